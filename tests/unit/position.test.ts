/*
 * Drives three connected pages, the community selection, the city picker and the community search,
 * on a real page stack with a fake server, location and map service. Each test sets the stored
 * values and server answers first, opens the pages, lets pending replies settle with tick, then
 * reads the rendered text, the recorded requests, the route stack and the store. The pages pass
 * data to each other through the store (city, city_id, community, latitude, longitude) and through
 * the app's globalData, so many checks look there rather than at the screen. Replies that must
 * arrive late are held and released by hand, which fixes their order.
 */
import { describe, expect, it, vi } from 'vitest';
import { installServices, store, toastState, HttpError } from '@/platform';
import { runHook } from '@/platform/router/stack';
import { createFakeLocation } from '@/platform/location';
import { createFakeAppSettings } from '@/platform/appsettings';
import { getApp } from '@/App';
import { setLoginState } from '@/utils/session';
import type { ResponseEnvelope } from '@/utils/reply';
import { fakeServer, held, openPages, tick, usePageTests, type Answer, type Fields } from './pageHarness';

// Vitest hoists this call above the imports, so any module they load that uses runVersionCheck
// gets a stub that returns undefined and starts no check.
vi.mock('@/utils/update', () => ({ runVersionCheck: vi.fn() }));

usePageTests();

const SELECTION = '/pages/position/community/community';
const CITIES = '/pages/position/cities/cities';
const SEARCH = '/pages/position/search/search';

/** A nearby row as the list sends it (leader as realName / headImg). */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  communityId: id,
  communityName: '小区' + id,
  communityAddress: '短地址' + id,
  fullAddress: '完整地址' + id,
  distance: id + '00m',
  realName: '团长' + id,
  headImg: '/img/' + id + '.png',
  ...extra,
});
const rows = (...ids: number[]) => ids.map((id) => row(id));

const WORDING = { 'index.get_group_info': { code: 0, data: { group_name: '小区', owner_name: '团长' } } };

/** The device and the map service answer; the server answers as given. */
function setUp(answers: Record<string, Answer> = {}, opts: { token?: boolean } = {}) {
  store.set('tx_map_key', 'map-key');
  if (opts.token) setLoginState('demo-token', '1001');
  // The test's answers are spread last, so they win over the defaults. Unless a test says
  // otherwise, the history request gets code 1 and therefore changes no community.
  return fakeServer({ ...WORDING, 'index.load_history_community': { code: 1 }, ...answers });
}

/**
 * The stack starts with the home tab below the selection page. Both items and names query the top
 * page again at each call, so they show the rows after a reload, but they read a different page
 * once one is pushed on top.
 */
async function openSelection() {
  const p = await openPages(SELECTION);
  await tick(10);
  const items = () => p.top().findAll('[data-testid="community-item"]');
  const names = () => items().map((i) => i.find('.community-item__name').text());
  return { ...p, items, names };
}

/** Back from a page pushed over the selection page (its reload runs at the show). */
async function backTo(p: Awaited<ReturnType<typeof openSelection>>, delta = 1) {
  // The pause comes after the return because the reload starts only when the page shows again;
  // reading the rows straight away would still find the old list.
  await p.stack.navigateBack(delta);
  await tick(10);
}

describe('community selection page', () => {
  it('lists the first three rows of the located city\'s first page and asks for no other page', async () => {
    const server = setUp({ 'index.load_gps_community': { code: 0, list: rows(1, 2, 3, 4, 5), index_hide_headdetail_address: 0 } }, { token: true });
    const p = await openSelection();
    expect(p.names()).toEqual(['小区1', '小区2', '小区3']);
    const [call] = server.of('index.load_gps_community');
    // The comparison is exact, so an added field fails it. Values arrive as strings, and city_id
    // is '0' because no city has been chosen yet.
    expect(call.fields).toEqual({ controller: 'index.load_gps_community', token: 'demo-token', pageNum: '1', longitude: '104.0668', latitude: '30.5728', city_id: '0' });
    expect([store.get('latitude'), store.get('longitude')]).toEqual(['30.5728', '104.0668']);
    expect(p.top().find('[data-testid="city-button"]').text()).toContain('成都市');
    expect(p.top().find('[data-testid="current-blank"]').text()).toContain('请选择您的小区');
    // Reaching the bottom is where a paged list would ask for page 2. The request count must stay
    // at 1 even though the reply held five rows and only three are shown.
    runHook(p.stack.top!, 'reachBottom');
    await tick(10);
    expect(server.of('index.load_gps_community')).toHaveLength(1);
    // the row: picture, name, distance, leader, address
    const first = p.items()[0];
    expect(first.find('img').attributes('src')).toBe('/img/1.png');
    expect(first.find('.community-item__distance').text()).toBe('距离100m');
    expect(first.find('.community-item__leader').text()).toBe('团长：团长1');
    expect(first.find('.community-item__address').text()).toBe('完整地址1');
    expect(toastState.kind).toBe('none');
  });

  it('an empty first page shows the notice with "申请开通>"; a city that has points replaces it with its rows', async () => {
    const server = setUp({
      'index.load_gps_community': (f: Fields) => ({ code: 0, list: f.city_id === '500100' ? rows(4, 5) : [] }),
      'community.get_city_list': { code: 0, data: [{ districtName: '重庆市', firstLetter: 'C', city_id: 500100 }] },
    });
    const p = await openSelection();
    const notice = () => p.top().find('[data-testid="empty-notice"]');
    expect(notice().text()).toBe('当前城市暂未开通服务，请更换城市或申请开通>');
    expect(p.top().find('.loadmore__spinner').exists()).toBe(false);

    await p.navigation(() => p.top().find('[data-testid="city-button"]').trigger('click'));
    expect(p.routes().at(-1)).toBe('pages/position/cities/cities');
    await tick(10);
    await p.navigation(() => p.top().findAll('.iindex__city').find((c) => c.text() === '重庆市')!.trigger('click'));
    await tick(10);
    expect(p.routes()).toEqual(['pages/index/indexGB/indexGB', 'pages/position/community/community']);
    expect(notice().exists()).toBe(false);
    expect(p.names()).toEqual(['小区4', '小区5']);
    // Choosing a city changes only city_id. The latitude is still the device's 30.5728, so the
    // chosen city's points are requested with the customer's own position.
    expect(server.of('index.load_gps_community').at(-1)!.fields).toMatchObject({ city_id: '500100', pageNum: '1', latitude: '30.5728' });
    expect(p.top().find('[data-testid="city-button"]').text()).toContain('重庆市');
  });

  it('the link "申请开通>" opens the leader recruitment', async () => {
    setUp({ 'index.load_gps_community': { code: 0, list: [] } });
    const p = await openSelection();
    await p.navigation(() => p.top().find('.position-empty__link').trigger('click'));
    expect(p.routes().at(-1)).toBe('pages/groupCenter/recruit/recruit');
  });

  it('a return without a choice reloads the list with the stored values and the position read at opening', async () => {
    const server = setUp({ 'index.load_gps_community': { code: 0, list: rows(1) } });
    const p = await openSelection();
    // These values are stored after the first request has gone out, so only the reload can carry
    // them: city_id goes from '0' to '330100' while the coordinates stay the same.
    store.set('city', { districtName: '杭州市' });
    store.set('city_id', 330100);
    await p.navigation(() => p.stack.navigateTo(SEARCH));
    await backTo(p);
    const calls = server.of('index.load_gps_community');
    expect(calls).toHaveLength(2);
    expect(calls[1].fields).toMatchObject({ pageNum: '1', city_id: '330100', latitude: '30.5728', longitude: '104.0668' });
    // Both requests get the same single row. One name here proves that the reload replaces the
    // list; appending would give 小区1 twice.
    expect(p.names()).toEqual(['小区1']);
  });

  it('a reply to a request made before the return is dropped: only the reload\'s rows show', async () => {
    const first = held({ code: 0, list: rows(1, 2) });
    let n = 0;
    // The counter separates the two requests: the first waits on the held reply with rows 1 and 2,
    // and later ones get row 7 at once. Releasing the first after the return makes the older reply
    // arrive last, so a page that showed whatever came latest would not end with 小区7.
    setUp({ 'index.load_gps_community': () => (++n === 1 ? first.answer() : { code: 0, list: rows(7) }) });
    const p = await openSelection();
    await p.navigation(() => p.stack.navigateTo(SEARCH));
    await backTo(p);
    first.release();
    await tick(10);
    expect(p.names()).toEqual(['小区7']);
    expect(toastState.kind).toBe('none');
  });

  it('the history reply becomes the app-wide community, even an empty one, while the card shows the stored one', async () => {
    store.set('community', { communityId: 2, communityName: '桐梓林小区', disUserName: '陈阿姨', communityAddress: '桐梓林北路6号' });
    setUp({ 'index.load_history_community': { code: 0, list: {} }, 'index.load_gps_community': { code: 0, list: rows(1) } }, { token: true });
    // The global community starts with id 2, so the empty object checked below can only come from
    // the history reply. The card reads the store, which that reply leaves alone, and so keeps
    // showing 桐梓林小区. The login token matters, since a visitor without one sends no history
    // request.
    getApp().globalData.community = { communityId: 2 };
    const p = await openSelection();
    expect(getApp().globalData.community).toEqual({});
    const card = p.top().find('[data-testid="current-card"]');
    expect(card.text()).toContain('团长：陈阿姨');
    expect(card.text()).toContain('桐梓林小区');
    expect(card.text()).toContain('桐梓林北路6号');
    expect(p.top().find('.position-title').text()).toBe('当前小区');
  });

  it('a history reply that comes after the customer chose a point leaves the choice current', async () => {
    const history = held({ code: 0, list: { communityId: 9, communityName: '旧小区' } });
    const server = setUp({ 'index.load_history_community': () => history.answer(), 'index.load_gps_community': { code: 0, list: rows(1, 2) } }, { token: true });
    const p = await openSelection();
    // The second row has id 2. The tap empties the stack down to the home tab while the history
    // reply with id 9 is still waiting, so that reply reaches a page that is already closed and
    // must write neither the global nor the stored community.
    await p.navigation(() => p.items()[1].trigger('click'));
    expect(p.routes()).toEqual(['pages/index/indexGB/indexGB']);
    history.release();
    await tick(10);
    expect(getApp().globalData.community).toMatchObject({ communityId: 2 });
    expect(store.get('community')).toMatchObject({ communityId: 2 });
    expect(server.of('index.switch_history_community')[0].fields).toMatchObject({ head_id: '2', token: 'demo-token' });
  });

  it('the placeholder "火星社区" asks for the location instead of changing the community', async () => {
    const location = createFakeLocation({ permission: 'granted' });
    const settings = createFakeAppSettings();
    installServices({ location, appSettings: settings });
    const server = setUp({ 'index.load_gps_community': { code: 0, list: [{ communityName: '火星社区', communityAddress: '地址' }] } });
    const p = await openSelection();
    await p.items()[0].trigger('click');
    await tick(400);
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('为了更好的服务您,需要您的地理位置');
    // The device moves before the dialog is confirmed, so the position read after the settings
    // were opened is the new one. The dialog is looked up in the document because it is rendered
    // outside the page's own element.
    location.moveTo(29.5, 106.5);
    (document.querySelector('.van-dialog__confirm') as HTMLElement).click();
    await tick(400);
    expect(settings.opened).toBe(1);
    // Here the coordinates are stored as numbers, while the opening of the page stores them as
    // strings ('30.5728'). Code that reads these keys has to accept both.
    expect([store.get('latitude'), store.get('longitude')]).toEqual([29.5, 106.5]);
    // The store gives an empty string for a key that was never set, so this means that no
    // community was adopted. The new position alone does not reload the list either: the request
    // count below stays at 1.
    expect(store.get('community')).toBe('');
    expect(p.routes().at(-1)).toBe('pages/position/community/community');
    expect(server.of('index.load_gps_community')).toHaveLength(1);
  });

  // The cases fix the order of the fallbacks. disUserName and disUserHeadImg win when present,
  // then realName and headImg, then an empty string; a missing fullAddress takes communityAddress,
  // so '短4' fills both.
  it.each([
    ['a row with realName and headImg only', row(3), { disUserName: '团长3', disUserHeadImg: '/img/3.png', fullAddress: '完整地址3' }],
    ['a row with neither leader field, nor a full address', { communityId: 4, communityName: '小区4', communityAddress: '短4', distance: '1km' }, { disUserName: '', disUserHeadImg: '', fullAddress: '短4' }],
    ['a row with both name fields', row(5, { disUserName: '甲', disUserHeadImg: '/a.png' }), { disUserName: '甲', disUserHeadImg: '/a.png' }],
  ])('%s is adopted as a record of seven fields', async (_name, given, expected) => {
    setUp({ 'index.load_gps_community': { code: 0, list: [given] } });
    const p = await openSelection();
    await p.navigation(() => p.items()[0].trigger('click'));
    const adopted = store.get<Record<string, unknown>>('community');
    // The sorted key list is compared whole, so the row's own realName and headImg must not be
    // copied along, and a field without a value must still exist as a key.
    expect(Object.keys(adopted).sort()).toEqual(['communityAddress', 'communityId', 'communityName', 'disUserHeadImg', 'disUserName', 'distance', 'fullAddress']);
    expect(adopted).toMatchObject({ communityId: given.communityId, ...expected });
    expect(store.get('city')).toEqual({ districtName: '成都市' });
    expect(p.routes()).toEqual(['pages/index/indexGB/indexGB']);
  });

  it.each([
    ['"1"', '1', false],
    ['0', 0, true],
    ['absent from the reply', undefined, true],
  ])('with index_hide_headdetail_address %s the rows show an address: %j', async (_name, hide, shown) => {
    setUp({ 'index.load_gps_community': { code: 0, list: rows(1, 2), index_hide_headdetail_address: hide } });
    const p = await openSelection();
    expect(p.items().map((i) => i.find('.community-item__address').exists())).toEqual([shown, shown]);
  });

  it('a resting leader\'s row carries "休息中"', async () => {
    // The second row has the string '0', which is truthy in JavaScript. A plain truth test on rest
    // would mark both rows; the value has to be compared as a flag, whether it comes as a number
    // or a string.
    setUp({ 'index.load_gps_community': { code: 0, list: [row(1, { rest: 1 }), row(2, { rest: '0' })] } });
    const p = await openSelection();
    expect(p.items().map((i) => i.find('.community-item__rest').exists())).toEqual([true, false]);
  });

  it('a logged-out visitor sends no history request; code 2 leaves the footer turning and the list open', async () => {
    const server = setUp({ 'index.load_gps_community': { code: 2 } });
    const p = await openSelection();
    expect(server.of('index.load_history_community')).toHaveLength(0);
    // The list request still goes out for a visitor, with the token field present but empty.
    expect(server.of('index.load_gps_community')[0].fields.token).toBe('');
    expect(p.top().find('.loadmore__spinner').exists()).toBe(true);
    expect(p.top().find('.loadmore').text()).toBe('加载中...');
    expect(toastState.kind).toBe('none');
  });

  // Code 1 stops the spinner and shows the end text. Code 5 leaves the loading text and the
  // spinner, the same footer that code 2 gives in the test above.
  it.each([
    ['code 1', { code: 1 }, '^_^已经到底了', false],
    ['another code', { code: 5 }, '加载中...', true],
  ])('%s closes the list', async (_name, reply, tip, turning) => {
    setUp({ 'index.load_gps_community': reply });
    const p = await openSelection();
    expect(p.top().find('.loadmore').text()).toBe(tip);
    expect(p.top().find('.loadmore__spinner').exists()).toBe(turning);
  });

  it('a list request without an answer takes the loading indicator down', async () => {
    setUp({
      'index.load_gps_community': () => {
        throw new HttpError('dropped');
      },
    });
    await openSelection();
    // Only the loading kind is ruled out, so a toast of another kind after the failure would also
    // pass.
    expect(toastState.kind).not.toBe('loading');
  });

  it('without a position it sends no list request and offers to try again; the try lists the points', async () => {
    const location = createFakeLocation({ onPrompt: 'refuse' });
    // The refusing location has to be installed before the page opens, because the position is
    // read at opening. After grant, a tap on the offer runs the same path again: position, city,
    // then the first list request.
    installServices({ location });
    const server = setUp({ 'index.load_gps_community': { code: 0, list: rows(1) } });
    const p = await openSelection();
    expect(server.of('index.load_gps_community')).toHaveLength(0);
    const offer = p.top().find('[data-testid="no-position"]');
    expect(offer.text()).toBe('未获得您的位置信息，点击开启');
    location.grant();
    await offer.trigger('click');
    await tick(10);
    expect(p.names()).toEqual(['小区1']);
    expect(p.top().find('[data-testid="no-position"]').exists()).toBe(false);
  });

  it('a point the map service cannot place sends no list request', async () => {
    store.set('tx_map_key', 'map-key');
    const server = setUp({ 'index.load_gps_community': { code: 0, list: rows(1) } });
    const { createFakeMapSdk } = await import('@/platform/geocoder');
    // The device still gives its coordinates here; only the map service answers null. The page
    // treats that like a missing position, so coordinates without a city are not enough to ask for
    // the list.
    installServices({ maps: createFakeMapSdk(() => null) });
    const p = await openSelection();
    expect(server.of('index.load_gps_community')).toHaveLength(0);
    expect(p.top().find('[data-testid="no-position"]').exists()).toBe(true);
  });

  it('the card switches to the home tab; the search field opens the search page', async () => {
    store.set('community', { communityId: 2, communityName: '桐梓林小区' });
    setUp({ 'index.load_gps_community': { code: 0, list: rows(1) } });
    const p = await openSelection();
    await p.navigation(() => p.top().find('[data-testid="search-field"]').trigger('click'));
    expect(p.routes().at(-1)).toBe('pages/position/search/search');
    await backTo(p);
    await p.navigation(() => p.top().find('[data-testid="current-card"]').trigger('click'));
    expect(p.stack.top?.route).toBe('pages/index/indexGB/indexGB');
  });
});

/**
 * The letters arrive as S, B, S, A and an empty one, so neither the groups nor the bar can come
 * out right by keeping the server's order.
 */
const CITY_LIST = {
  code: 0,
  data: [
    { districtName: '上海市', firstLetter: 'S', city_id: 310100 },
    { districtName: '北京市', firstLetter: 'B', city_id: 110100 },
    { districtName: '苏州市', firstLetter: 'S', city_id: 320500 },
    { districtName: '鞍山市', firstLetter: 'A', city_id: 210300 },
    { districtName: '某市', firstLetter: '', city_id: 1 },
  ],
};

describe('city picker', () => {
  async function openPicker(...before: string[]) {
    const p = await openPages(...before, CITIES);
    await tick(10);
    // Each group becomes one array with its letter first and its cities after it, for example
    // ['S', '上海市', '苏州市'], so a single comparison checks the grouping and both orders.
    const groups = () => p.top().findAll('.iindex__group').map((g) => [g.find('.iindex__letter').text(), ...g.findAll('.iindex__city').map((c) => c.text())]);
    const letters = () => p.top().findAll('.iindex__bar-letter').map((l) => l.text());
    return { ...p, groups, letters };
  }

  it('groups the cities by letter in letter order, the server\'s order within a letter; an empty letter has no bar entry', async () => {
    setUp({ 'community.get_city_list': CITY_LIST });
    const p = await openPicker();
    // The empty letter sorts before 'A', so 某市 leads the list under a blank heading, while the bar
    // leaves that letter out. Within S, 上海市 stays ahead of 苏州市 as in the reply.
    expect(p.groups()).toEqual([['', '某市'], ['A', '鞍山市'], ['B', '北京市'], ['S', '上海市', '苏州市']]);
    expect(p.letters()).toEqual(['A', 'B', 'S']);
    expect(p.top().find('[data-testid="located-city"]').text()).toContain('成都市');
    expect(p.top().find('[data-testid="located-city"]').text()).toContain('GPS定位');
    // the located city is kept, even without a choice
    expect(store.get('city')).toEqual({ districtName: '成都市' });
    expect(toastState.kind).toBe('none');
  });

  it('is asked once per run: a second opening starts from the city of the last change, then the located one', async () => {
    const server = setUp({ 'community.get_city_list': CITY_LIST });
    const p = await openPicker();
    await p.stack.navigateBack(1);
    getApp().globalData.city = { districtName: '北京市' };
    const gate = held({ code: 0 });
    const location = createFakeLocation({ permission: 'granted' });
    // The spread keeps the other members of the fake and replaces only getPosition, which now
    // waits for the gate and then returns the real fake position. That holds open the moment in
    // which the page still shows 北京市 from globalData.
    const slow = { ...location, getPosition: async () => (await gate.answer(), location.getPosition()) };
    installServices({ location: slow });
    await p.navigation(() => p.stack.navigateTo(CITIES));
    await tick(10);
    expect(server.of('community.get_city_list')).toHaveLength(1);
    // The four groups are there without a second request, so the list outlives the page that
    // loaded it.
    expect(p.top().findAll('.iindex__group')).toHaveLength(4);
    expect(p.top().find('.iindex__located-name').text()).toBe('北京市');
    gate.release();
    await tick(10);
    expect(p.top().find('.iindex__located-name').text()).toBe('成都市');
  });

  it('a reply other than 0 leaves the list empty and is asked again at the next opening', async () => {
    const server = setUp({ 'community.get_city_list': { code: 1 } });
    const p = await openPicker();
    expect(p.groups()).toEqual([]);
    expect(toastState.kind).toBe('none');
    await p.stack.navigateBack(1);
    await p.navigation(() => p.stack.navigateTo(CITIES));
    await tick(10);
    // The second request shows that a failed reply is not kept as the list for the run; keeping it
    // would leave the picker empty at later openings.
    expect(server.of('community.get_city_list')).toHaveLength(2);
  });

  // The number of pages to close depends on what lies below the picker. From the selection or
  // login page it is one; with the search page between, it is two, so the customer lands on the
  // selection page and not on the search.
  it.each([
    ['the selection page', [SELECTION], ['pages/index/indexGB/indexGB', 'pages/position/community/community']],
    ['the search page', [SELECTION, SEARCH], ['pages/index/indexGB/indexGB', 'pages/position/community/community']],
    ['another page', ['/pages/user/login/login'], ['pages/index/indexGB/indexGB', 'pages/user/login/login']],
  ])('a choice in a picker opened from %s keeps the city and goes back there', async (_name, before, after) => {
    setUp({ 'community.get_city_list': CITY_LIST, 'index.load_gps_community': { code: 0, list: [] } });
    const p = await openPicker(...before);
    await p.navigation(() => p.top().findAll('.iindex__city').find((c) => c.text() === '苏州市')!.trigger('click'));
    expect(p.routes()).toEqual(after);
    expect(store.get('city')).toEqual({ districtName: '苏州市' });
    // The id is stored as the number the server sent; it becomes a string only in the request
    // fields.
    expect(store.get('city_id')).toBe(320500);
  });

  it('a located city that answers after the choice does not replace the chosen one', async () => {
    const gate = held({ code: 0 });
    const location = createFakeLocation({ permission: 'granted' });
    installServices({ location: { ...location, getPosition: async () => (await gate.answer(), location.getPosition()) } });
    setUp({ 'community.get_city_list': CITY_LIST, 'index.load_gps_community': { code: 0, list: [] } });
    const p = await openPicker(SELECTION);
    // The choice is made while the position is still held. Without a choice the picker stores the
    // located city, so the late answer would put 成都市 over 北京市 if it were not ignored after the
    // choice.
    await p.navigation(() => p.top().findAll('.iindex__city').find((c) => c.text() === '北京市')!.trigger('click'));
    gate.release();
    await tick(10);
    expect(store.get('city')).toEqual({ districtName: '北京市' });
  });

  it('a tapped letter brings its block to the top at once; the located row does nothing', async () => {
    setUp({ 'community.get_city_list': CITY_LIST });
    const p = await openPicker();
    const scroller = p.top().find('[data-testid="city-list"]').element as HTMLElement;
    const block = p.top().find('#city-letter-S').element as HTMLElement;
    // The simulated DOM computes no layout, so the block's offset is set by hand. The tap must
    // copy that 420 into the list's scrollTop in one step, since the value is read without waiting
    // for an animation.
    Object.defineProperty(block, 'offsetTop', { value: 420 });
    await p.top().findAll('.iindex__bar-letter').find((l) => l.text() === 'S')!.trigger('click');
    expect(scroller.scrollTop).toBe(420);
    await p.top().find('[data-testid="located-city"]').trigger('click');
    await tick(10);
    expect(p.routes().at(-1)).toBe('pages/position/cities/cities');
    expect(store.get('city_id')).toBe('');
  });

  it('takes the stored shop name as its title', async () => {
    store.set('shopname', '邻集好物');
    setUp({ 'community.get_city_list': CITY_LIST });
    const p = await openPicker();
    expect(p.stack.top?.nav.title).toBe('邻集好物');
  });
});

describe('community search', () => {
  async function openSearch() {
    store.set('city', { districtName: '重庆市' });
    // The selection page is opened first because it stores the latitude and longitude that a
    // search sends. The city stored before it stays 重庆市 although the device is located in 成都市.
    const p = await openPages(SELECTION, SEARCH);
    await tick(10);
    const names = () => p.top().findAll('[data-testid="community-item"]').map((i) => i.find('.community-item__name').text());
    const tipText = () => p.top().find('[data-testid="search-tip"]');
    const search = async (text: string) => {
      await p.fill({ inputValue: text });
      await p.submit();
    };
    return { ...p, names, tipText, search };
  }
  // Both pages call the same controller, and only a search sends inputValue; its absence marks the
  // selection page's request. searchReply is looked up at each call, so a test can replace it even
  // after the server is set up.
  const SELECTION_REPLIES = { 'index.load_gps_community': (f: Fields) => (f.inputValue === undefined ? { code: 0, list: [] } : searchReply(f)) } as Record<string, Answer>;
  // This variable is shared by the tests of this group and is not reset between them, so a test
  // that searches has to assign its own reply first.
  let searchReply: (f: Fields) => ResponseEnvelope | Promise<ResponseEnvelope> = () => ({ code: 1 });

  it('before a search: the name field has the focus, the no-data picture with "没有搜索到社区"; the header shows the stored city', async () => {
    setUp(SELECTION_REPLIES);
    const p = await openSearch();
    expect(p.tipText().text()).toBe('没有搜索到社区');
    expect(p.tipText().find('img').exists()).toBe(true);
    expect(p.input('inputValue').attributes('placeholder')).toBe('请输入小区名');
    expect(document.activeElement).toBe(p.input('inputValue').element);
    expect(p.top().find('[data-testid="city-button"]').text()).toContain('重庆市');
  });

  it('sends the typed name, the page and the position the selection page stored, never a city; pages on reaching the bottom', async () => {
    searchReply = (f) => (f.pageNum === '1' ? { code: 0, list: rows(1, 2) } : f.pageNum === '2' ? { code: 0, list: rows(3) } : { code: 1 });
    const server = setUp(SELECTION_REPLIES);
    const p = await openSearch();
    await p.search('花园');
    expect(p.names()).toEqual(['小区1', '小区2']);
    expect(p.tipText().exists()).toBe(false);
    const [call] = server.of('index.load_gps_community').filter((c) => c.fields.inputValue !== undefined);
    // The stored city is 重庆市, yet the exact comparison leaves no room for a city_id: the search
    // goes by name and position alone.
    expect(call.fields).toEqual({ controller: 'index.load_gps_community', token: '', inputValue: '花园', pageNum: '1', longitude: '104.0668', latitude: '30.5728' });
    // rows show no address (the page gives none)
    expect(p.top().find('.community-item__address').exists()).toBe(false);
    runHook(p.stack.top!, 'reachBottom');
    await tick(10);
    expect(p.names()).toEqual(['小区1', '小区2', '小区3']);
    runHook(p.stack.top!, 'reachBottom');
    await tick(10);
    expect(p.tipText().text()).toBe('^_^已经到底了');
    expect(p.names()).toHaveLength(3);
    // Page 3 answered with code 1, which ends the list. This further reach of the bottom must send
    // nothing, so the recorded page numbers stop at '3'.
    runHook(p.stack.top!, 'reachBottom');
    await tick(10);
    expect(server.of('index.load_gps_community').filter((c) => c.fields.inputValue === '花园').map((c) => c.fields.pageNum)).toEqual(['1', '2', '3']);
  });

  it('searching "A", then "B" while "A" is still answering, shows only the results for "B"', async () => {
    const a = held({ code: 0, list: rows(1, 2) });
    searchReply = (f) => (f.inputValue === 'A' ? a.answer() : { code: 0, list: rows(8) });
    setUp(SELECTION_REPLIES);
    const p = await openSearch();
    await p.search('A');
    await p.search('B');
    // The reply for A comes after the rows for B are in place and must neither replace nor extend
    // them.
    a.release();
    await tick(10);
    expect(p.names()).toEqual(['小区8']);
    // the next page is asked for "B"
    searchReply = (f) => ({ code: 0, list: f.inputValue === 'B' ? rows(9) : rows(1) });
    runHook(p.stack.top!, 'reachBottom');
    await tick(10);
    // The replaced reply gives row 9 only for B and row 1 otherwise, so 小区9 at the end proves that
    // the next page was asked with the latest text and was appended.
    expect(p.names()).toEqual(['小区8', '小区9']);
  });

  it('a reply other than 0 and 1 closes the results without a word; a new search opens them again', async () => {
    searchReply = () => ({ code: 3 });
    const server = setUp(SELECTION_REPLIES);
    const p = await openSearch();
    await p.search('X');
    expect(p.tipText().text()).toBe('没有搜索到社区');
    runHook(p.stack.top!, 'reachBottom');
    await tick(10);
    searchReply = () => ({ code: 0, list: rows(4) });
    await p.search('Y');
    expect(p.names()).toEqual(['小区4']);
    // Between the two searches the bottom was reached once. Just X and Y are recorded, so the
    // closed result list asked for no further page, and the new search cleared that state.
    expect(server.of('index.load_gps_community').filter((c) => c.fields.inputValue !== undefined).map((c) => c.fields.inputValue)).toEqual(['X', 'Y']);
  });

  it('a tapped result becomes the current community with the page\'s city and the app returns to the home tab', async () => {
    searchReply = () => ({ code: 0, list: [row(6, { rest: 1 })] });
    setUp(SELECTION_REPLIES);
    const p = await openSearch();
    await p.search('6');
    expect(p.top().find('.community-item__rest').text()).toBe('休息中');
    await p.navigation(() => p.top().find('[data-testid="community-item"]').trigger('click'));
    expect(p.routes()).toEqual(['pages/index/indexGB/indexGB']);
    expect(store.get('community')).toMatchObject({ communityId: 6, disUserName: '团长6' });
    // The city kept with the choice is the one in the page's header, not the located 成都市.
    expect(store.get('city')).toEqual({ districtName: '重庆市' });
    expect(getApp().globalData.changedCommunity).toBe(true);
  });
});

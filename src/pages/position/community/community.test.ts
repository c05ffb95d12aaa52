import { describe, expect, it, vi } from 'vitest';
import { installServices, store, toastState, HttpError } from '@/platform';
import { runHook } from '@/platform/router/stack';
import { createFakeLocation } from '@/platform/location';
import { createFakeAppSettings } from '@/platform/app-settings';
import { getApp } from '@/App';
import { held, tick, usePageTests, type Fields } from '../../../../tests/page-harness';
import { SEARCH, row, rows, setUp, openSelection, backTo } from '../../../../tests/position-pages';

vi.mock('@/utils/update', () => ({ runVersionCheck: vi.fn() }));

usePageTests();

describe('community selection page', () => {
  it('lists the first three rows of the located city\'s first page and asks for no other page', async () => {
    const server = setUp({ 'index.load_gps_community': { code: 0, list: rows(1, 2, 3, 4, 5), index_hide_headdetail_address: 0 } }, { token: true });
    const p = await openSelection();
    expect(p.names()).toEqual(['小区1', '小区2', '小区3']);
    const [call] = server.of('index.load_gps_community');
    expect(call.fields).toEqual({ controller: 'index.load_gps_community', token: 'demo-token', pageNum: '1', longitude: '104.0668', latitude: '30.5728', city_id: '0' });
    expect([store.get('latitude'), store.get('longitude')]).toEqual(['30.5728', '104.0668']);
    expect(p.top().find('[data-testid="city-button"]').text()).toContain('成都市');
    expect(p.top().find('[data-testid="current-blank"]').text()).toContain('请选择您的小区');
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

  it('rows that are not records are dropped before the first three are taken; the others show', async () => {
    setUp({ 'index.load_gps_community': { code: 0, list: [null, row(1), 7, 'x', row(2), [row(9)], row(3), row(4)], index_hide_headdetail_address: 0 } }, { token: true });
    const p = await openSelection();
    expect(p.names()).toEqual(['小区1', '小区2', '小区3']);
    expect(p.top().find('[data-testid="current-blank"]').exists()).toBe(true);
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
    store.set('city', { districtName: '杭州市' });
    store.set('city_id', 330100);
    await p.navigation(() => p.stack.navigateTo(SEARCH));
    await backTo(p);
    const calls = server.of('index.load_gps_community');
    expect(calls).toHaveLength(2);
    expect(calls[1].fields).toMatchObject({ pageNum: '1', city_id: '330100', latitude: '30.5728', longitude: '104.0668' });
    expect(p.names()).toEqual(['小区1']);
  });

  it('a reply to a request made before the return is dropped: only the reload\'s rows show', async () => {
    const first = held({ code: 0, list: rows(1, 2) });
    let n = 0;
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
    location.moveTo(29.5, 106.5);
    (document.querySelector('.van-dialog__confirm') as HTMLElement).click();
    await tick(400);
    expect(settings.opened).toBe(1);
    expect([store.get('latitude'), store.get('longitude')]).toEqual([29.5, 106.5]);
    expect(store.get('community')).toBe('');
    expect(p.routes().at(-1)).toBe('pages/position/community/community');
    expect(server.of('index.load_gps_community')).toHaveLength(1);
  });

  it.each([
    ['a row with realName and headImg only', row(3), { disUserName: '团长3', disUserHeadImg: '/img/3.png', fullAddress: '完整地址3' }],
    ['a row with neither leader field, nor a full address', { communityId: 4, communityName: '小区4', communityAddress: '短4', distance: '1km' }, { disUserName: '', disUserHeadImg: '', fullAddress: '短4' }],
    ['a row with both name fields', row(5, { disUserName: '甲', disUserHeadImg: '/a.png' }), { disUserName: '甲', disUserHeadImg: '/a.png' }],
  ])('%s is adopted as a record of seven fields', async (_name, given, expected) => {
    setUp({ 'index.load_gps_community': { code: 0, list: [given] } });
    const p = await openSelection();
    await p.navigation(() => p.items()[0].trigger('click'));
    const adopted = store.get<Record<string, unknown>>('community');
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
    setUp({ 'index.load_gps_community': { code: 0, list: [row(1, { rest: 1 }), row(2, { rest: '0' })] } });
    const p = await openSelection();
    expect(p.items().map((i) => i.find('.community-item__rest').exists())).toEqual([true, false]);
  });

  it('a logged-out visitor sends no history request; code 2 leaves the footer turning and the list open', async () => {
    const server = setUp({ 'index.load_gps_community': { code: 2 } });
    const p = await openSelection();
    expect(server.of('index.load_history_community')).toHaveLength(0);
    expect(server.of('index.load_gps_community')[0].fields.token).toBe('');
    expect(p.top().find('.loadmore__spinner').exists()).toBe(true);
    expect(p.top().find('.loadmore').text()).toBe('加载中...');
    expect(toastState.kind).toBe('none');
  });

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
    expect(toastState.kind).not.toBe('loading');
  });

  it('without a position it sends no list request and offers to try again; the try lists the points', async () => {
    const location = createFakeLocation({ onPrompt: 'refuse' });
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

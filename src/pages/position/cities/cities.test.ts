import { describe, expect, it, vi } from 'vitest';
import { installServices, store, toastState } from '@/platform';
import { createFakeLocation } from '@/platform/location';
import { getApp } from '@/App';
import { held, openPages, tick, usePageTests } from '../../../../tests/page-harness';
import { SELECTION, CITIES, SEARCH, setUp } from '../../../../tests/position-pages';

vi.mock('@/utils/update', () => ({ runVersionCheck: vi.fn() }));

usePageTests();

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
    const groups = () => p.top().findAll('.iindex__group').map((g) => [g.find('.iindex__letter').text(), ...g.findAll('.iindex__city').map((c) => c.text())]);
    const letters = () => p.top().findAll('.iindex__bar-letter').map((l) => l.text());
    return { ...p, groups, letters };
  }

  it('groups the cities by letter in letter order, the server\'s order within a letter; an empty letter has no bar entry', async () => {
    setUp({ 'community.get_city_list': CITY_LIST });
    const p = await openPicker();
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
    const slow = { ...location, getPosition: async () => (await gate.answer(), location.getPosition()) };
    installServices({ location: slow });
    await p.navigation(() => p.stack.navigateTo(CITIES));
    await tick(10);
    expect(server.of('community.get_city_list')).toHaveLength(1);
    expect(p.top().findAll('.iindex__group')).toHaveLength(4);
    expect(p.top().find('.iindex__located-name').text()).toBe('北京市');
    gate.release();
    await tick(10);
    expect(p.top().find('.iindex__located-name').text()).toBe('成都市');
  });

  it.each([
    ['a reply other than 0', { code: 1 }],
    ['a list without a city that has a name', { code: 0, data: [null, { districtName: null, firstLetter: null }, { districtName: 7, firstLetter: 'Q' }, { districtName: ' ', firstLetter: 'K' }] }],
  ])('%s leaves the list empty and is asked again at the next opening', async (_name, reply) => {
    const server = setUp({ 'community.get_city_list': reply });
    const p = await openPicker();
    expect(p.groups()).toEqual([]);
    expect(toastState.kind).toBe('none');
    await p.stack.navigateBack(1);
    await p.navigation(() => p.stack.navigateTo(CITIES));
    await tick(10);
    expect(server.of('community.get_city_list')).toHaveLength(2);
  });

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
    expect(store.get('city_id')).toBe(320500);
  });

  it('a located city that answers after the choice does not replace the chosen one', async () => {
    const gate = held({ code: 0 });
    const location = createFakeLocation({ permission: 'granted' });
    installServices({ location: { ...location, getPosition: async () => (await gate.answer(), location.getPosition()) } });
    setUp({ 'community.get_city_list': CITY_LIST, 'index.load_gps_community': { code: 0, list: [] } });
    const p = await openPicker(SELECTION);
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

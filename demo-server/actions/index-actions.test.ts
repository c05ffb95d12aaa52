/*
 * Checks the pickup-point list, the city list and the home tab's goods lists by calling the action
 * handlers directly through the shared test helpers. The pickup-point tests pass a state and a
 * member id by hand, while the goods tests use server(), whose calls name a token instead. Where
 * several actions must agree on one fact, such as the resting flag, they are called on the same
 * state.
 */
import { describe, expect, it } from 'vitest';
import { type Fields } from '../registry';
import { createState } from '../state';
import { call, server } from '../test-calls';
import { BENCH_COMMUNITY_ID, BENCH_GOODS_COUNT, findGoods } from '../data/catalog';

describe('the stand-in pickup points', () => {
  // Each call gets a newly created state and, unless told otherwise, acts as member 1001. Passing
  // null stands for a visitor the server cannot identify.
  const list = (fields: Record<string, string>, member: string | null = '1001') => call(createState(), 'index.load_gps_community', fields, member) as { code: number; list?: Record<string, unknown>[] };
  // A reply past the last page has no list, so it counts as no ids.
  const ids = (r: { list?: Record<string, unknown>[] }) => (r.list ?? []).map((c) => c.communityId);
  const AT_TONGZILIN = { latitude: '30.6213', longitude: '104.0723' };

  // The rows follow the handler's order of choice: inputValue wins over city_id, and city_id '0'
  // means no city, which leaves the 20 km radius. With a position the rows are sorted by distance,
  // so point 2 comes before point 1; without one they are sorted by id. An empty first page still
  // answers code 0.
  it.each([
    ['nearby, nearest first, with distances', { ...AT_TONGZILIN, city_id: '0', pageNum: '1' }, [2, 3, 1, 11]],
    ["a city's points, nearest first", { ...AT_TONGZILIN, city_id: '500100', pageNum: '1' }, [4, 5]],
    ['a city without a position, by id', { latitude: '', longitude: '', city_id: '110100', pageNum: '1' }, [7, 8]],
    ['nothing within reach', { latitude: '30.99', longitude: '103.62', city_id: '0', pageNum: '1' }, []],
    ['by name in every city, whatever the city', { ...AT_TONGZILIN, inputValue: '花园', city_id: '500100', pageNum: '1' }, [1, 11, 5, 7, 9]],
  ])('%s', (_name, fields, expected) => {
    const r = list(fields);
    expect(r.code).toBe(0);
    expect(ids(r)).toEqual(expected);
  });

  it('rows carry the leader as realName and headImg, the distance as words, and the resting flag', () => {
    const [first] = list({ ...AT_TONGZILIN, city_id: '0', pageNum: '1' }).list!;
    // The position is that of point 2 itself, hence '0m'. The image address is the request's
    // origin put in front of the stored path.
    expect(first).toMatchObject({ communityId: 2, realName: '陈阿姨', headImg: 'http://localhost:1/demo-img/leader-2.png', distance: '0m', rest: 0 });
    // Naming a city lifts the 20 km limit, so a distant point is listed, with its distance in
    // kilometres.
    expect(list({ ...AT_TONGZILIN, city_id: '330100', pageNum: '1' }).list!.find((c) => c.communityId === 6)).toMatchObject({ rest: 1, distance: expect.stringMatching(/km$/) });
  });

  it('pages 10 rows at a time and answers code 1 past the last; without a position or a city the placeholder row comes', () => {
    // An inputValue that is present but empty still counts as a search, and every name contains
    // the empty string, so all 12 points match without a city or a position.
    const all = { inputValue: '', pageNum: '1', latitude: '', longitude: '' };
    expect(ids(list(all))).toHaveLength(10);
    expect(ids(list({ ...all, pageNum: '2' }))).toEqual([11, 12]);
    expect(list({ ...all, pageNum: '3' }).code).toBe(1);
    // Here inputValue is absent altogether, so with no city and no position the handler has
    // nothing to select by and sends the placeholder.
    expect(list({ latitude: '', longitude: '', city_id: '0', pageNum: '1' }).list).toEqual([expect.objectContaining({ communityName: '火星社区' })]);
    // A token with no member behind it is refused before any point is looked up.
    expect(list({ ...all, token: 'unknown' }, null).code).toBe(2);
  });

  it('lists the cities with points in its own order; the catalog and the home information read the same resting flag', () => {
    // One state serves all the calls below, so the community record and the home information are
    // compared on the same data.
    const s = createState();
    const cities = call(s, 'community.get_city_list', {}) as { code: number; data: { firstLetter: string; districtName: string }[] };
    // The order is fixed by the server and is not alphabetical: H comes before B.
    expect(cities.data.map((c) => c.firstLetter + c.districtName)).toEqual(['C成都市', 'C重庆市', 'H杭州市', 'B北京市', 'S上海市']);
    expect(call(s, 'index.get_community_info', { community_id: '6' })).toMatchObject({ code: 0, data: { rest: 1 } });
    expect(call(s, 'index.index_info', { communityId: '6' })).toMatchObject({ is_comunity_rest: 1, is_community: 1 });
    expect(call(s, 'index.index_info', { communityId: '3' })).toMatchObject({ is_comunity_rest: 0 });
    for (const id of ['1', '7', '12']) expect(call(s, 'index.get_community_info', { community_id: id }).code).toBe(0);
  });
});

/** Every page of a list until its code is not 0: the rows and the code that ended it. */
function allPages(call: ReturnType<typeof server>['call'], controller: string, fields: Fields) {
  const sizes: number[] = [];
  const ids: string[] = [];
  for (let p = 1; p < 200; p++) {
    // pageNum is spread in last, so it replaces any page number in the given fields.
    const r = call(controller, { ...fields, pageNum: String(p) });
    // Any non-zero code ends the walk, not only 1. A refused login would return no rows and end 2,
    // so callers that care check end.
    if (r.code !== 0) return { sizes, ids, end: r.code };
    sizes.push(r.list!.length);
    ids.push(...r.list!.map((g) => g.actId));
  }
  throw new Error('the list never ended');
}

describe('stand-in server: home goods lists', () => {
  it('pages the live goods 12 at a time and ends with code 1; a category may have a short first page', () => {
    const { call } = server();
    const all = allPages(call, 'index.load_gps_goodslist', { head_id: '1', gid: '1', per_page: '12' });
    expect(all.sizes).toEqual([12, 12, 3]);
    expect(all.end).toBe(1);
    const fruit = allPages(call, 'index.load_gps_goodslist', { head_id: '1', gid: '2', per_page: '12' });
    expect(fruit.sizes[0]).toBeLessThan(10);
    // The ended list has its own page size of 12 and does not read per_page.
    expect(allPages(call, 'index.load_over_gps_goodslist', { head_id: '1', gid: '2', is_index_show: '1' }).ids).toEqual(['124']);
  });

  it('sale windows: live goods end after the server time, ended goods before it, upcoming goods carry display texts', () => {
    const { call } = server();
    const live = call('index.load_gps_goodslist', { head_id: '1', gid: '1', pageNum: '1' });
    const ended = call('index.load_over_gps_goodslist', { head_id: '1', gid: '1', pageNum: '1' });
    const soon = call('index.load_comming_goodslist', { head_id: '1', gid: '0', pageNum: '1' });
    expect(live.list!.every((g) => Number(g.end_time) > live.cur_time!)).toBe(true);
    expect(ended.list!.length).toBeGreaterThan(0);
    expect(ended.list!.every((g) => Number(g.end_time) < ended.cur_time!)).toBe(true);
    expect(soon.list!.length).toBeGreaterThan(0);
    // Upcoming goods carry a month-day and time text such as '06-01 16:00', which Number() would
    // turn into NaN, so only its shape is checked.
    expect(soon.list!.every((g) => /^\d\d-\d\d \d\d:\d\d$/.test(String(g.end_time)))).toBe(true);
  });

  it('the mail tab lists direct-mail goods only; the northern points sell other goods; point 12 sells nothing', () => {
    const { call } = server();
    // type 'mail' is what restricts the list to direct-mail goods in the handler; gid then picks
    // the category.
    const mail = call('index.load_gps_goodslist', { head_id: '1', gid: '4', type: 'mail', pageNum: '1' });
    expect(mail.list!.length).toBeGreaterThan(0);
    expect(mail.list!.every((g) => g.is_mail === 1)).toBe(true);
    const ids = (head: string) => allPages(call, 'index.load_gps_goodslist', { head_id: head, gid: '1' }).ids;
    const north = ids('2');
    expect(north.filter((id) => ids('1').includes(id))).toEqual([]);
    expect(north.length).toBeLessThan(10);
    expect(call('index.load_gps_goodslist', { head_id: '12', gid: '1', pageNum: '1' }).code).toBe(1);
    expect(call('index.load_over_gps_goodslist', { head_id: '12', gid: '1', pageNum: '1' }).code).toBe(1);
  });

  it('the reserved benchmark point lists 1000 goods', () => {
    const { call } = server();
    const all = allPages(call, 'index.load_gps_goodslist', { head_id: BENCH_COMMUNITY_ID, gid: '1', per_page: '12' });
    expect(all.ids).toHaveLength(BENCH_GOODS_COUNT);
    // The total alone would miss one row repeated and another lost between pages; the set of ids
    // does not.
    expect(new Set(all.ids).size).toBe(BENCH_GOODS_COUNT);
    expect(all.sizes.at(-1)).toBe(BENCH_GOODS_COUNT % 12);
  });

  it('a token the server does not know must log in; a guest browses', () => {
    const { call } = server();
    // All four lists go through the same page reply, which tests the token before it reads any
    // goods.
    for (const c of ['index.load_gps_goodslist', 'index.load_over_gps_goodslist', 'index.load_comming_goodslist', 'index.load_spikebuy_goodslist']) {
      expect(call(c, { head_id: '1', pageNum: '1', token: 'stale-token' }).code).toBe(2);
    }
    expect(call('index.load_gps_goodslist', { head_id: '1', gid: '1', pageNum: '1' }).code).toBe(0);
    // The flag is 1 only when the token resolves to a member on the card-holder list; a guest gets
    // 0.
    expect(call('index.load_gps_goodslist', { head_id: '1', gid: '1', pageNum: '1', token: 'demo-token-1002' }).is_vip_card_member).toBe(1);
  });

  it('flash-sale goods come 4 a page, all on sale', () => {
    const { call } = server();
    const spike = allPages(call, 'index.load_spikebuy_goodslist', { head_id: '1' });
    // The page size of 4 is set by the handler, so the 7 goods come as 4 and 3.
    expect(spike.sizes).toEqual([4, 3]);
    expect(spike.ids.every((id) => findGoods(id))).toBe(true);
  });

  // '' and '0' are accepted as no choice made; other ids must be known to the catalog. Resting
  // does not make a point unknown, as row 6 shows.
  it.each([
    ['3', 1, 0],
    ['6', 1, 1],
    ['99', 0, 0],
    ['', 1, 0],
  ])('home information for community %j: is_community %i, resting %i', (id, isCommunity, rest) => {
    const { call } = server();
    expect(call('index.index_info', { communityId: id })).toMatchObject({ code: 0, is_community: isCommunity, is_comunity_rest: rest });
  });

  it('goods with options carry a key for every combination', () => {
    const g = findGoods(111)!;
    const opts = g.skuList as { list: { option_value: { option_value_id: number }[] }[]; sku_mu_list: Record<string, { stock: number; option_item_ids: string }> };
    expect(opts.list).toHaveLength(2);
    const keys = Object.keys(opts.sku_mu_list);
    expect(keys).toHaveLength(4);
    // Joining the first value of both groups in list order must give an existing key; reversing
    // the groups would build a different one.
    expect(keys).toContain(opts.list.map((grp) => grp.option_value[0].option_value_id).join('_'));
    expect(Object.values(opts.sku_mu_list).filter((s) => s.stock === 0)).toHaveLength(1);
    // Without options skuList is an empty array, not an object. The goods lists rely on this: only
    // rows with an array get a cart count on their card.
    expect(findGoods(107)!.skuList).toEqual([]);
  });
});

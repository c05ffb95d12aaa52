/*
 * Runs the demo server's action handlers and routes in-process and checks their replies: the cart,
 * the map geocoder, the version check and the pickup points. The handlers are looked up by name or
 * path in the registry; the actions index is imported for its effect alone and binds no name here.
 * State comes from `createState`, so nothing carries over from one test to the next. Where a test
 * builds up a cart, it passes one state through its calls, and the order of those calls decides
 * the expected counts.
 */
import { describe, expect, it } from 'vitest';
import { findAction, findRoute, type ActionRequest } from '../registry';
import { createState } from '../state';
import { DEMO_CONFIG } from '../data/config';
import '../actions/index';

/**
 * The member id goes straight to the handler, with no token lookup; null stands for nobody logged
 * in. The result is cast, not awaited, so this suits handlers that answer synchronously. An
 * unknown controller name throws here, because the lookup result is called unchecked.
 */
function call(state: ReturnType<typeof createState>, controller: string, fields: Record<string, string>, memberId: string | null = '1001') {
  const req: ActionRequest = { controller, entry: 'user', method: 'POST', fields, lists: {}, files: [], state, memberId, origin: 'http://localhost:1' };
  return findAction(controller)!(req) as Record<string, unknown>;
}

/**
 * Defaults to one piece without options in community 1, put into the cart rather than bought at
 * once. `extra` is spread last so that a test can override any default. Values are strings, as
 * form fields arrive.
 */
const add = (goods: number | string, extra: Record<string, string> = {}) => ({ goods_id: String(goods), community_id: '1', quantity: '1', sku_str: '', buy_type: 'dan', pin_id: '0', is_just_addcar: '1', ...extra });

describe('the stand-in cart', () => {
  // `total` covers the member's whole cart in that community and `cur_count` the goods just
  // touched. Goods 102 goes in as 1 and then 2, giving 3 and 3; one piece of 110 makes the total 4
  // with its own count at 1; taking one 102 out leaves 3 and 2.
  it('counts per member and community, and answers the cart-write codes', () => {
    const s = createState();
    expect(call(s, 'car.add', add(102))).toMatchObject({ code: 0, total: 1, cur_count: 1 });
    expect(call(s, 'car.add', add(102, { quantity: '2' }))).toMatchObject({ code: 0, total: 3, cur_count: 3 });
    expect(call(s, 'car.add', add(110, { sku_str: '11002' }))).toMatchObject({ code: 0, total: 4, cur_count: 1 });
    expect(call(s, 'car.count', { community_id: '1' })).toEqual({ code: 0, data: 4 });
    // The same cart is asked for under another community, then another member, to show that
    // neither sees these 4 pieces. Without a member the answer is code 1, not a count of 0.
    expect(call(s, 'car.count', { community_id: '3' })).toEqual({ code: 0, data: 0 });
    expect(call(s, 'car.count', { community_id: '1' }, '1002')).toEqual({ code: 0, data: 0 });
    expect(call(s, 'car.count', { community_id: '1' }, null)).toMatchObject({ code: 1 });
    expect(call(s, 'car.reduce_car_goods', add(102))).toMatchObject({ code: 0, total: 3, cur_count: 2 });
    // Goods 104 was never added, so reducing it is refused with code 3 instead of producing a
    // count below zero.
    expect(call(s, 'car.reduce_car_goods', add(104))).toMatchObject({ code: 3 });
    // buying at once leaves the cart alone
    expect(call(s, 'car.add', add(107, { is_just_addcar: '0' }))).toMatchObject({ code: 0, total: 3, is_limit_distance_buy: 0 });
  });

  // Each row names the case, the fields sent, the member and the part of the reply that must
  // match. Where a row differs from a neighbour by the member alone, as with goods 134, the member
  // decides the outcome: 1001 gets code 7, 1002 gets code 0.
  it.each([
    ['not logged in', add(102), null, { code: 4 }],
    ['over the per-member limit', add(105, { quantity: '3' }), '1001', { code: 6, max_quantity: 2 }],
    ['over the limit, buying at once', add(132, { sku_str: '13201_13211', quantity: '4', is_just_addcar: '0' }), '1001', { code: 6, max_quantity: 3 }],
    ['sold out', add(103), '1001', { code: 3, msg: '库存不足' }],
    ['options not chosen', add(110), '1001', { code: 3 }],
    ['a combination of one group', add(110, { sku_str: '11001' }), '1001', { code: 0, total: 1 }],
    ['a combination of three groups', add(133, { sku_str: '13301_13311_13321' }), '1001', { code: 0, total: 1 }],
    ['a combination sold out', add(111, { sku_str: '11102_11112' }), '1001', { code: 3, msg: '库存不足' }],
    ['a combination the server does not list', add(131, { sku_str: '13103' }), '1001', { code: 3, msg: '请选择商品规格' }],
    ['members only: the card offer', add(134), '1001', { code: 7, has_image: 1, pop_vipmember_buyimage: 'http://localhost:1/demo-img/vip-card.png' }],
    ['members only, for a card holder', add(134), '1002', { code: 0, total: 1 }],
    ['a refused goods', add(135), '1001', { code: 3, msg: '该商品暂停销售' }],
    ['not sold at this pickup point', add(201), '1001', { code: 3 }],
    ['no such goods', add(999), '1001', { code: 3 }],
    ['no community', add(102, { community_id: '0' }), '1001', { code: 3 }],
    ['a quantity below 1', add(102, { quantity: '0' }), '1001', { code: 3 }],
  ])('%s', (_name, fields, member, reply) => {
    // A fresh state per row starts every cart empty, which is why an accepted add expects `total:
    // 1`.
    expect(call(createState(), 'car.add', fields, member)).toMatchObject(reply);
  });

  // Goods 132 allows 3 per member, counted over all its option combinations. With 2 held, asking
  // for 2 more would make 4, so it is refused with 3 - 2 = 1 still allowed. The refused call adds
  // nothing: the next single piece brings the count to 3, after which 0 may go in.
  it('the limit counts what the cart holds: max_quantity is what may still go in', () => {
    const s = createState();
    expect(call(s, 'car.add', add(132, { sku_str: '13201_13211', quantity: '2' }))).toMatchObject({ code: 0, cur_count: 2 });
    expect(call(s, 'car.add', add(132, { sku_str: '13202_13211', quantity: '2' }))).toMatchObject({ code: 6, max_quantity: 1 });
    expect(call(s, 'car.add', add(132, { sku_str: '13202_13211' }))).toMatchObject({ code: 0, cur_count: 3 });
    expect(call(s, 'car.add', add(132, { sku_str: '13201_13211' }))).toMatchObject({ code: 6, max_quantity: 0 });
  });

  it('goods lists carry the asking member\'s cart counts of goods without options', () => {
    const s = createState();
    call(s, 'car.add', add(102, { quantity: '2' }));
    call(s, 'car.add', add(110, { sku_str: '11001' }));
    // Cuts the list down to three goods and to pairs of id and count, so that other catalog rows
    // can change without touching this test.
    const rows = (member: string | null) => (call(s, 'index.load_gps_goodslist', { head_id: '1', gid: '1', pageNum: '1' }, member).list as { actId: string; car_count: number }[]).filter((r) => ['101', '102', '110'].includes(r.actId)).map((r) => [r.actId, r.car_count]);
    // Goods 110 shows 0 although one piece is in the cart, because it was added with an option;
    // 102 has none and shows its 2.
    expect(rows('1001')).toEqual([['101', 0], ['102', 2], ['110', 0]]);
    expect(rows('1002')).toEqual([['101', 0], ['102', 0], ['110', 0]]);
    expect(rows(null)).toEqual([['101', 0], ['102', 0], ['110', 0]]);
  });
});

describe('the stand-in map service', () => {
  // The fake response keeps just the text given to `end`. The HTTP status passed to `writeHead` is
  // dropped, so the `status` checked below is the one inside the JSON body. A route that never
  // ends the response fails in `JSON.parse`, on the empty string.
  async function reverse(fields: Record<string, string>, method = 'GET', path = '/ws/geocoder/v1/') {
    let body = '';
    const res = { writeHead: () => res, end: (t: string) => (body = t), destroyed: false };
    await findRoute(path)!({ method, path, fields, state: createState() }, res as never);
    return JSON.parse(body) as Record<string, unknown>;
  }

  it.each([
    ['a POST', 'POST', '/ws/geocoder/v1/', 405],
    ['another version of the service', 'GET', '/ws/geocoder/v2/', 404],
  ])('refuses %s', async (_name, method, path, status) => {
    // Key and point are good ones here, so the method or the path alone must cause the refusal.
    expect(await reverse({ key: DEMO_CONFIG.tx_map_key, location: '30.62,104.07' }, method, path)).toMatchObject({ status });
  });

  // `location` is latitude, then longitude. The two rows with a bad key reuse the Chengdu point
  // that succeeds in the first row, so the refusal can come from nothing but the key.
  it.each([
    ['a point in Chengdu', { key: DEMO_CONFIG.tx_map_key, location: '30.62,104.07' }, { status: 0, result: { address_component: { province: '四川省', city: '成都市', district: '武侯区' } } }],
    ['a point far from every community', { key: DEMO_CONFIG.tx_map_key, location: '45.75,126.63' }, { status: 347 }],
    ['a key not of the vendor\'s form', { key: 'nope', location: '30.62,104.07' }, { status: 311 }],
    ['another shop\'s key', { key: 'AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF', location: '30.62,104.07' }, { status: 110 }],
    ['a malformed point', { key: DEMO_CONFIG.tx_map_key, location: 'abc' }, { status: 310 }],
  ])('%s', async (_name, fields, reply) => {
    expect(await reverse(fields)).toMatchObject(reply);
  });
});

describe('the stand-in version check', () => {
  // Versions compare part by part as numbers: 1.10.0 is newer than 1.9.9 since 10 > 9, where
  // comparing them as text would say the opposite.
  it.each([
    ['1.2.0', '1.1.1', 1],
    ['1.1.1', '1.1.1', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.0.9', '1.1.1', 0],
  ])('newest %s, app %s: status %j', (name, version, status) => {
    const s = createState();
    // The preset status is 0, so a 1 in the reply must come from comparing `name` with the asking
    // app's version.
    s.version = { status: 0, url: '/files/app-1.2.0.apk', note: '', name };
    // The stored path is expected back as an absolute address, and `toEqual` also rejects extra
    // fields in the reply.
    expect(call(s, 'api.version', { type: 'android', version })).toEqual({ status, url: 'http://localhost:1/files/app-1.2.0.apk', note: '' });
  });
});

describe('the stand-in pickup points', () => {
  // Builds a new state for each call, so paging through several calls relies on the seeded points
  // alone.
  const list = (fields: Record<string, string>, member: string | null = '1001') => call(createState(), 'index.load_gps_community', fields, member) as { code: number; list?: Record<string, unknown>[] };
  const ids = (r: { list?: Record<string, unknown>[] }) => (r.list ?? []).map((c) => c.communityId);
  // This position coincides with community 2, which therefore comes first in the nearby list with
  // a distance of `0m`.
  const AT_TONGZILIN = { latitude: '30.6213', longitude: '104.0723' };

  // The last row sends the same city as the second but gets points beyond 4 and 5, since a name
  // search ignores the city. Its order is not by id either: 11 comes before 5.
  it.each([
    ['nearby, nearest first, with distances', { ...AT_TONGZILIN, city_id: '0', pageNum: '1' }, [2, 3, 1, 11]],
    ["a city's points, nearest first", { ...AT_TONGZILIN, city_id: '500100', pageNum: '1' }, [4, 5]],
    ['a city without a position, by id', { latitude: '', longitude: '', city_id: '110100', pageNum: '1' }, [7, 8]],
    ['nothing within reach', { latitude: '30.99', longitude: '103.62', city_id: '0', pageNum: '1' }, []],
    ['by name in every city, whatever the city', { ...AT_TONGZILIN, inputValue: '花园', city_id: '500100', pageNum: '1' }, [1, 11, 5, 7, 9]],
  ])('%s', (_name, fields, expected) => {
    const r = list(fields);
    // Finding nothing still counts as success, so the row with an empty list expects code 0 too.
    expect(r.code).toBe(0);
    expect(ids(r)).toEqual(expected);
  });

  it('rows carry the leader as realName and headImg, the distance as words, and the resting flag', () => {
    const [first] = list({ ...AT_TONGZILIN, city_id: '0', pageNum: '1' }).list!;
    expect(first).toMatchObject({ communityId: 2, realName: '陈阿姨', headImg: 'http://localhost:1/demo-img/leader-2.png', distance: '0m', rest: 0 });
    expect(list({ ...AT_TONGZILIN, city_id: '330100', pageNum: '1' }).list!.find((c) => c.communityId === 6)).toMatchObject({ rest: 1, distance: expect.stringMatching(/km$/) });
  });

  // There are 12 points in all: 10 on page 1, ids 11 and 12 on page 2, and page 3 is past the end.
  it('pages 10 rows at a time and answers code 1 past the last; without a position or a city the placeholder row comes', () => {
    const all = { inputValue: '', pageNum: '1', latitude: '', longitude: '' };
    expect(ids(list(all))).toHaveLength(10);
    expect(ids(list({ ...all, pageNum: '2' }))).toEqual([11, 12]);
    expect(list({ ...all, pageNum: '3' }).code).toBe(1);
    expect(list({ latitude: '', longitude: '', city_id: '0', pageNum: '1' }).list).toEqual([expect.objectContaining({ communityName: '火星社区' })]);
    // A token that matches no member reaches a handler as a null member id, which is reproduced
    // here by hand; the answer is code 2.
    expect(list({ ...all, token: 'unknown' }, null).code).toBe(2);
  });

  it('lists the cities with points in its own order; the catalog and the home information read the same resting flag', () => {
    const s = createState();
    const cities = call(s, 'community.get_city_list', {}) as { code: number; data: { firstLetter: string; districtName: string }[] };
    // The order is part of the check and is not alphabetical: H comes before B.
    expect(cities.data.map((c) => c.firstLetter + c.districtName)).toEqual(['C成都市', 'C重庆市', 'H杭州市', 'B北京市', 'S上海市']);
    // Community 6 is the resting one. Both actions must report it, under different field names,
    // while community 3 gives the contrasting 0.
    expect(call(s, 'index.get_community_info', { community_id: '6' })).toMatchObject({ code: 0, data: { rest: 1 } });
    expect(call(s, 'index.index_info', { communityId: '6' })).toMatchObject({ is_comunity_rest: 1, is_community: 1 });
    expect(call(s, 'index.index_info', { communityId: '3' })).toMatchObject({ is_comunity_rest: 0 });
    for (const id of ['1', '7', '12']) expect(call(s, 'index.get_community_info', { community_id: id }).code).toBe(0);
  });
});

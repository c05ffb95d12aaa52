/*
 * Checks the cart in two layers: first the write actions with their reply codes, then the reply
 * that the cart tab is drawn from. The first layer hands a state and a member id to call(), so
 * calls given the same state see the same carts. The second goes through server() and names the
 * member by a demo token among the fields. Inside a test the order of calls matters, because later
 * expectations count what earlier ones put in. No test depends on another, since each makes its
 * own state or server.
 */
import { describe, expect, it } from 'vitest';
import { createState } from '../state';
import { call, server } from '../test-calls';
import type { Fields } from '../registry';

/**
 * A complete request for one piece of a goods without options at community 1. The extras are
 * spread last, so they replace the defaults.
 */
const add = (goods: number | string, extra: Record<string, string> = {}) => ({ goods_id: String(goods), community_id: '1', quantity: '1', sku_str: '', buy_type: 'dan', pin_id: '0', is_just_addcar: '1', ...extra });

describe('the stand-in cart', () => {
  it('counts per member and community, and answers the cart-write codes', () => {
    const s = createState();
    expect(call(s, 'car.add', add(102))).toMatchObject({ code: 0, total: 1, cur_count: 1 });
    // One piece held plus two added makes 3 in the same line.
    expect(call(s, 'car.add', add(102, { quantity: '2' }))).toMatchObject({ code: 0, total: 3, cur_count: 3 });
    // total covers the whole cart, 3 + 1 = 4, while cur_count covers just the goods of the
    // request, here 110.
    expect(call(s, 'car.add', add(110, { sku_str: '11002' }))).toMatchObject({ code: 0, total: 4, cur_count: 1 });
    expect(call(s, 'car.count', { community_id: '1' })).toEqual({ code: 0, data: 4 });
    // The cart of another community is separate, and so is that of another member in the line
    // below, so both count 0.
    expect(call(s, 'car.count', { community_id: '3' })).toEqual({ code: 0, data: 0 });
    expect(call(s, 'car.count', { community_id: '1' }, '1002')).toEqual({ code: 0, data: 0 });
    expect(call(s, 'car.count', { community_id: '1' }, null)).toMatchObject({ code: 1 });
    // Takes one of the three pieces of 102: 2 remain of it and the cart falls from 4 to 3.
    expect(call(s, 'car.reduce_car_goods', add(102))).toMatchObject({ code: 0, total: 3, cur_count: 2 });
    // The goods exist but have no line in this cart, which is refused rather than counted as 0.
    expect(call(s, 'car.reduce_car_goods', add(104))).toMatchObject({ code: 3 });
    // buying at once leaves the cart alone
    expect(call(s, 'car.add', add(107, { is_just_addcar: '0' }))).toMatchObject({ code: 0, total: 3, is_limit_distance_buy: 0 });
  });

  // Each row runs against a new state, so a total of 1 means the cart was empty before. Where a
  // row leaves out msg, only the listed fields of the refusal are compared.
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
    expect(call(createState(), 'car.add', fields, member)).toMatchObject(reply);
  });

  // The limit of 132 is 3 and spans its combinations. With 2 held, 2 more would make 4, so the
  // refusal reports room for 1; adding that 1 fills it, and the last try reports 0.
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
    // Goods 110 have options, so this piece must not show up in the list's car_count. Without this
    // line the 0 expected for 110 below would prove nothing.
    call(s, 'car.add', add(110, { sku_str: '11001' }));
    // Keeps just the three goods under test, so other goods in the list can't disturb the
    // comparison.
    const rows = (member: string | null) => (call(s, 'index.load_gps_goodslist', { head_id: '1', gid: '1', pageNum: '1' }, member).list as { actId: string; car_count: number }[]).filter((r) => ['101', '102', '110'].includes(r.actId)).map((r) => [r.actId, r.car_count]);
    // The two adds named no member and were made as 1001, which is why this member sees the 2
    // while 1002 and a guest see 0.
    expect(rows('1001')).toEqual([['101', 0], ['102', 2], ['110', 0]]);
    expect(rows('1002')).toEqual([['101', 0], ['102', 0], ['110', 0]]);
    expect(rows(null)).toEqual([['101', 0], ['102', 0], ['110', 0]]);
  });
});

type Line = { key: string; id: string; goodstype: string; goodsnum: number; max_quantity: number; currntprice: string; can_buy: number; option_can_buy: number; isselect: boolean; can_man_jian: number; is_new_buy: number };
type Group = { id: number; shopcarts: Line[]; is_open_fullreduction: number; full_money: string };
/**
 * mult_carts is a nested record for a filled cart and an empty list for an empty one, so tests
 * cast it before reaching into it.
 */
type CartReply = { code: number; msg?: string; mult_carts?: Record<string, Record<string, Group>> | []; [k: string]: unknown };

function cartTab() {
  // One server per cartTab(), shared by its helpers, so what flush writes is there for the next
  // show.
  const { call: send } = server();
  /** as the member given (with the demo member's token; none for a guest) */
  const call = (controller: string, fields: Fields, member: string | null = '1000', lists: Record<string, string[]> = {}) =>
    send(controller, member ? { ...fields, token: 'demo-token-' + member } : fields, { lists }) as CartReply;
  const show = (community = '1', member: string | null = '1000') => call('car.show_cart_goods', { community_id: community, buy_type: 'dan' }, member);
  // The ticked keys and the "key_quantity" entries are two separate lists; a key missing from the
  // first ends up unticked even if its quantity is sent.
  const flush = (car_key: string[], all: string[], member: string | null = '1000') => call('car.checkout_flushall', { community_id: '1' }, member, { car_key, all_keys_arr: all });
  const lines = (r: CartReply, tab = '0') => Object.values((r.mult_carts as Record<string, Record<string, Group>>)[tab]).flatMap((g) => g.shopcarts);
  return { call, show, flush, lines };
}

describe('stand-in server: the cart tab', () => {
  it('the demo cart holds lines in every tab and both stores, with what the cart can no longer sell marked', () => {
    const s = cartTab();
    const r = s.show();
    expect(r.code).toBe(0);
    const mult = r.mult_carts as Record<string, Record<string, Group>>;
    expect(Object.keys(mult)).toEqual(['0', '1', '2', '3']);
    // Tab '0' has a group for each of the two stores, and the group of store 1 carries the
    // full-reduction threshold checked next.
    expect(Object.keys(mult[0])).toEqual(['1', '2']);
    expect(mult[0][1]).toMatchObject({ is_open_fullreduction: 1, full_money: '50' });
    const byTitle = Object.fromEntries(s.lines(r).map((l) => [l.key, l]));
    // Sold out, yet its combination counts as available: goods without options have none that
    // could be missing.
    expect(byTitle['103:']).toMatchObject({ can_buy: 0, option_can_buy: 1 });
    expect(byTitle['131:13103']).toMatchObject({ can_buy: 1, option_can_buy: 0, goodstype: '800g' });
    expect(byTitle['116:11601']).toMatchObject({ can_buy: 0, option_can_buy: 0 });
    // The line already sits at its maximum, which is what makes the 3 in the refusal test below go
    // over the limit.
    expect(byTitle['105:']).toMatchObject({ max_quantity: 2, goodsnum: 2 });
    expect(byTitle['101:10102']).toMatchObject({ can_man_jian: 1, isselect: false, currntprice: '55.90', goodstype: '10斤装' });
    expect(byTitle['122:']).toMatchObject({ is_new_buy: 1 });
    // The minimum order belongs to the community, not to the cart lines, so it is read from a show
    // at community 3.
    expect(s.show('3')).toMatchObject({ open_man_orderbuy: 1, man_orderbuy_money: '30' });
  });

  it('a flush stores the quantities and makes exactly the keys sent ticked', () => {
    const s = cartTab();
    expect(s.flush(['107:'], ['107:_5', '101:10101_1', '108:_1'])).toMatchObject({ code: 0 });
    const lines = Object.fromEntries(s.lines(s.show()).map((l) => [l.key, l]));
    // 101:10101 had its quantity sent but not its key, so it is in the cart and unticked.
    expect([lines['107:'].goodsnum, lines['107:'].isselect, lines['101:10101'].isselect, lines['108:'].goodsnum]).toEqual([5, true, false, 1]);
  });

  // The limit row expects the limit's message, which depends on that check running before the one
  // on stock. A quantity of 0 is turned down earlier still, while the entries are being split.
  it.each([
    ['over the per-member limit', ['105:_3'], '每人限购2件'],
    ['over the stock', ['108:_400'], '库存不足'],
    ['a quantity that is not a whole number', ['108:_0'], '购买数量不正确'],
  ])('refuses a flush %s and keeps the cart as it was', (_n, all, msg) => {
    const s = cartTab();
    // Nothing is ticked in these calls. A flush that got through would untick the whole cart, but
    // the refusal comes before the ticks are written.
    expect(s.flush([], all)).toEqual({ code: 1, msg });
    expect(s.lines(s.show()).find((l) => l.key === '105:')!.goodsnum).toBe(2);
  });

  it('refuses lists sent as one text, and members not logged in', () => {
    const s = cartTab();
    expect(s.call('car.checkout_flushall', { community_id: '1', car_key: '107:', all_keys_arr: '107:_1' }, '1000')).toMatchObject({ code: 1 });
    // Both lists are valid though empty, so the missing login is what refuses this one.
    expect(s.flush([], [], null)).toMatchObject({ code: 1 });
    expect(s.show('1', null)).toMatchObject({ code: 1 });
  });

  it('a delete takes the line out; goods added from the lists show up in the cart of their pickup point', () => {
    const s = cartTab();
    expect(s.call('car.del_car_goods', { carkey: '107:', community_id: '1' })).toMatchObject({ code: 0 });
    expect(s.call('car.del_car_goods', { carkey: '107:', community_id: '1' })).toMatchObject({ code: 1 });
    // The tab itself remains filled by other lines, so the check looks for the key and not for an
    // empty cart.
    expect(s.lines(s.show()).some((l) => l.key === '107:')).toBe(false);
    expect(s.show('1', '1001').mult_carts).toEqual([]);
    // Member 1002 holds the card, so the show that follows counts a card saving for these two
    // pieces.
    s.call('car.add', { goods_id: '104', community_id: '1', quantity: '2', sku_str: '', buy_type: 'dan', is_just_addcar: '1' }, '1002');
    const vip = s.show('1', '1002');
    expect(vip).toMatchObject({ is_vip_card_member: 1, vipcard_save_money: '4.00' });
    // A line written by car.add has no checked value and is shown as selected. Being the sole
    // element, it also proves that this cart started empty.
    expect(s.lines(vip)).toMatchObject([{ key: '104:', goodsnum: 2, currntprice: '24.80', isselect: true }]);
  });
});

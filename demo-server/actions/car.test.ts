import { describe, expect, it } from 'vitest';
import { createState } from '../state';
import { call } from '../test-calls';

const add = (goods: number | string, extra: Record<string, string> = {}) => ({ goods_id: String(goods), community_id: '1', quantity: '1', sku_str: '', buy_type: 'dan', pin_id: '0', is_just_addcar: '1', ...extra });

describe('the stand-in cart', () => {
  it('counts per member and community, and answers the cart-write codes', () => {
    const s = createState();
    expect(call(s, 'car.add', add(102))).toMatchObject({ code: 0, total: 1, cur_count: 1 });
    expect(call(s, 'car.add', add(102, { quantity: '2' }))).toMatchObject({ code: 0, total: 3, cur_count: 3 });
    expect(call(s, 'car.add', add(110, { sku_str: '11002' }))).toMatchObject({ code: 0, total: 4, cur_count: 1 });
    expect(call(s, 'car.count', { community_id: '1' })).toEqual({ code: 0, data: 4 });
    expect(call(s, 'car.count', { community_id: '3' })).toEqual({ code: 0, data: 0 });
    expect(call(s, 'car.count', { community_id: '1' }, '1002')).toEqual({ code: 0, data: 0 });
    expect(call(s, 'car.count', { community_id: '1' }, null)).toMatchObject({ code: 1 });
    expect(call(s, 'car.reduce_car_goods', add(102))).toMatchObject({ code: 0, total: 3, cur_count: 2 });
    expect(call(s, 'car.reduce_car_goods', add(104))).toMatchObject({ code: 3 });
    // buying at once leaves the cart alone
    expect(call(s, 'car.add', add(107, { is_just_addcar: '0' }))).toMatchObject({ code: 0, total: 3, is_limit_distance_buy: 0 });
  });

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
    const rows = (member: string | null) => (call(s, 'index.load_gps_goodslist', { head_id: '1', gid: '1', pageNum: '1' }, member).list as { actId: string; car_count: number }[]).filter((r) => ['101', '102', '110'].includes(r.actId)).map((r) => [r.actId, r.car_count]);
    expect(rows('1001')).toEqual([['101', 0], ['102', 2], ['110', 0]]);
    expect(rows('1002')).toEqual([['101', 0], ['102', 0], ['110', 0]]);
    expect(rows(null)).toEqual([['101', 0], ['102', 0], ['110', 0]]);
  });
});

/*
 * Exercises the cart tab's actions by calling their registered handlers directly, with no HTTP in
 * between. The bare import of './index' has to stay, since it brings the actions in before
 * findAction looks them up. Each test builds its own state through server(), and calls on that one
 * server share it, which is how a later show sees an earlier flush or delete. Member 1003 is the
 * default because its cart at community 1 starts with lines in it, while that of 1001 starts
 * empty.
 */
import { describe, expect, it } from 'vitest';
import { findAction, type Fields } from '../registry';
import { createState } from '../state';
import './index';

type Line = { key: string; id: string; goodstype: string; goodsnum: number; max_quantity: number; currntprice: string; can_buy: number; option_can_buy: number; isselect: boolean; can_man_jian: number; is_new_buy: number };
type Group = { id: number; shopcarts: Line[]; is_open_fullreduction: number; full_money: string };
/**
 * The inner records go from tab to store to group. An empty cart sends an empty list in their
 * place, hence the union.
 */
type Reply = { code: number; msg?: string; mult_carts?: Record<string, Record<string, Group>> | []; [k: string]: unknown };

function server() {
  const state = createState();
  // Fields and lists travel separately, as the handlers read repeated values through listField and
  // single ones from fields.
  const call = (controller: string, fields: Fields, member: string | null = '1003', lists: Record<string, string[]> = {}) =>
    findAction(controller)!({ controller, entry: 'index', method: 'POST', fields, lists, files: [], state, memberId: member, origin: 'http://demo.test' }) as Reply;
  const show = (community = '1', member: string | null = '1003') => call('car.show_cart_goods', { community_id: community, buy_type: 'dan' }, member);
  const flush = (car_key: string[], all: string[], member: string | null = '1003') => call('car.checkout_flushall', { community_id: '1' }, member, { car_key, all_keys_arr: all });
  // Flattens the stores of one tab into a single list, so a test can look for a line without
  // knowing its store.
  const lines = (r: Reply, tab = '0') => Object.values((r.mult_carts as Record<string, Record<string, Group>>)[tab]).flatMap((g) => g.shopcarts);
  return { call, show, flush, lines };
}

describe('stand-in server: the cart tab', () => {
  it('the demo cart holds lines in every tab and both stores, with what the cart can no longer sell marked', () => {
    const s = server();
    const r = s.show();
    expect(r.code).toBe(0);
    const mult = r.mult_carts as Record<string, Record<string, Group>>;
    // Integer-like keys are listed in ascending order, so this holds whatever order the lines were
    // placed in.
    expect(Object.keys(mult)).toEqual(['0', '1', '2', '3']);
    expect(Object.keys(mult[0])).toEqual(['1', '2']);
    expect(mult[0][1]).toMatchObject({ is_open_fullreduction: 1, full_money: '50' });
    const byTitle = Object.fromEntries(s.lines(r).map((l) => [l.key, l]));
    expect(byTitle['103:']).toMatchObject({ can_buy: 0, option_can_buy: 1 });
    // The goods still sell but this combination is no longer offered, so its name can't come from
    // the catalog and is read from the cart line's own spec.
    expect(byTitle['131:13103']).toMatchObject({ can_buy: 1, option_can_buy: 0, goodstype: '800g' });
    expect(byTitle['116:11601']).toMatchObject({ can_buy: 0, option_can_buy: 0 });
    expect(byTitle['105:']).toMatchObject({ max_quantity: 2, goodsnum: 2 });
    expect(byTitle['101:10102']).toMatchObject({ can_man_jian: 1, isselect: false, currntprice: '55.90', goodstype: '10斤装' });
    expect(byTitle['122:']).toMatchObject({ is_new_buy: 1 });
    expect(s.show('3')).toMatchObject({ open_man_orderbuy: 1, man_orderbuy_money: '30' });
  });

  it('a flush stores the quantities and makes exactly the keys sent ticked', () => {
    const s = server();
    // Three quantities are sent but a single key is ticked. "101:10101_1" is split at its last
    // underscore into the key "101:10101" and the quantity 1.
    expect(s.flush(['107:'], ['107:_5', '101:10101_1', '108:_1'])).toMatchObject({ code: 0 });
    const lines = Object.fromEntries(s.lines(s.show()).map((l) => [l.key, l]));
    expect([lines['107:'].goodsnum, lines['107:'].isselect, lines['101:10101'].isselect, lines['108:'].goodsnum]).toEqual([5, true, false, 1]);
  });

  it.each([
    ['over the per-member limit', ['105:_3'], '每人限购2件'],
    ['over the stock', ['108:_400'], '库存不足'],
    ['a quantity that is not a whole number', ['108:_0'], '购买数量不正确'],
  ])('refuses a flush %s and keeps the cart as it was', (_n, all, msg) => {
    const s = server();
    expect(s.flush([], all)).toEqual({ code: 1, msg });
    expect(s.lines(s.show()).find((l) => l.key === '105:')!.goodsnum).toBe(2);
  });

  it('refuses lists sent as one text, and members not logged in', () => {
    const s = server();
    // Here the keys come as plain fields and the lists are empty, which the handler answers as a
    // bad parameter.
    expect(s.call('car.checkout_flushall', { community_id: '1', car_key: '107:', all_keys_arr: '107:_1' }, '1003')).toMatchObject({ code: 1 });
    expect(s.flush([], [], null)).toMatchObject({ code: 1 });
    expect(s.show('1', null)).toMatchObject({ code: 1 });
  });

  it('a delete takes the line out; goods added from the lists show up in the cart of their pickup point', () => {
    const s = server();
    expect(s.call('car.del_car_goods', { carkey: '107:', community_id: '1' })).toMatchObject({ code: 0 });
    // The first delete removed the key, so the second finds no line and is refused.
    expect(s.call('car.del_car_goods', { carkey: '107:', community_id: '1' })).toMatchObject({ code: 1 });
    expect(s.lines(s.show()).some((l) => l.key === '107:')).toBe(false);
    expect(s.show('1', '1001').mult_carts).toEqual([]);
    s.call('car.add', { goods_id: '104', community_id: '1', quantity: '2', sku_str: '', buy_type: 'dan', is_just_addcar: '1' }, '1002');
    const vip = s.show('1', '1002');
    // The saving is the gap between price and card price times the quantity: 2.00 on each of two
    // pieces makes 4.00.
    expect(vip).toMatchObject({ is_vip_card_member: 1, vipcard_save_money: '4.00' });
    expect(s.lines(vip)).toMatchObject([{ key: '104:', goodsnum: 2, currntprice: '24.80', isselect: true }]);
  });
});

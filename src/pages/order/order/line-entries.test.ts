/*
 * Checks the pure functions behind the goods card by feeding them small order and line records and
 * comparing the plain values they return. Nothing is mounted and no server answers, so each row
 * depends only on its two records and the switch or owner name passed in. The builders supply a
 * collectable, uncommented, unsettled line in a pickup order, and a row states just the fields it
 * changes. Expected arrays also fix the order in which entries stand.
 */
import { describe, expect, it } from 'vitest';
import { goodsCardHeader, lineEntries, ratesPickupPoint, refundWindowEntries } from './line-entries';
import type { OrderDetail, OrderGoods } from '@/utils/order/records';

/**
 * Status may be a number or a string because both forms must compare alike: '4' and 4 both mean a
 * ready order here.
 */
const order = (s: number | string, delivery = 'pickup', over: Partial<OrderDetail['order_info']> = {}): OrderDetail => ({
  order_info: { order_id: 7, order_status_id: s, delivery, pick_up_time: '05-03', ...over },
  goods_count: 3,
});
/**
 * `over` is spread last, so a row can even blank a field: `is_refund_state: undefined` replaces
 * the 0 and yields a line with no after-sales state.
 */
const line = (over: Partial<OrderGoods> = {}): OrderGoods => ({ order_goods_id: 1, is_refund_state: 0, hascomment: 0, hascommentpickup: 0, can_ti_refund: 1, is_statements_state: 0, order_refund_goods: null, ...over });
/**
 * A refund entry is reduced to its label, since its kind alone could not tell "查看售后" from "退款成功".
 */
const kinds = (l: OrderGoods, o: OrderDetail, service = 0) => lineEntries(l, o, service).map((e) => (e.kind === 'refund' ? e.text : e.kind));

describe('the entries of a goods line', () => {
  // Traced for the ready express row: refund state 0 gives no refund entry, status 4 with
  // can_ti_refund 1 gives 'afterSales', and a delivery other than 'pickup' adds 'receive'.
  it.each([
    ['ready pickup', line(), order(4), ['afterSales']],
    ['ready pickup, refund not allowed while collectable', line({ can_ti_refund: '0' }), order(4), []],
    ['ready express: confirm on every line without a refund', line(), order(4, 'express'), ['afterSales', 'receive']],
    ['ready leader delivery', line(), order('4', 'tuanz_send'), ['afterSales', 'receive']],
    ['received, not commented', line(), order(6), ['comment', 'afterSales']],
    ['received, commented', line({ hascomment: 1 }), order(6), ['afterSales']],
    ['received, settled', line({ hascomment: '1', is_statements_state: 1 }), order(6), []],
    ['completed: no comment entry, unsettled lines may still ask', line(), order(11), ['afterSales']],
    ['on the way', line(), order(15, 'express'), ['preparing']],
    ['unpaid', line(), order(3), []],
    ['refund pending', line({ is_refund_state: 1, order_refund_goods: { ref_id: 88, state: 0 } }), order(4, 'express'), ['查看售后']],
    ['refund decided as refunded', line({ is_refund_state: '1', order_refund_goods: { ref_id: 88, state: '3' } }), order(6), ['退款成功']],
    ['refunded line, whatever the state', line({ is_refund_state: 2, order_refund_goods: { ref_id: 88, state: 0 } }), order(6), ['退款成功']],
    ['refunded line without its application: no entry, no crash', line({ is_refund_state: 2, order_refund_goods: null }), order(6), []],
    ['an absent after-sales state is not "none"', line({ is_refund_state: undefined }), order(4, 'express'), []],
  ])('%s', (_name, l, o, expected) => {
    expect(kinds(l, o)).toEqual(expected);
  });

  it('"联系客服" follows the contact switch on every line', () => {
    expect(kinds(line(), order(3), 1)).toEqual(['service']);
    expect(kinds(line({ is_refund_state: 1, order_refund_goods: { ref_id: 9, state: 0 } }), order(6), 1)).toEqual(['查看售后', 'service']);
  });

  // The same line and order also carry 'receive' in `lineEntries`; the window's filter drops it.
  it('the refund window repeats only the refund and after-sales entries', () => {
    expect(refundWindowEntries(line(), order(4, 'express')).map((e) => e.kind)).toEqual(['afterSales']);
  });

  it.each([
    [line(), order(6), true],
    [line(), order(11), true],
    [line({ hascommentpickup: '1' }), order(6), false],
    [line(), order(6, 'tuanz_send'), false],
    [line(), order(4), false],
    [line({ is_refund_state: 2 }), order(6), false],
  ])('the pickup-point rating under %j in %j: %s', (l, o, shown) => {
    expect(ratesPickupPoint(l, o)).toBe(shown);
  });
});

describe("the goods card's header", () => {
  it.each([
    [order(5), '已取消', false],
    [order(1), '预计05-03可提货', true],
    [order(14, 'tuanz_send'), '预计05-03店长配送', true],
    [order(16, 'express'), '快递配送', true],
    [order(6), '提货完成', false],
    [order(11), '提货完成', false],
    [order(3), '', false],
  ])('%j', (o, status, themed) => {
    expect(goodsCardHeader(o, '店长')).toEqual({ status, themed, count: '3件商品' });
  });

  // A zero count must give an empty text, not "0件商品".
  it('no count without one', () => {
    expect(goodsCardHeader({ ...order(4), goods_count: 0 }, '团长').count).toBe('');
  });
});

/*
 * Runs `calcPrice` and `feeCharged` over one shared quote, of which each case replaces a few
 * fields. The main table compares the amount to pay, the gross and the discount as two-decimal
 * texts. The level saving and the waiver flag have their own cases, as neither needs all three
 * amounts.
 */
import { describe, expect, it } from 'vitest';
import { calcPrice, feeCharged, type AmountQuote } from './amounts';
import { EXPRESS, PICKUP, TUANZ } from './quote';

/**
 * The lines add up to 28.00, the gross under pickup. Only the second is flagged for member-level
 * prices and saves 3 - 2.40 = 0.60. Numbers and texts are mixed because `calcPrice` accepts both.
 */
const lines = [
  { total: '25', level_total: '25', is_mb_level_buy: 0 },
  { total: 3, level_total: '2.40', is_mb_level_buy: 1 },
];
const base: AmountQuote = { goods: lines, total_free: '20.5', delivery_tuanz_money: '5', trans_free_toal: '8.00', is_man_delivery_tuanz_fare: 0, is_man_shipping_fare: 0, score_for_money: '2.30' };

describe('calcPrice', () => {
  // Each triple is pay, gross, discount, and the discount is gross minus pay. With the leader fee
  // waived, the gross is 28.00 + 5.00 = 33.00 while the pay stays 20.50, so the fee shows up as
  // discount: 12.50.
  it.each<[string, Partial<AmountQuote>, { mode: 0 | 1 | 2; useScore?: boolean; canLevelBuy?: boolean }, [string, string, string]]>([
    ['pickup', {}, { mode: PICKUP }, ['20.50', '28.00', '7.50']],
    ['leader delivery, fee charged (flag 0)', {}, { mode: TUANZ }, ['25.50', '33.00', '7.50']],
    ['leader delivery, fee waived (flag 1): counted in the gross only', { is_man_delivery_tuanz_fare: 1 }, { mode: TUANZ }, ['20.50', '33.00', '12.50']],
    ['leader delivery, flag an empty text: charged', { is_man_delivery_tuanz_fare: '' }, { mode: TUANZ }, ['25.50', '33.00', '7.50']],
    ['express, flag "0": charged', { is_man_shipping_fare: '0' }, { mode: EXPRESS }, ['28.50', '36.00', '7.50']],
    ['express, flag absent: waived', { is_man_shipping_fare: undefined }, { mode: EXPRESS }, ['20.50', '36.00', '15.50']],
    ['points on', {}, { mode: PICKUP, useScore: true }, ['18.20', '28.00', '9.80']],
    ['points on with leader delivery', {}, { mode: TUANZ, useScore: true }, ['23.20', '33.00', '9.80']],
    ['points worth more than the order: nothing to pay, not less', { total_free: '1.00' }, { mode: PICKUP, useScore: true }, ['0.00', '28.00', '28.00']],
    ['money that binary fractions would miss', { goods: [{ total: '0.1' }, { total: '0.2' }], total_free: '0.3' }, { mode: PICKUP }, ['0.30', '0.30', '0.00']],
  ])('%s', (_n, over, o, [pay, gross, discount]) => {
    // The row's options are spread last, so they win over the two switches set to false.
    const a = calcPrice({ ...base, ...over }, { canLevelBuy: false, useScore: false, ...o });
    expect([a.tot_price, a.total_all, a.disAmount]).toEqual([pay, gross, discount]);
  });

  it('counts the level saving only where member-level prices apply', () => {
    expect(calcPrice(base, { mode: PICKUP, canLevelBuy: true, useScore: false }).levelAmount).toBe('0.60');
    expect(calcPrice(base, { mode: PICKUP, canLevelBuy: false, useScore: false }).levelAmount).toBe('0.00');
    expect(calcPrice(base, { mode: PICKUP, canLevelBuy: false, useScore: false }).total_goods_price).toBe('28.00');
  });

  // Null needs its own check in `feeCharged`: `Number(null)` is 0 and would otherwise charge the
  // fee.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    ['', true],
    [undefined, false],
    [null, false],
    [1, false],
    ['1', false],
  ])('the waiver flag %j charges the fee: %s', (flag, charged) => {
    expect(feeCharged(flag)).toBe(charged);
  });
});

/*
 * Pins the pure helpers behind the home tab's coupon strip and new-comer window. Raw replies go
 * into `couponState` in well-formed, mixed and empty shapes, and the derived flags and yuan total
 * are compared. The claim, minimum-text and window tables run one helper per row, so a new server
 * code or condition needs a row of its own.
 */
import { describe, expect, it } from 'vitest';
import { claimReaction, couponState, limitText, markHeld, newComerWindowVisible, sumYuan } from './coupons';

describe('home coupons', () => {
  it('takes a list or a keyed record alike, and sums the new-comer credits in yuan', () => {
    // One credit is a number and the other a string: 500 + 1050 fen gives 1550, printed as
    // "15.50".
    const s = couponState({ quan_list: { a: { id: 1, credit: 5 }, b: { id: 2, credit: 3 } }, alert_quan_list: [{ id: 7, credit: 5 }, { id: 8, credit: '10.5' }] });
    expect(s.quan.map((q) => q.id)).toEqual([1, 2]);
    expect(s).toMatchObject({ hasCoupon: true, hasAlertCoupon: true, showCouponModal: true, totalAlertMoney: '15.50' });
    expect(sumYuan([0.1, 0.2])).toBe('0.30');
  });

  it('drops coupons that are not records and keeps the others', () => {
    // The two lists are odd in different shapes, an array and a keyed record. Dropped entries add
    // nothing to the total, so 5 alone gives "5.00".
    const s = couponState({ quan_list: [null, { id: 1, credit: 5 }, 'x', { id: 2, credit: 3 }], alert_quan_list: { a: null, b: { id: 7, credit: 5 } } });
    expect(s.quan.map((q) => q.id)).toEqual([1, 2]);
    expect(s).toMatchObject({ hasCoupon: true, hasAlertCoupon: true, totalAlertMoney: '5.00' });
  });

  it.each([
    [{}, false, false, '0.00'],
    [{ quan_list: [], alert_quan_list: {} }, false, false, '0.00'],
    [{ quan_list: 'x', alert_quan_list: null }, false, false, '0.00'],
    [{ quan_list: [null, 3], alert_quan_list: { a: null, b: 'x' } }, false, false, '0.00'],
  ])('an empty or odd reply %j shows no strip and no window', (reply, hasCoupon, hasAlertCoupon, total) => {
    expect(couponState(reply)).toMatchObject({ hasCoupon, hasAlertCoupon, showCouponModal: false, totalAlertMoney: total, quan: [] });
  });

  // Zero in either form and a missing minimum (NaN as a number) fall to the general text; a
  // positive one is printed as it was sent.
  it.each([
    [0, '全场通用'],
    ['0.00', '全场通用'],
    [20, '满20元可用'],
    ['9.9', '满9.9元可用'],
    [undefined, '全场通用'],
  ])('minimum %j reads %j', (limit, text) => {
    expect(limitText(limit)).toBe(text);
  });

  // Codes match as number or string. The server's `msg` counts for code 0 alone: with code 1 the
  // 'x' is ignored.
  it.each([
    [{ code: 3 }, { title: '领取成功', icon: 'success' }, true],
    [{ code: '2' }, { title: '已领取', icon: 'none' }, true],
    [{ code: 0, msg: '该券仅限团长领取' }, { title: '该券仅限团长领取', icon: 'none' }, false],
    [{ code: 0 }, { title: '被抢光了', icon: 'none' }, false],
    [{ code: 1, msg: 'x' }, { title: '被抢光了', icon: 'none' }, false],
    [{ code: 4 }, { title: '新人专享', icon: 'none' }, false],
    [{ code: 9 }, null, false],
    [{}, null, false],
  ])('a claim answered %j', (reply, toast, held) => {
    expect(claimReaction(reply)).toEqual({ toast, held });
  });

  it('marks the claimed coupon as held, by value of its id', () => {
    const q = [{ id: 1, is_get: 0 }, { id: 2, is_get: 0 }];
    expect(markHeld(q, '2')).toEqual([{ id: 1, is_get: 0 }, { id: 2, is_get: 1 }]);
    // The caller's row must stay untouched, since the matching row is copied before `is_get`
    // changes.
    expect(q[1].is_get).toBe(0);
  });

  it.each([
    [true, true, false, true],
    [true, true, true, false],
    [false, true, false, false],
    [true, false, false, false],
  ])('new-comer window wanted %s, coupons %s, shared community waiting %s: shown %s', (showCouponModal, hasAlertCoupon, showChangeCommunity, shown) => {
    expect(newComerWindowVisible({ showCouponModal, hasAlertCoupon, showChangeCommunity })).toBe(shown);
  });
});

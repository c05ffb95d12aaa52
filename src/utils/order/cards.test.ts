/*
 * Builds small order records, runs them through the row and footer builders of the cards, and
 * compares the text a member would read. The info, line and detail helpers supply an ordinary
 * order, and a case overrides just the fields it is about, so changing a default can reach many
 * cases. byKey turns rows into a lookup by row key, in which a hidden row reads as undefined; row
 * order is checked separately, on lists of keys.
 */
import { describe, expect, it } from 'vitest';
import { expressFooter, expressRows, listPaidText, maskPhone, orderInfoFooter, orderInfoRows, pickupFooter, pickupRows, type CardRow } from './cards';
import type { OrderDetail, OrderGoods, OrderInfo } from './records';

/**
 * The zero fee and zero discounts matter: they keep the optional rows hidden until a case sets
 * them, while still being real amounts. Left out, they would turn the discount into NaN.
 */
const info = (over: Partial<OrderInfo> = {}): OrderInfo => ({
  order_id: 5001,
  order_num_alias: '20260000005001',
  type: 'normal',
  date_added: '2026-05-01 10:00',
  total: '21.00',
  real_total: '24.00',
  shipping_fare: '0',
  voucher_credit: '0',
  fullreduction_money: '0',
  ...over,
});
const line = (over: Partial<OrderGoods>): OrderGoods => ({ order_goods_id: 1, total: '10', old_total: '10', ...over });
/**
 * Joins title and value with one space, so a single string checks both. Two rows with the same key
 * would collapse into the later one.
 */
const byKey = (rows: CardRow[]) => Object.fromEntries(rows.map((r) => [r.key, r.title + ' ' + r.value]));

describe('the money card', () => {
  it.each([
    ['the discount is capped at the goods part', { voucher_credit: 5, fullreduction_money: 10, real_total: 12, shipping_fare: 3 }, '总优惠 - ¥9.00'],
    ['texts are amounts too, summed in fen', { voucher_credit: '0.10', fullreduction_money: '0.20', real_total: '30', shipping_fare: '0' }, '总优惠 - ¥0.30'],
    ['no discount, no row', { voucher_credit: 0, fullreduction_money: 0 }, undefined],
    ['a missing amount hides the row rather than counting as 0', { voucher_credit: '', fullreduction_money: 5, real_total: 30 }, undefined],
  ])('%s', (_name, over, expected) => {
    // First case: 5 + 10 is 1500 fen, but the goods part is 12 − 3, or 900 fen, so 9.00 is shown.
    // In the last case the empty coupon makes the sum NaN, and NaN > 0 is false, which hides the
    // row.
    expect(byKey(orderInfoRows(info(over), [])).discount).toBe(expected);
  });

  it.each([
    ['card prices', { is_vipcard_buy: 1, is_level_buy: 1 }, '用户优惠 - ¥3.50'],
    ['level prices', { is_vipcard_buy: 0, is_level_buy: '1' }, '等级折扣 - ¥3.50'],
    ['neither flag on the order', { is_vipcard_buy: 0, is_level_buy: 0 }, undefined],
  ])('the member saving of the flagged lines under %s', (_name, over, expected) => {
    // The first two lines save 150 and 200 fen, together 3.50. The third carries no flag, so its
    // difference of 98 yuan must not count.
    const lines = [line({ is_level_buy: 1, old_total: '11.50', total: '10' }), line({ is_vipcard_buy: '1', old_total: 8, total: 6 }), line({ old_total: 99, total: 1 })];
    // The order's own flags choose the title, and the card flag is tested first: with both set,
    // the row reads "用户优惠". With neither, the saving of 350 fen stays hidden.
    expect(byKey(orderInfoRows(info(over), lines)).member).toBe(expected);
  });

  it('no line bought at a member price: no saving row whatever the order says', () => {
    expect(byKey(orderInfoRows(info({ is_vipcard_buy: 1 }), [line({ old_total: 20, total: 10 })])).member).toBeUndefined();
  });

  it('a points order: its fee row is "快递费", the goods amount is points, and the footer adds the money fee to the points', () => {
    // score and real_total differ on purpose: the footer must read score (200) and the goods row
    // real_total (300), so swapping the two fields would show.
    const i = info({ type: 'integral', shipping_fare: 6, score: 200, real_total: 300 });
    const rows = byKey(orderInfoRows(i, []));
    expect(rows.fee).toBe('快递费 + ¥6');
    expect(rows.goods).toBe('商品金额 300积分');
    expect(orderInfoFooter(i)).toBe('实付：¥6 +200积分');
    expect(orderInfoFooter(info({ type: 'integral', shipping_fare: 0, score: 120 }))).toBe('实付：120积分');
    expect(orderInfoFooter(info({ total: '21.00' }))).toBe('合计：¥21.00');
  });

  it('a waived fee shows as added and taken off again', () => {
    // shipping_fare stays '0' here, so there is no ordinary fee row; both rows take their amount
    // from fare_shipping_free and cancel out.
    const rows = byKey(orderInfoRows(info({ is_free_shipping_fare: '1', fare_shipping_free: '5' }), []));
    expect([rows['waived-fee'], rows.waiver]).toEqual(['配送费 + ¥5', '满金额免配送费 - ¥5']);
  });

  it.each([
    ['pay_time', { pay_time: 0, pay_date: 'x' }, 'paid', false],
    ['pay_time', { pay_time: '1714550000', pay_date: '05-01 10:01' }, 'paid', true],
    ['express_tuanz_time', { express_tuanz_time: '0', express_tuanz_date: 'x' }, 'delivered', false],
    ['express_tuanz_time', { express_tuanz_time: '', express_tuanz_date: 'x' }, 'delivered', false],
    ['receive_time', { receive_time: 1714560000, receive_date: '05-01 13:00' }, 'received', true],
  ])('a time row shows only while %s is set (%j)', (_f, over, key, shown) => {
    // The hidden cases still carry a date text 'x', which proves that the time field decides and
    // not the date beside it.
    expect(orderInfoRows(info(over), []).some((r) => r.key === key)).toBe(shown);
  });

  it('the leader names the order "团单" in the titles', () => {
    expect(orderInfoRows(info(), [], '团单')[0].title).toBe('团单编号');
  });
});

describe('the phone mask', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['+86 13812345678', '+86 138****5678'],
    ['1234567', '123****4567'],
    ['12345', '12345'],
    ['138 1234 5678', '138 1234 5678'],
    ['12345-13812345678', '12345-138****5678'],
    ['', ''],
    [undefined, ''],
  ])('%s shows as %s', (tel, shown) => {
    // The mask needs three digits plus four in one unbroken run. "1234567" just fits, with nothing
    // between the groups, yet still gets four asterisks; "86", "12345" and the spaced number hold
    // no such run and stay whole.
    expect(maskPhone(tel)).toBe(shown);
  });
});

/**
 * ziti_name and pick_name differ so that a case can tell which one a card reads: the receiver card
 * takes the first, the pickup card the second.
 */
const detail = (over: Partial<OrderInfo>, more: Partial<OrderDetail> = {}): OrderDetail => ({
  order_info: info({ shipping_name: '林小满', shipping_tel: '13800000001', ziti_name: '锦江花园', ziti_mobile: '13900000009', ...over }),
  goods_count: 3,
  pick_name: '锦江花园自提点',
  ...more,
});

describe('the receiver card', () => {
  it('an express order: the address joins the region and the street; its company links to tracking; no pickup-point row', () => {
    const order = detail({ delivery: 'express', dispatchname: '顺丰', shipping_no: 'SF100', shipping_address: '东大街88号' }, { shipping_province: { name: '四川省' }, shipping_city: { name: '成都市' }, shipping_country: { name: '锦江区' } });
    const rows = expressRows(order);
    // The order is of type 'normal' and no gift pack, so it is the express delivery alone that
    // keeps the point row out.
    expect(rows.map((r) => r.key)).toEqual(['receiver', 'address', 'delivery', 'waybill']);
    expect(byKey(rows)).toMatchObject({ receiver: '收货人 林小满 138****0001', address: '收货地址 四川省成都市锦江区东大街88号', delivery: '配送方式 快递配送(顺丰)', waybill: '快递单号 SF100' });
    expect(rows.find((r) => r.key === 'delivery')?.express).toBe(true);
  });

  it.each([
    ['no company: no delivery row, the waybill still shows', { dispatchname: '', shipping_no: 'SF1' }, ['receiver', 'address', 'waybill']],
    ['waybill "0" is none', { dispatchname: '顺丰', shipping_no: '0' }, ['receiver', 'address', 'delivery']],
    ['waybill empty is none', { dispatchname: '顺丰', shipping_no: '' }, ['receiver', 'address', 'delivery']],
  ])('express: %s', (_name, over, keys) => {
    // The company and the waybill are judged separately, so losing one row must not take the other
    // along.
    expect(expressRows(detail({ delivery: 'express', ...over })).map((r) => r.key)).toEqual(keys);
  });

  it('leader delivery: the delivery word and the pickup point with a call to the leader, in the server wording', () => {
    const rows = expressRows(detail({ delivery: 'tuanz_send', tuan_send_address: '锦江花园3栋' }), { groupInfo: { owner_name: '店长', delivery_tuanzshipping_name: '店长送货' } });
    expect(byKey(rows)).toMatchObject({ address: '收货地址 锦江花园3栋', delivery: '配送方式 店长送货', point: '自提点信息 锦江花园' });
    // The label is "联系" plus the owner_name passed in, and the number is dialled unmasked, unlike
    // the receiver's phone.
    expect(rows.find((r) => r.key === 'point')?.call).toEqual({ label: '联系店长', tel: '13900000009' });
  });

  it('a gift-pack order has no pickup-point row; hidePhone keeps the row but drops its call', () => {
    expect(expressRows(detail({ delivery: 'tuanz_send', mold: 'tuanz_libao' })).some((r) => r.key === 'point')).toBe(false);
    // A missing hidePhone or 0 shows the call; 1 leaves the row without a call property.
    const point = expressRows(detail({ delivery: 'tuanz_send' }), { hidePhone: 1 }).find((r) => r.key === 'point');
    expect(point?.value).toBe('锦江花园');
    expect(point?.call).toBeUndefined();
  });

  it('the nickname shows only when asked and not empty', () => {
    expect(expressRows(detail({ delivery: 'tuanz_send', name: '小满' }), { showNickname: true }).some((r) => r.key === 'nickname')).toBe(true);
    expect(expressRows(detail({ delivery: 'tuanz_send', name: '小满' })).some((r) => r.key === 'nickname')).toBe(false);
    expect(expressRows(detail({ delivery: 'tuanz_send', name: '' }), { showNickname: true }).some((r) => r.key === 'nickname')).toBe(false);
  });

  it('the footers: no sign on the receiver card, "￥" on the pickup card, points with their fee', () => {
    // The signs differ by card: none here, the full-width "￥" on the pickup card, and "¥" for the
    // fee of a points order. An exact comparison keeps them from being unified by accident.
    expect(expressFooter(detail({ total: '21.00' }))).toBe('共3件商品 小计：21.00');
    expect(expressFooter(detail({ type: 'integral', shipping_fare: '6', score: 200 }))).toBe('共3件商品 实付：¥6 +200积分');
    expect(pickupFooter(detail({ total: '21.00' }))).toBe('共3件商品 小计：￥21.00');
  });
});

describe('the pickup card', () => {
  it('pickup person, place, delivery name and the point with "联系自提点"; a points order shows no point', () => {
    const rows = pickupRows(detail({ delivery: 'pickup', delivery_name: '到点自提', shipping_address: '东大街88号' }));
    expect(byKey(rows)).toEqual({ receiver: '提货人 林小满 138****0001', place: '提货地点 东大街88号', delivery: '配送方式 到点自提', point: '自提点信息 锦江花园自提点' });
    // The point row comes last, and its label is fixed here instead of using the owner's wording.
    expect(rows.at(-1)?.call?.label).toBe('联系自提点');
    expect(pickupRows(detail({ delivery: 'pickup', type: 'integral' })).some((r) => r.key === 'point')).toBe(false);
  });
});

describe('the list row amount', () => {
  it.each([
    [{ type: 'normal', total: '21.00' }, '实付：¥21.00'],
    [{ type: 'integral', shipping_fare: 0, score: 120 }, '实付：120积分'],
    [{ type: 'integral', shipping_fare: '5', score: 120 }, '实付：¥5 +120积分'],
  ])('%j reads %s', (row, text) => {
    // The row is a bare object rather than an OrderInfo. A zero fee drops the whole "¥… +" part,
    // leaving just the points.
    expect(listPaidText(row)).toBe(text);
  });
});

/*
 * Takes carts through quote, order and payment on a fresh state for each test. The calls build on
 * each other: `car.add` fills the cart, `car.checkout` quotes it, `car.sub_order` turns it into an
 * order, and the demo pay routes or the balance settle it. Quotes carry yuan as text while orders
 * keep fen, so 39.70 in one is 3970 in the other. Order status 3 is unpaid and 1 is paid.
 */
import { describe, expect, it } from 'vitest';
import { createState, type DemoState } from '../state';
import { call as callAs, route } from '../test-calls';
import { findOrder } from '../data/orders';

type Reply = Record<string, unknown>;

/**
 * Null has to stay distinct from an omitted `memberId`: only the omitted one falls back to member
 * 1001.
 */
const call = (state: DemoState, controller: string, fields: Record<string, string>, o: { memberId?: string | null; lists?: Record<string, string[]> } = {}): Reply =>
  callAs(state, controller, fields, o.memberId === undefined ? '1001' : o.memberId, o.lists);

const add = (goods: number, extra: Record<string, string> = {}) => ({ goods_id: String(goods), community_id: '1', quantity: '1', sku_str: '', buy_type: 'dan', pin_id: '0', is_just_addcar: '1', ...extra });
/**
 * A pickup order at point 1, paid by WeChat without balance or points; tests spread it and
 * override only the fields they are about.
 */
const ORDER = { pay_method: 'wxpay', buy_type: 'dan', pick_up_id: '1', dispatching: 'pickup', ziti_name: '林小满', ziti_mobile: '13800000001', comment: '', latitude: '', longitude: '', ck_yupay: '0', tuan_send_address: '', lou_meng_hao: '', address_name: '', province_name: '', city_name: '', country_name: '', use_score: '0', soli_id: '', type: 'app' };

describe('the stand-in checkout', () => {
  it('quotes the ticked cart lines and makes an unpaid order whose WeChat sheet pays it', async () => {
    const s = createState();
    call(s, 'car.add', add(102, { quantity: '2' }));
    call(s, 'car.add', add(109));
    const q = call(s, 'car.checkout', { community_id: '1', buy_type: 'dan', soli_id: '' });
    expect(q).toMatchObject({ code: 1, delivery_type_ziti: 1, delivery_diy_sort: '0,1,2' });
    // 2 × 19.90 + 5.50 at ordinary prices; the carrot's level price is 4.90; the 新人红包 (5 off) is the best coupon under 50
    expect(q.goods).toHaveLength(2);
    // The carrot counts at its level price: 39.80 + 4.90 − 5.00 = 39.70.
    expect(q.total_free).toBe('39.70');
    const placed = call(s, 'car.sub_order', ORDER, { lists: { quan_arr: ['2_11'] } });
    expect(placed).toMatchObject({ code: 0, has_yupay: 0, is_go_orderlist: 1 });
    const order = findOrder(s, '1001', placed.order_id)!;
    expect(order).toMatchObject({ status_id: 3, total_fen: 3970, delivery: 'pickup' });
    // The sheet is strict about this text: `JSON.stringify` keeps the keys in the order written,
    // and the time stamp has to be a number although the reply is converted here. The cases below
    // each break one of these points.
    const orderInfo = JSON.stringify({ appid: placed.appid, partnerid: placed.partnerid, prepayid: placed.prepayid, package: 'Sign=WXPay', noncestr: placed.noncestr, timestamp: Number(placed.timestamp), sign: placed.sign });
    expect(JSON.parse((await route(s, 'POST', '/demo-pay/preview', { provider: 'wxpay', orderInfo })).body)).toMatchObject({ code: 0, amount: '39.70' });
    expect(JSON.parse((await route(s, 'POST', '/demo-pay/confirm', { provider: 'wxpay', orderInfo })).body)).toEqual({ code: 0 });
    // `order` is the stored object itself, so the payment shows without another lookup.
    expect(order.status_id).toBe(1);
    // the lines left the cart
    expect(call(s, 'car.count', { community_id: '1' })).toEqual({ code: 0, data: 0 });
  });

  // Each builder departs from the accepted text in one respect: key order, the type of the time
  // stamp, the package value, or a `noncestr` other than the one issued.
  it.each<[string, (p: Reply) => string]>([
    ['keys out of order', (p) => JSON.stringify({ partnerid: p.partnerid, appid: p.appid, prepayid: p.prepayid, package: 'Sign=WXPay', noncestr: p.noncestr, timestamp: Number(p.timestamp), sign: p.sign })],
    ['a time stamp as text', (p) => JSON.stringify({ appid: p.appid, partnerid: p.partnerid, prepayid: p.prepayid, package: 'Sign=WXPay', noncestr: p.noncestr, timestamp: p.timestamp, sign: p.sign })],
    ['another package', (p) => JSON.stringify({ appid: p.appid, partnerid: p.partnerid, prepayid: p.prepayid, package: 'prepay_id=' + String(p.prepayid), noncestr: p.noncestr, timestamp: Number(p.timestamp), sign: p.sign })],
    ['a changed value', (p) => JSON.stringify({ appid: p.appid, partnerid: p.partnerid, prepayid: p.prepayid, package: 'Sign=WXPay', noncestr: 'x', timestamp: Number(p.timestamp), sign: p.sign })],
  ])('the WeChat sheet refuses %s', async (_n, build) => {
    const s = createState();
    call(s, 'car.add', add(102));
    call(s, 'car.checkout', { community_id: '1', buy_type: 'dan', soli_id: '' });
    const placed = call(s, 'car.sub_order', ORDER, { lists: {} });
    const r = JSON.parse((await route(s, 'POST', '/demo-pay/confirm', { provider: 'wxpay', orderInfo: build(placed) })).body);
    expect(r.code).toBe(1);
    // A refused payment must leave the order unpaid.
    expect(findOrder(s, '1001', placed.order_id)!.status_id).toBe(3);
  });

  it('settles from the balance, and keeps the order unpaid when the balance is short', () => {
    const s = createState();
    call(s, 'car.add', add(113, { quantity: '2' }), { memberId: '1002' });
    call(s, 'car.checkout', { community_id: '1', buy_type: 'dan', soli_id: '' }, { memberId: '1002' });
    const short = call(s, 'car.sub_order', { ...ORDER, ck_yupay: '1', ziti_name: '周团长', ziti_mobile: '13800000002' }, { memberId: '1002' });
    // The code reports the failed payment, not a missing order: the order exists with status 3,
    // and `is_go_orderlist` is 1 as it is after a successful order.
    expect(short).toMatchObject({ code: 1, is_go_orderlist: 1 });
    expect(findOrder(s, '1002', short.order_id)!.status_id).toBe(3);

    call(s, 'car.add', add(102));
    call(s, 'car.checkout', { community_id: '1', buy_type: 'dan', soli_id: '' });
    const paid = call(s, 'car.sub_order', { ...ORDER, ck_yupay: '1', use_score: '1' }, { lists: { quan_arr: ['2_11'] } });
    // Paying from the balance settles the order within `car.sub_order`, so it has status 1 without
    // any call to the pay routes.
    expect(paid).toMatchObject({ code: 0, has_yupay: 1, is_go_orderlist: 1 });
    // 19.90 − 5 coupon; 100 points take 1 yuan off
    expect(findOrder(s, '1001', paid.order_id)).toMatchObject({ status_id: 1, total_fen: 1390, score_for_money_fen: 100 });
  });

  it('applies one coupon: the best, the chosen one or none; an order naming one the quote cannot apply is refused', () => {
    const s = createState();
    call(s, 'car.add', add(112, { quantity: '2' }));
    call(s, 'car.add', add(102));
    const first = call(s, 'car.checkout', { community_id: '1', buy_type: 'dan', soli_id: '' });
    const stores = first.seller_goodss as Reply[];
    // The coupon sits on one store's group at a time; here it is the first store's.
    expect(stores.map((g) => [(g.store_info as Reply).s_id, g.show_voucher])).toEqual([
      [1, 1],
      [2, 0],
    ]);
    // 2 × 59.90 of the shop's own store + 19.90 of the fruit store: the own store's 15 off from 100
    expect(first.total_free).toBe('124.70');
    // The text joins a store id and a coupon id, and the part after the underscore is also sent as
    // `voucher_id`: "2_11" is coupon 11 on store 2.
    const requote = (use: string) => call(s, 'car.checkout', { community_id: '1', buy_type: 'dan', soli_id: '', voucher_id: use.split('_')[1], use_quan_str: use, latitude: '', longitude: '' });
    // Choosing the smaller coupon moves the mark to store 2 and gives 139.70 − 5.00 = 134.70.
    // Coupon id 0 means none and leaves the full 139.70.
    expect(requote('2_11')).toMatchObject({ total_free: '134.70', seller_goodss: [{ show_voucher: 0 }, { show_voucher: 1 }] });
    expect(requote('2_0').total_free).toBe('139.70');
    // A coupon that can't be applied fails the order with code 2 rather than being silently
    // dropped, which would charge more than the customer expects.
    expect(call(s, 'car.sub_order', ORDER, { lists: { quan_arr: ['2_12'] } })).toMatchObject({ code: 2, msg: '优惠券不可用' });
  });

  it('leader delivery: only where offered, with a position and a door number', () => {
    const s = createState();
    call(s, 'car.add', add(102, { community_id: '3' }));
    const q = call(s, 'car.checkout', { community_id: '3', buy_type: 'dan', soli_id: '' });
    expect(q).toMatchObject({ delivery_type_ziti: 0, delivery_type_tuanz: 1, delivery_type_express: 1, delivery_diy_sort: '1,2,0', is_man_delivery_tuanz_fare: 0, delivery_tuanz_money: '5.00' });
    const base = { ...ORDER, pick_up_id: '3' };
    // Pickup is refused because the quote for this community has `delivery_type_ziti` 0. The next
    // call chooses an offered delivery but leaves out the door number and region.
    expect(call(s, 'car.sub_order', { ...base, dispatching: 'pickup' })).toMatchObject({ code: 2 });
    expect(call(s, 'car.sub_order', { ...base, dispatching: 'tuanz_send', tuan_send_address: '玉林西苑' })).toMatchObject({ code: 2 });
    // Coupon and fare cancel out here, 1990 − 500 + 500 = 1990, so `shipping_fen` is checked as
    // well to show that the fare was charged.
    const placed = call(s, 'car.sub_order', { ...base, dispatching: 'tuanz_send', tuan_send_address: '玉林西苑', lou_meng_hao: '2栋301', province_name: '四川省', city_name: '成都市', country_name: '武侯区' }, { lists: { quan_arr: ['2_11'] } });
    expect(placed).toMatchObject({ code: 0 });
    // 19.90 − 5 coupon + 5 delivery
    expect(findOrder(s, '1001', placed.order_id)).toMatchObject({ delivery: 'tuanz_send', shipping_fen: 500, total_fen: 1990 });
  });
});

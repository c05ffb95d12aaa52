/**
 * Checkout on the stand-in: the quote (`car.checkout`, also the coupon
 * re-quote), the submission (`car.sub_order`) that makes a real order in
 * the order book, settled from the balance or left unpaid with the values
 * for a payment sheet, the notice after a payment (`car.ge_tui`), and the
 * payment values of an existing unpaid order (`car.wxpayapp`, `car.alipay`).
 */
import { registerActions, listField, type ActionRequest } from '../registry';
import { cartOf, buyNowOf } from './car';
import { communitiesOf, distanceMetres, findCity, findCommunity, isResting, type DemoCommunity } from '../data/communities';
import { addOrder, yuan, type DemoOrderLineFields, type DemoReceiver } from '../data/orders';
import { defaultAddress } from '../data/addresses';
import { area } from '../state';
import { alipayString, markPaid, unpaidOrder, wxpayValues } from '../data/payments';
import {
  DELIVERY_REACH_METRES,
  computeQuote,
  feeOf,
  fixFirstQuote,
  lastReceivers,
  lineRecord,
  offeredModes,
  positions,
  selections,
  storeName,
  walletOf,
  type DispatchMode,
  type Quote,
  type Selection,
} from '../data/checkout';

/**
 * Anchored at both ends: eleven digits and nothing else, so a number with a space, a dash or a
 * country code in front fails.
 */
const PHONE = /^1[3-9]\d{9}$/;
const D = 86400;
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
/**
 * Whole seconds, the unit of the order's created_at and pay_deadline.
 */
const nowSec = () => Math.floor(Date.now() / 1000);

/** The day after tomorrow in the shop's time zone: "MM-DD" and its weekday. */
function pickUpDay(): { time: string; weekday: string } {
  // Adds two days and eight hours to the instant and then reads the UTC fields, so the machine's
  // own time zone has no effect. At 17:00 UTC on 1 March it is already 2 March in UTC+8, and the
  // result is "03-04".
  const d = new Date((nowSec() + 2 * D + 8 * 3600) * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return { time: pad(d.getUTCMonth() + 1) + '-' + pad(d.getUTCDate()), weekday: WEEKDAYS[d.getUTCDay()] };
}

/** Takes what the checkout quotes: a buy-now line waiting for this point, else the cart's ticked lines. */
function takeSelection(req: ActionRequest, community: DemoCommunity): Selection {
  const memberId = req.memberId ?? '';
  // Any value other than 'integral', a missing one included, counts as 'dan'.
  const buyType = req.fields.buy_type === 'integral' ? 'integral' : 'dan';
  const now = buyNowOf(req).get(memberId);
  // A buy-now line chosen at another community is left waiting, and the cart of this community is
  // quoted instead.
  if (now && now.community_id === community.communityId) {
    // The line is used up here. From now on it lives in the selection the caller stores, so
    // calling this twice for one purchase would quote the cart the second time.
    buyNowOf(req).delete(memberId);
    return { community_id: community.communityId, buy_type: buyType, source: 'buyNow', lines: [{ goods_id: now.goods_id, sku_str: now.sku_str, quantity: now.quantity }] };
  }
  // A line without a checked value counts as ticked. The fields are copied, so a later change of
  // quantity in the cart doesn't reach a selection already taken.
  const lines = [...cartOf(req, community.communityId).values()].filter((l) => l.checked !== false).map((l) => ({ goods_id: l.goods_id, sku_str: l.sku_str, quantity: l.quantity }));
  return { community_id: community.communityId, buy_type: buyType, source: 'cart', lines };
}

function position(req: ActionRequest): { lat: number; lng: number } | undefined {
  const lat = Number(req.fields.latitude);
  const lng = Number(req.fields.longitude);
  // The texts are tested as well as the numbers because Number('') is 0, which would pass as a
  // real coordinate.
  if (req.fields.latitude && req.fields.longitude && Number.isFinite(lat) && Number.isFinite(lng)) {
    const p = { lat, lng };
    // Kept per member, so a later quote that sends no coordinates can still work out the distance.
    positions(req.state).set(req.memberId ?? '', p);
    return p;
  }
  return positions(req.state).get(req.memberId ?? '');
}

/**
 * Lays a computed quote out as the reply. It isn't a pure function: position() stores the
 * coordinates that came with the request.
 */
function quoteReply(req: ActionRequest, community: DemoCommunity, sel: Selection, q: Quote): Record<string, unknown> {
  const memberId = req.memberId ?? '';
  const integral = sel.buy_type === 'integral';
  // One entry per store. The comparator matters because a plain sort compares as text and would
  // put 10 before 2.
  const stores = [...new Set(q.lines.map((l) => l.store))].sort((a, b) => a - b);
  const wallet = walletOf(req.state, memberId);
  const here = position(req);
  const metres = here ? Math.round(distanceMetres(here.lat, here.lng, community.lat, community.lng)) : undefined;
  const tuanz = feeOf(q, 'tuanz_send', sel);
  const express = feeOf(q, 'express', sel);
  const last = lastReceivers(req.state).get(memberId) ?? {};
  const book = defaultAddress(req.state, memberId);
  const day = pickUpDay();
  // With no position known, the distance limit flag is 0 and current_distance is left out
  // altogether. The points are worth one fen apiece: 250 points show as 2.50 in score_for_money,
  // and car.sub_order deducts them at the same rate.
  return {
    code: 1,
    buy_type: sel.buy_type,
    seller_goodss: stores.map((s) => {
      // A store has at most one applied coupon. Without one, show_voucher is 0 and chose_vouche is
      // an empty text instead of an object.
      const applied = q.applied.get(s);
      return {
        store_info: { s_id: s, s_name: storeName(s) },
        goods: q.lines.filter((l) => l.store === s).map((l) => lineRecord(l, integral)),
        show_voucher: applied ? 1 : 0,
        voucher_list: q.usable.get(s) ?? [],
        chose_vouche: applied ?? '',
      };
    }),
    goods: q.lines.map((l) => lineRecord(l, integral)),
    delivery_type_ziti: q.delivery.ziti,
    delivery_type_tuanz: q.delivery.tuanz,
    delivery_type_express: q.delivery.express,
    delivery_ziti_name: '',
    delivery_tuanzshipping_name: '团长送货',
    delivery_express_name: '',
    delivery_diy_sort: q.delivery.sort,
    pick_up_time: day.time,
    pick_up_type: 0,
    pick_up_weekday: day.weekday,
    is_hexiao: 0,
    is_open_order_message: 1,
    index_hide_headdetail_address: 0,
    ziti_name: last.pickup?.name ?? '',
    ziti_mobile: last.pickup?.tel ?? '',
    tuan_send_address_info: last.tuanz_send ?? {},
    address: book ? { name: book.name, telephone: book.telephone, address: book.address, province_name: book.province_name, city_name: book.city_name, country_name: book.country_name } : {},
    is_limit_distance_buy: metres !== undefined && metres > DELIVERY_REACH_METRES ? 1 : 0,
    ...(metres !== undefined ? { current_distance: metres } : {}),
    total_free: yuan(q.payFen),
    delivery_tuanz_money: yuan(q.delivery.tuanzFen),
    trans_free_toal: yuan(q.delivery.expressFen),
    is_man_delivery_tuanz_fare: tuanz.waived ? 1 : 0,
    is_man_shipping_fare: express.waived ? 1 : 0,
    man_free_tuanzshipping: yuan(q.delivery.tuanzFreeFromFen),
    man_free_shipping: yuan(q.delivery.expressFreeFromFen),
    fare_man_shipping_fare_money: yuan(q.delivery.expressFen),
    reduce_money: q.reduceFen ? yuan(q.reduceFen) : 0,
    is_open_fullreduction: 1,
    is_vip_card_member: q.vipHolder ? 1 : 0,
    is_open_vipcard_buy: 1,
    vipcard_save_money: yuan(q.vipSaveFen),
    is_member_level_buy: 1,
    open_score_buy_score: integral ? 0 : 1,
    score: wallet.score,
    bue_use_score: q.points,
    score_for_money: yuan(q.points),
    is_yue_open: 1,
    can_yupay: wallet.balanceFen > 0 ? 1 : 0,
    yu_money: yuan(wallet.balanceFen),
    can_alipay: 1,
    total_integral: q.totalScore,
  };
}

/**
 * Turns a missing field into an empty text, so the checks and the stored receiver don't have to
 * deal with undefined.
 */
const text = (v: string | undefined) => v ?? '';

/** The receiver of an order, by its mode. */
function receiverOf(req: ActionRequest, mode: DispatchMode, community: DemoCommunity): DemoReceiver {
  const f = req.fields;
  const base = { name: text(f.ziti_name), tel: text(f.ziti_mobile) };
  // For a pickup the address comes from the community's own data; address fields in the request
  // are ignored.
  if (mode === 'pickup') {
    const city = findCity(community.cityId);
    return { ...base, address: community.fullAddress, province: city?.province ?? '', city: city?.cityName ?? '', district: community.districtName };
  }
  const region = { province: text(f.province_name), city: text(f.city_name), district: text(f.country_name) };
  // This is the one mode that stores coordinates. The place and the house detail are joined into
  // one address with a space.
  if (mode === 'tuanz_send') return { ...base, ...region, address: text(f.tuan_send_address) + ' ' + text(f.lou_meng_hao), lat: text(f.latitude), lng: text(f.longitude) };
  return { ...base, ...region, address: text(f.address_name) };
}

/** Why the receiver cannot be taken (code 2), or null. */
function receiverRefusal(req: ActionRequest, mode: DispatchMode): string | null {
  const f = req.fields;
  // Name and phone are needed in every mode, and a pickup needs nothing more. A name made of
  // spaces is refused; the phone is tested untrimmed, so a space around it is refused too.
  if (!text(f.ziti_name).trim() || !PHONE.test(text(f.ziti_mobile))) return '请填写正确的联系人和手机号码';
  if (mode === 'express' && (!text(f.province_name) || !text(f.address_name).trim())) return '请填写收货地址';
  if (mode === 'tuanz_send' && (!text(f.tuan_send_address) || !text(f.lou_meng_hao).trim())) return '请选择收货位置';
  return null;
}

registerActions({
  'car.checkout': (req) => {
    if (!req.memberId) return { code: 3, msg: '请先登录' };
    const community = findCommunity(communitiesOf(req.state), req.fields.community_id);
    if (!community) return { code: 2, msg: '请先选择自提点' };
    const all = selections(req.state);
    // The mere presence of voucher_id marks a coupon re-quote, even when its value is empty.
    const requote = req.fields.voucher_id !== undefined;
    let sel = all.get(req.memberId);
    // A re-quote must work on the stored selection: the first quote has already taken the buy-now
    // line away, and taking a selection again would put the cart's lines in its place. A plain
    // checkout starts afresh, as does a re-quote with no selection or with one from another
    // community.
    if (!requote || !sel || sel.community_id !== community.communityId) {
      sel = takeSelection(req, community);
      all.set(req.memberId, sel);
    }
    if (requote) {
      // "1_25" picks coupon 25 for store 1. A missing or empty text gives no second number, so the
      // earlier choice stays.
      const [store, voucher] = text(req.fields.use_quan_str).split('_').map(Number);
      if (Number.isFinite(store) && Number.isFinite(voucher)) sel.choice = { store, voucher };
    }
    if (!sel.lines.length) return { code: 2, msg: '没有要结算的商品' };
    const q = computeQuote(req.state, req.memberId, sel, req.origin);
    if (!requote) fixFirstQuote(sel, q);
    return quoteReply(req, community, sel, q);
  },

  'car.sub_order': (req) => {
    const f = req.fields;
    if (!req.memberId) return { code: 2, msg: '请先登录' };
    const memberId = req.memberId;
    // The community arrives as pick_up_id here, while car.checkout reads it from community_id.
    const community = findCommunity(communitiesOf(req.state), f.pick_up_id);
    if (!community) return { code: 2, msg: '请先选择自提点' };
    if (isResting(req.state, community.communityId)) return { code: 1, RETURN_MSG: '自提点休息中，请选择其他自提点' };
    // The order is built from what car.checkout stored, not from goods named in the request, so a
    // checkout at the same community has to come first.
    const sel = selections(req.state).get(memberId);
    if (!sel || sel.community_id !== community.communityId || !sel.lines.length) return { code: 2, msg: '没有要结算的商品' };
    // the order takes the one coupon it names (none when it names none), if the quote can apply it
    const quan = listField(req, 'quan_arr');
    // An empty list is fine and means no coupon; null means the field could not be read as a list.
    if (quan === null || quan.length > 1) return { code: 2, msg: '优惠券参数有误' };
    // Replaces the choice left by an earlier re-quote, so "0_0" clears it. Its voucher 0 is falsy
    // and passes the coupon check below.
    const [store, voucher] = (quan[0] ?? '0_0').split('_').map(Number);
    sel.choice = { store, voucher };
    // Quoted afresh, so the amounts of the order come from this calculation and none are read from
    // the request.
    const q = computeQuote(req.state, memberId, sel, req.origin);
    if (voucher && q.applied.get(store)?.id !== voucher) return { code: 2, msg: '优惠券不可用' };
    const mode = text(f.dispatching) as DispatchMode;
    // The cast above checks nothing at run time; this test is what keeps an unknown or unoffered
    // mode out of the order.
    if (!offeredModes(q.delivery).includes(mode)) return { code: 2, msg: '请选择配送方式' };
    const refusal = receiverRefusal(req, mode);
    if (refusal) return { code: 2, msg: refusal };
    for (const l of q.lines) {
      // A combination has its own stock; goods without one use the stock of the goods. Asking for
      // exactly what is left passes.
      const stock = Number(l.sku ? l.sku.stock : l.goods.spuCanBuyNum);
      if (l.quantity > stock) return { code: 2, msg: l.goods.spuName + '已抢光', is_forb: 1 };
    }
    const integral = sel.buy_type === 'integral';
    const wallet = walletOf(req.state, memberId);
    if (integral && wallet.score < q.totalScore) return { code: 2, msg: '积分不足' };
    const fee = feeOf(q, mode, sel);
    const shippingFen = fee.waived ? 0 : fee.fen;
    // Points serve as money in a 'dan' order only, one fen each. An 'integral' order spends points
    // as its price instead, so the two uses never meet in one order.
    const scoreFen = !integral && f.use_score === '1' ? q.points : 0;
    // For example 4000 for the goods plus 500 shipping less 600 in points makes 3900 fen. The
    // floor keeps points from turning the total negative.
    const totalFen = Math.max(0, q.payFen + shippingFen - scoreFen);
    // The credit is in yuan, and floating point makes 19.9 * 100 slightly less than 1990, hence
    // the rounding. The sum is recorded on the order; the total above is worked out without it.
    const couponFen = [...q.applied.values()].reduce((n, v) => n + Math.round(Number(v.credit) * 100), 0);
    // Name, image, options and prices are written into the order, so it keeps what was bought at
    // the price of that moment.
    const lines: DemoOrderLineFields[] = q.lines.map((l) => ({
      goods_id: Number(l.goods.actId),
      name: l.goods.spuName,
      image: l.sku?.skuImage ?? l.goods.skuImage,
      option_str: l.options.join('，'),
      sku_str: l.sku_str,
      quantity: l.quantity,
      price_fen: integral ? l.cashFen : l.payFen,
      old_price_fen: l.priceFen,
      is_level_buy: l.isLevel ? 1 : 0,
      is_vipcard_buy: l.isVip ? 1 : 0,
      hascomment: 0,
      hascommentpickup: 0,
      refunded_quantity: 0,
      refunded_fen: 0,
      ...(integral ? { score: l.score } : {}),
    }));
    const now = nowSec();
    // The refusals that leave no order all lie above this call, before coupons, points or the cart
    // are touched. The order starts unpaid, with a deadline 1800 seconds, half an hour, after its
    // creation.
    const order = addOrder(req.state, {
      member_id: memberId,
      community_id: community.communityId,
      status_id: 3,
      type: integral ? 'integral' : 'normal',
      delivery: mode,
      is_pin: 0,
      lines,
      goods_fen: q.goodsFen,
      shipping_fen: shippingFen,
      voucher_fen: couponFen,
      fullreduction_fen: q.reduceFen,
      score_for_money_fen: scoreFen,
      total_fen: totalFen,
      score: integral ? q.totalScore : 0,
      receiver: receiverOf(req, mode, community),
      comment: text(f.comment),
      created_at: now,
      pay_deadline: now + 1800,
      paid_at: 0,
      delivered_at: 0,
      received_at: 0,
      pay_method: '',
      dispatchname: '',
      shipping_no: '',
      level_save_fen: q.levelSaveFen,
      vip_save_fen: q.vipSaveFen,
      ...(scoreFen ? { score_used: scoreFen } : {}),
    });
    // the order takes its coupons and points, and the lines leave the cart
    for (const v of q.applied.values()) wallet.used.add(v.id);
    // At most one of these two deductions applies, as scoreFen is 0 for an 'integral' order.
    // Points go at submission, even if the money is still to be paid.
    if (integral) wallet.score -= q.totalScore;
    if (scoreFen) wallet.score -= scoreFen;
    // A buy-now order leaves the cart alone. For a cart order just the selected lines go, found by
    // the same "goods_id:sku_str" key that lineKey builds in the cart.
    if (sel.source === 'cart') {
      const cart = cartOf(req, community.communityId);
      for (const l of sel.lines) cart.delete(l.goods_id + ':' + l.sku_str);
    }
    // Without its selection, a repeated submission is refused instead of making a second order,
    // until car.checkout stores a new one.
    selections(req.state).delete(memberId);
    const last = lastReceivers(req.state);
    // Starts from a copy of what was kept, so an order in one mode doesn't erase the receiver
    // remembered for the other.
    const keep = { ...(last.get(memberId) ?? {}) };
    if (mode === 'pickup') keep.pickup = { name: text(f.ziti_name), tel: text(f.ziti_mobile) };
    if (mode === 'tuanz_send')
      keep.tuanz_send = { name: text(f.ziti_name), telephone: text(f.ziti_mobile), address: text(f.tuan_send_address), lou_meng_hao: text(f.lou_meng_hao), province_name: text(f.province_name), city_name: text(f.city_name), country_name: text(f.country_name) };
    last.set(memberId, keep);

    const method = text(f.ck_yupay);
    // Nothing is left to pay, so the order is settled at once whatever method was asked for.
    // Sending a payment sheet for 0 is avoided this way.
    if (totalFen === 0) {
      markPaid(order, 'yuer');
      return { code: 0, order_id: order.order_id, has_yupay: 1, is_go_orderlist: 1 };
    }
    if (method === '1') {
      // The order already exists and its selection is gone, so the reply carries the order_id: the
      // member pays this order another way and doesn't submit again.
      if (wallet.balanceFen < totalFen) return { code: 1, order_id: order.order_id, is_go_orderlist: 1, RETURN_MSG: '余额不足，订单已保留，请换一种方式支付' };
      wallet.balanceFen -= totalFen;
      markPaid(order, 'yuer');
      return { code: 0, order_id: order.order_id, has_yupay: 1, is_go_orderlist: 1 };
    }
    // Neither this reply nor the next marks the order paid; they hand over values for a payment
    // still to be made.
    if (method === '2') return { code: 0, order_id: order.order_id, has_yupay: 2, is_go_orderlist: 1, zf: alipayString(req.state, order) };
    return { code: 0, order_id: order.order_id, has_yupay: 0, is_go_orderlist: 1, ...wxpayValues(req.state, order) };
  },

  /** The notice after a payment: the stand-in keeps it (a push would follow). */
  'car.ge_tui': (req) => {
    // The list is created on the first notice. Guests are kept with a null member, and the time is
    // in milliseconds, unlike the seconds on orders.
    area(req.state, 'payNotices', () => [] as { memberId: string | null; at: number }[]).push({ memberId: req.memberId, at: Date.now() });
    return { code: 0 };
  },

  'car.wxpayapp': (req) => {
    const o = unpaidOrder(req.state, req.memberId, req.fields.order_id);
    if (!o) return { code: 2, msg: '订单不存在' };
    // unpaidOrder can also answer with the text 'paid', which is truthy, so it has to be ruled out
    // before the result is used as an order.
    if (o === 'paid') return { code: 2, msg: '订单已支付' };
    const v = wxpayValues(req.state, o);
    // The same payment values that car.sub_order spreads into its reply, here under camelCase
    // names and with the package text put together.
    return { code: 0, appId: v.appid, partnerId: v.partnerid, prepayId: v.prepayid, nonceStr: v.noncestr, timeStamp: v.timestamp, package: 'prepay_id=' + v.prepayid, paySign: v.sign };
  },

  'car.alipay': (req) => {
    const o = unpaidOrder(req.state, req.memberId, req.fields.order_id);
    // Refusals carry code 1 here but code 2 in car.wxpayapp, so a caller can't treat the two
    // alike.
    if (!o) return { code: 1, msg: '订单不存在' };
    if (o === 'paid') return { code: 1, msg: '订单已支付' };
    return { code: 0, zf: alipayString(req.state, o) };
  },
});


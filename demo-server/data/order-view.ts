/**
 * The order book as the shop server shows it: an order's record for the
 * order detail, its row for the order lists, the server's own move of an
 * unpaid order whose pay window has ended.
 */
import type { OrderDetail, OrderGoods, OrderListItem } from '../../src/utils/order/records';
import type { DemoState } from '../state';
import { communitiesOf, findCommunity } from './communities';
import { nowSec } from './catalog';
import { ordersOf, yuan, type DemoOrder, type DemoOrderLine } from './orders';
import { dateTimeText } from './refunds';

/** The server's names of the statuses (`status_name` of the list rows, `order_status_info.name` of an order). */
export const STATUS_NAMES: Record<number, string> = {
  3: '待付款',
  1: '备货中',
  2: '拼团中，已付款',
  15: '入仓中',
  16: '到达仓库',
  14: '配送中',
  4: '可提货',
  6: '已签收',
  10: '等待退款',
  11: '交易完成',
  12: '售后中',
  5: '交易取消',
  7: '已退款',
};

/** A time of the order as the server shows it; empty when it has not happened. */
const timeText = (sec: number) => (sec ? dateTimeText(sec) : '');

/**
 * Paths that start with a slash get the server's origin in front, so the app can load them from
 * elsewhere; other sources pass unchanged.
 */
const picture = (origin: string, src: string) => (src.startsWith('/') ? origin + src : src);

/** The server ends an unpaid order whose pay window has run out, when it cancels such orders. */
export function settleDeadlines(state: DemoState, now = nowSec()): void {
  // The order is changed in place, and only its status. The detail and list builders below do not
  // call this, so a caller that wants expired orders shown as cancelled has to run it first.
  for (const o of ordersOf(state)) {
    // An absent `open_auto_delete` counts as on, and a deadline of 0 means no window; without that
    // check such an order would be cancelled at once. The end is inclusive: an order with a
    // 90-second window is still unpaid at second 89 and cancelled at second 90.
    if (o.status_id === 3 && o.open_auto_delete !== 0 && o.pay_deadline > 0 && now >= o.pay_deadline) o.status_id = 5;
  }
}

/**
 * The result may be missing for an unknown community, which is why the callers read it with `?.`
 * and a fallback.
 */
function pointOf(state: DemoState, order: DemoOrder) {
  return findCommunity(communitiesOf(state), order.community_id);
}

function lineOf(order: DemoOrder, l: DemoOrderLine, origin: string): OrderGoods {
  const points = order.type === 'integral';
  // In a points order, 20000 fen become "200", a whole number of points; in a normal order they
  // become "200.00". Only `price` and `real_total` go through this, while `total` and `old_total`
  // stay in yuan format.
  const money = (fen: number) => (points ? String(Math.round(fen / 100)) : yuan(fen));
  // The field is free-form on the line, so its shape is asserted here, not checked. Just these two
  // members are passed on, and a line without an application gives null.
  const app = l.order_refund_goods as { ref_id?: unknown; state?: unknown } | null | undefined;
  // `image` goes out with a space on both sides, so a reader has to trim it. Of the after-sales
  // flags, `can_ti_refund` defaults to 1 when absent and the others to 0.
  return {
    order_goods_id: l.order_goods_id,
    goods_id: l.goods_id,
    name: l.name,
    image: ' ' + picture(origin, l.image) + ' ',
    option_str: l.option_str,
    quantity: l.quantity,
    price: money(l.price_fen),
    real_total: money(l.price_fen * l.quantity),
    total: yuan(l.price_fen * l.quantity),
    old_total: yuan(l.old_price_fen * l.quantity),
    is_level_buy: l.is_level_buy,
    is_vipcard_buy: l.is_vipcard_buy,
    // the after-sales area keeps these on the line as they are shown
    is_refund_state: Number(l.is_refund_state ?? 0),
    order_refund_goods: app ? { ref_id: app.ref_id as number, state: app.state as number } : null,
    can_ti_refund: Number(l.can_ti_refund ?? 1),
    is_statements_state: Number(l.is_statements_state ?? 0),
    hascomment: l.hascomment,
    hascommentpickup: l.hascommentpickup,
    has_refund_quantity: l.refunded_quantity,
    has_refund_money: yuan(l.refunded_fen),
    order_goods_refund_list: Array.isArray(l.order_goods_refund_list) ? (l.order_goods_refund_list as { addtime: string; money: string }[]) : [],
  };
}

/** The `data` of `order.order_info`. */
export function orderDetailOf(state: DemoState, order: DemoOrder, origin: string, now = nowSec()): OrderDetail {
  // One lookup serves the pickup address, the point's name and its phone, so these agree within a
  // reply.
  const point = pointOf(state, order);
  const r = order.receiver;
  const points = order.type === 'integral';
  // `real_total` is the sum before the voucher and `total` the sum after it: `pickupReady` shows
  // "79.50", "5.00" off and "74.50". A points order instead adds up its lines in points.
  // `cur_time` is sent beside `over_buy_time` so that the time left can be taken from the server's
  // clock. `goods_count` counts pieces, not lines: 8 for the five lines of `pickupReady`. The vip
  // card and level flags are 1 as soon as one line has them.
  return {
    order_info: {
      order_id: order.order_id,
      order_num_alias: order.order_num_alias,
      order_status_id: order.status_id,
      type: order.type,
      mold: order.gift_pack ? 'tuanz_libao' : '',
      delivery: order.delivery,
      delivery_name: order.delivery === 'pickup' ? '到点自提' : order.delivery === 'express' ? '快递配送' : '团长配送',
      dispatchname: order.dispatchname,
      is_pin: order.is_pin,
      open_auto_delete: order.open_auto_delete ?? 1,
      over_buy_time: order.pay_deadline,
      cur_time: now,
      pick_up_time: order.pick_up_time ?? '',
      date_added: timeText(order.created_at),
      pay_time: order.paid_at,
      pay_date: timeText(order.paid_at),
      express_tuanz_time: order.delivered_at,
      express_tuanz_date: timeText(order.delivered_at),
      receive_time: order.received_at,
      receive_date: timeText(order.received_at),
      total: yuan(order.total_fen),
      real_total: points ? String(order.lines.reduce((n, l) => n + Math.round((l.price_fen * l.quantity) / 100), 0)) : yuan(order.goods_fen + order.shipping_fen),
      shipping_fare: yuan(order.shipping_fen),
      is_free_shipping_fare: 0,
      fare_shipping_free: '0.00',
      score_for_money: yuan(order.score_for_money_fen),
      score: order.score,
      voucher_credit: yuan(order.voucher_fen),
      fullreduction_money: yuan(order.fullreduction_fen),
      is_vipcard_buy: order.lines.some((l) => l.is_vipcard_buy === 1) ? 1 : 0,
      is_level_buy: order.lines.some((l) => l.is_level_buy === 1) ? 1 : 0,
      shipping_name: r.name,
      shipping_tel: r.tel,
      name: r.name,
      shipping_address: order.delivery === 'pickup' ? (point?.fullAddress ?? r.address) : r.address,
      tuan_send_address: order.delivery === 'tuanz_send' ? r.address : '',
      ziti_name: point?.communityName ?? '',
      ziti_mobile: point?.disUserMobile ?? '',
      shipping_no: order.shipping_no || 0,
      comment: order.comment,
    },
    order_goods_list: order.lines.map((l) => lineOf(order, l, origin)),
    order_status_info: { name: STATUS_NAMES[order.status_id] ?? '' },
    goods_count: order.lines.reduce((n, l) => n + l.quantity, 0),
    pick_name: point?.communityName ?? '',
    shipping_province: { name: r.province },
    shipping_city: { name: r.city },
    shipping_country: { name: r.district },
    share_img: '',
  };
}

/** A row of `order.orderlist`. */
export function orderListItemOf(state: DemoState, order: DemoOrder, origin: string): OrderListItem {
  // Prices here are in yuan format for points orders too, so a reader needs `type` and `score` to
  // show points. A status without an entry in `STATUS_NAMES` gives an empty name, not an error.
  return {
    order_id: order.order_id,
    createTime: timeText(order.created_at),
    order_status_id: order.status_id,
    status_name: STATUS_NAMES[order.status_id] ?? '',
    is_pin: order.is_pin,
    type: order.type,
    total: yuan(order.total_fen),
    shipping_fare: yuan(order.shipping_fen),
    score: order.score,
    delivery: order.delivery,
    zttel: pointOf(state, order)?.disUserMobile ?? '',
    goods_list: order.lines.map((l) => ({
      goods_images: picture(origin, l.image),
      name: l.name,
      option_str: l.option_str,
      quantity: l.quantity,
      price: yuan(l.price_fen),
      orign_price: yuan(l.old_price_fen),
    })),
  };
}

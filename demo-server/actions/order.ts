/**
 * The order area: one order, the order list, cancelling and confirming (the
 * payments of an unpaid order are checkout's `car.wxpayapp` and `car.alipay`).
 */
import { onEntry, registerActions, type ActionHandler, type ActionRequest } from '../registry';
import { findOrder, ordersOf, type DemoOrder } from '../data/orders';
import { orderDetailOf, orderListItemOf, settleDeadlines } from '../data/order-view';
import { nowSec } from '../data/catalog';
import '../data/order-seed';

/** Orders per page of the order list (the server's choice; the app sends no page size). */
export const ORDER_PAGE_SIZE = 6;

/** The member's order named by the request, with the server's own status moves made first. */
export function orderOfRequest(req: ActionRequest, field = 'order_id'): DemoOrder | undefined {
  settleDeadlines(req.state);
  return findOrder(req.state, req.memberId, req.fields[field]);
}

const actions: Record<string, ActionHandler> = {
  /** code 0 the order, 2 not logged in, 1 not the member's order */
  'order.order_info': (req) => {
    if (!req.memberId) return { code: 2, msg: '未登录' };
    const order = orderOfRequest(req, 'id');
    if (!order) return { code: 1, msg: '订单不存在' };
    return {
      code: 0,
      data: orderDetailOf(req.state, order, req.origin),
      order_pay_after_share: 0,
      is_hidden_orderlist_phone: 0,
      is_show_guess_like: 1,
      user_service_switch: 1,
    };
  },

  /** newest first: code 0 with a page of rows; 1 past the last page (or nothing at all); 2 not logged in */
  'order.orderlist': (req) => {
    if (!req.memberId) return { code: 2, msg: '未登录' };
    settleDeadlines(req.state);
    const status = Number(req.fields.order_status ?? -1);
    const page = Math.max(1, Math.floor(Number(req.fields.page ?? 1)) || 1);
    const mine = ordersOf(req.state)
      .filter((o) => o.member_id === req.memberId && (status === -1 || o.status_id === status))
      .sort((a, b) => b.created_at - a.created_at || b.order_id - a.order_id);
    const rows = mine.slice((page - 1) * ORDER_PAGE_SIZE, page * ORDER_PAGE_SIZE);
    if (!rows.length) return { code: 1, msg: '没有更多了' };
    return { code: 0, data: rows.map((o) => orderListItemOf(req.state, o, req.origin)) };
  },

  /** an unpaid order becomes cancelled: code 0; anything else is refused */
  'order.cancel_order': (req) => {
    if (!req.memberId) return { code: 2, msg: '未登录' };
    const order = orderOfRequest(req);
    if (!order) return { code: 1, msg: '订单不存在' };
    if (order.status_id !== 3) return { code: 1, msg: '订单状态已改变' };
    order.status_id = 5;
    return { code: 0, msg: '取消成功' };
  },

  /** a ready order becomes received: code 0 */
  'order.receive_order': (req) => {
    if (!req.memberId) return { code: 2, msg: '未登录' };
    const order = orderOfRequest(req);
    if (!order) return { code: 1, msg: '订单不存在' };
    if (order.status_id !== 4) return { code: 1, msg: '订单状态已改变' };
    order.status_id = 6;
    order.received_at = nowSec();
    return { code: 0, msg: '收货成功' };
  },
};

// every order action answers on the index entry only
registerActions(Object.fromEntries(Object.entries(actions).map(([name, fn]) => [name, onEntry('index', fn)])));

/**
 * Order statuses (`order_status_id`, also the `order_status` filter of the
 * order lists) and what follows from a status and a delivery mode on the
 * customer's order screens: the detail's header and blocks, and the list
 * rows' buttons. Every status is compared by value.
 */
import type { OrderDetail, OrderListItem } from './records';
import { numberOf } from '../server-value';
import { isValue, isValueIn } from './values';

export const OrderStatus = {
  /** filter only: every order */
  all: -1,
  unpaid: 3,
  preparing: 1,
  groupForming: 2,
  intoWarehouse: 15,
  atWarehouse: 16,
  delivering: 14,
  ready: 4,
  received: 6,
  awaitingRefund: 10,
  completed: 11,
  afterSales: 12,
  cancelled: 5,
  refunded: 7,
} as const;

const S = OrderStatus;

/** The customer's order list tabs, in order: filter value and text. */
export const ORDER_LIST_TABS: readonly { value: number; text: string }[] = [
  { value: S.all, text: '全部' },
  { value: S.unpaid, text: '待付款' },
  { value: S.preparing, text: '待配送' },
  { value: S.intoWarehouse, text: '入仓中' },
  { value: S.atWarehouse, text: '到达仓库' },
  { value: S.delivering, text: '配送中' },
  { value: S.ready, text: '待提货' },
  { value: S.received, text: '已提货' },
];

/** The picture beside a status in the detail's header. */
export type HeaderPicture = 'delivery' | 'ready' | 'completed' | 'warning' | 'none';

export interface DetailHeader {
  /** the countdown of the pay window stands in place of the title */
  countdown: boolean;
  title: string;
  /** the line under the title */
  hint: string;
  picture: HeaderPicture;
}

const header = (title: string, picture: HeaderPicture, hint = '', countdown = false): DetailHeader => ({ countdown, title, hint, picture });

const ON_THE_WAY: Record<number, string> = { 1: '备货中', 2: '拼团中，已付款', 15: '入仓中', 16: '到达仓库', 14: '配送中' };
const AFTER_SALES: Record<number, string> = { 10: '等待退款', 12: '售后中', 7: '已退款' };

/** True while an unpaid order may still be paid: status 3 and its pay window not run out here. */
export const payable = (order: OrderDetail, expired: boolean): boolean => isValue(order.order_info.order_status_id, S.unpaid) && !expired;

/**
 * The header of the customer's order detail. `expired` is the page's own
 * finding that the pay window has run out; it matters only while the order
 * is unpaid, so a paid order never shows as cancelled.
 */
export function detailHeader(order: OrderDetail, expired: boolean): DetailHeader {
  const info = order.order_info;
  const s = info.order_status_id;
  if (isValue(s, S.unpaid)) {
    if (expired) return header('交易取消', 'warning');
    if (isValue(info.open_auto_delete, 1)) return header('', 'none', '请尽快付款，超时将被自动取消', true);
    if (isValue(info.open_auto_delete, 0)) return header('待付款', 'none', '请尽快付款，不然就被抢光了');
    return header('', 'none', '请尽快付款，不然就被抢光了');
  }
  for (const [n, title] of Object.entries(ON_THE_WAY)) if (isValue(s, Number(n))) return header(title, 'delivery');
  if (isValue(s, S.ready)) return header(order.order_status_info?.name || '可提货', 'ready');
  if (isValue(s, S.received)) return header('已签收', 'completed');
  if (isValue(s, S.completed)) return header('交易完成', 'completed');
  for (const [n, title] of Object.entries(AFTER_SALES)) if (isValue(s, Number(n))) return header(title, 'warning');
  if (isValue(s, S.cancelled)) return header('交易取消', 'warning');
  return header('', 'none');
}

/** Which receiver card the detail shows. */
export function receiverCard(order: OrderDetail): 'express' | 'pickup' | 'none' {
  const info = order.order_info;
  if (info.delivery !== 'pickup') return 'express';
  return isValueIn(info.order_status_id, [S.unpaid, S.cancelled]) ? 'none' : 'pickup';
}

/** The pickup code shows for a pickup order that is ready to collect. */
export const showsPickupCode = (order: OrderDetail): boolean => order.order_info.delivery === 'pickup' && isValue(order.order_info.order_status_id, S.ready);

/** The text of the pickup code: "scene=" and the order id exactly as received. */
export const pickupCodeText = (orderId: unknown): string => 'scene=' + String(orderId ?? '');

/** The remaining pay time in ms from the reply's own server times (the phone's clock is never read). */
export function payWindowMs(order: OrderDetail): number {
  return (numberOf(order.order_info.over_buy_time) - numberOf(order.order_info.cur_time)) * 1000;
}

/** A button of an order-list row. */
export type ListButton = 'cancel' | 'pay' | 'pickup' | 'receive' | 'details';

/** The buttons of an order-list row, by its status and delivery mode. */
export function listButtons(row: Pick<OrderListItem, 'order_status_id' | 'delivery'>): ListButton[] {
  const s = row.order_status_id;
  if (isValue(s, S.unpaid)) return ['cancel', 'pay'];
  if (isValue(s, S.ready)) return [row.delivery === 'pickup' ? 'pickup' : 'receive'];
  if (isValueIn(s, [S.preparing, S.received, S.completed, S.delivering, S.intoWarehouse, S.atWarehouse])) return ['details'];
  return [];
}

export const LIST_BUTTON_TEXT: Record<ListButton, string> = {
  cancel: '取消订单',
  pay: '立即支付',
  pickup: '确认提货',
  receive: '确认收货',
  details: '查看详情',
};

/** A row offers to call its pickup point unless it is unpaid or cancelled, and only with a number. */
export const rowCallsPoint = (row: Pick<OrderListItem, 'order_status_id' | 'zttel'>): boolean =>
  !isValueIn(row.order_status_id, [S.unpaid, S.cancelled]) && (row.zttel ?? '') !== '';

/** The paid amount shows unless the row's second status value is 3 (also when it is absent). */
export const rowShowsPaid = (row: Pick<OrderListItem, 'orderStatus'>): boolean => !isValue(row.orderStatus, S.unpaid);

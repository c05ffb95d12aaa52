/** The `order.*` actions: one order, the order lists, and what the customer does to an order. */
import { defineAction } from './define';
import type { Reply } from '../reply';
import type { OrderDetail, OrderListItem, ServerNumber } from '../order/records';

export type { OrderListItem } from '../order/records';

const path = 'entry/wxapp/index' as const;

/** Beside the order, the reply of `order.order_info` carries the detail's display switches. */
export interface OrderInfoFields {
  data: OrderDetail;
  /** 1: right after a payment the detail keeps `share_img` and shows no payment toast */
  order_pay_after_share: ServerNumber;
  /** 1: the order cards hide their call buttons */
  is_hidden_orderlist_phone: ServerNumber;
  /** 1: the recommendation strip shows */
  is_show_guess_like: ServerNumber;
  /** 1: the contact entries show */
  user_service_switch: ServerNumber;
}

export type OrderInfoReply = Reply<OrderInfoFields>;
export type OrderListReply = Reply<{ data: OrderListItem[] }>;

// ---- the refund list ----

export const orderRefundActions = {
  /** One page of the member's orders with refund applications: `code` 0 with rows in `data`; any other code ends the list. */
  refundorderlist: defineAction<{ currentTab: string; page: number; order_status: number }, OrderListReply>({ path, controller: 'order.refundorderlist' }),
};

// ---- end of the refund list ----

export const orderArea = {
  ...orderRefundActions,
  /** the member's own order: code 0 the order, 2 not logged in */
  order_info: defineAction<{ id: string }, OrderInfoReply>({ path, controller: 'order.order_info' }),
  /** one page of the member's orders with this status (-1 all): code 0 rows follow, anything else ends the list */
  orderlist: defineAction<{ page: number; order_status: ServerNumber }, OrderListReply>({ path, controller: 'order.orderlist' }),
  /** cancels an unpaid order; the reply is not read */
  cancel_order: defineAction<{ order_id: ServerNumber }>({ path, controller: 'order.cancel_order' }),
  /** confirms that the order was received or collected: code 0 done */
  receive_order: defineAction<{ order_id: ServerNumber }>({ path, controller: 'order.receive_order' }),
};

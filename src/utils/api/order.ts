/** `order.*` actions. */
import { defineAction } from './define';
import type { Reply } from '../reply';

const path = 'entry/wxapp/index' as const;

// ---- the refund list ----

/**
 * A row of the order lists (`order.orderlist`, `order.refundorderlist`): an
 * order with its goods lines. The fields below are those the refund list
 * reads; `ref_id` names the row's refund application.
 */
export interface OrderListItem {
  order_id?: number | string;
  ref_id?: number | string;
  createTime?: string;
  order_status_id?: number | string;
  status_name?: string;
  orderStatus?: number | string;
  /** what was paid, yuan */
  total?: number | string;
  goods_list?: { goods_images?: string }[];
  [field: string]: unknown;
}

export const orderRefundActions = {
  /** One page of the member's orders with refund applications: `code` 0 with rows in `data`; any other code ends the list. */
  refundorderlist: defineAction<{ currentTab: string; page: number; order_status: number }, Reply<{ data: OrderListItem[] }>>({ path, controller: 'order.refundorderlist' }),
};

// ---- end of the refund list ----

export const orderArea = {
  ...orderRefundActions,
};

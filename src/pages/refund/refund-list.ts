/** The refund list's tabs, its pages and what its rows offer. */
import { api } from '@/utils/api';
import type { OrderListItem } from '@/utils/api/order';
import { codeIs } from '@/utils/reply';
import { isRecord, numberOf, text } from '@/utils/server-value';
import type { PageFetcher } from '@/utils/paged-list';

/** The tabs in order; the tab's value is its position as text. */
export const REFUND_TABS = ['全部', '处理中', '已退款', '已拒绝'] as const;

/** The list asks only for orders in after-sales. */
export const AFTER_SALES_STATUS = 12;

/** The tab to start on: the query's `orderStatus` when it names one, else "全部". */
export function startTab(orderStatus: string | undefined): number {
  const i = Number(orderStatus);
  return orderStatus && /^\d+$/.test(orderStatus) && i < REFUND_TABS.length ? i : 0;
}

/** One tab's pages: code 0 gives rows (a short page does not end the list); any other code ends it. */
export function refundPages(tab: number): PageFetcher<OrderListItem> {
  return async (page) => {
    const r = await api.order.refundorderlist({ currentTab: String(tab), page, order_status: AFTER_SALES_STATUS });
    if (!codeIs(r.code, 0)) return { rows: [], end: true };
    return { rows: Array.isArray(r.data) ? r.data.filter(isRecord) : [], end: false };
  };
}

const DETAIL_STATUSES = [1, 6, 11, 14, 15, 16];

/** The buttons of a row by its order's status. */
export function rowButtons(status: unknown): string[] {
  const s = numberOf(status);
  if (s === 3) return ['取消订单', '立即支付'];
  if (s === 4) return ['确认提货'];
  if (DETAIL_STATUSES.includes(s)) return ['查看详情'];
  return [];
}

/**
 * What a row shows: its first four pictures, the count of its goods lines,
 * the status in red for an unpaid order, the paid amount unless the row's
 * `orderStatus` is 3, and its buttons. The buttons of unpaid and
 * collectable orders have no action on this list.
 */
export function rowView(row: OrderListItem) {
  const goods = Array.isArray(row.goods_list) ? row.goods_list : [];
  return {
    row,
    count: goods.length,
    pictures: goods.slice(0, 4).map((g) => text(g?.goods_images).trim()),
    unpaid: numberOf(row.order_status_id) === 3,
    showTotal: numberOf(row.orderStatus) !== 3,
    buttons: rowButtons(row.order_status_id),
  };
}

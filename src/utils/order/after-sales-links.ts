/**
 * Where the after-sales pages lead, and how the pages that open them name
 * what they open. Ids go into the query encoded.
 */
import { navigateTo, showToast } from '@/platform';

export const LOGIN_ROUTE = '/pages/user/login/login';
export const ORDER_DETAIL_ROUTE = '/pages/order/order/order';
export const COMMENT_ROUTE = '/pages/order/evaluate/evaluate';
export const REFUND_FORM_ROUTE = '/pages/order/refund/refund';
export const REFUND_DETAIL_ROUTE = '/pages/order/refunddetail/refunddetail';
export const REFUND_LIST_ROUTE = '/pages/refund/refundList';

type Id = string | number;

const withQuery = (route: string, q: Record<string, Id>) =>
  route +
  '?' +
  Object.entries(q)
    .map(([k, v]) => k + '=' + encodeURIComponent(String(v)))
    .join('&');

/** The order detail of an order. */
export const orderDetailUrl = (orderId: Id) => withQuery(ORDER_DETAIL_ROUTE, { id: orderId });
/** The goods comment on a line of an order. */
export const commentUrl = (o: { id: Id; goods_id: Id; order_goods_id: Id }) => withQuery(COMMENT_ROUTE, o);
/** The refund request on a line; with `ref_id` it changes that application. */
export const refundFormUrl = (o: { id: Id; order_goods_id: Id; ref_id?: Id }) => withQuery(REFUND_FORM_ROUTE, o.ref_id === undefined ? { id: o.id, order_goods_id: o.order_goods_id } : { ref_id: o.ref_id, id: o.id, order_goods_id: o.order_goods_id });
/** The refund detail of an application. */
export const refundDetailUrl = (refId: Id) => withQuery(REFUND_DETAIL_ROUTE, { id: refId });

/** A query value as sent (ids are digits; a malformed escape is kept as written). */
export function queryValue(v: string | undefined): string {
  if (!v) return '';
  try {
    return decodeURIComponent(v);
  } catch {
    return v;
  }
}

/** An id that names something: neither empty nor 0. */
export const isSetId = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== '' && Number(v) !== 0;

/** The server said the member is not logged in: "未登录", then the login page over this one. */
export function toLogin(): void {
  showToast({ title: '未登录', icon: 'loading', duration: 1000 });
  void navigateTo({ url: LOGIN_ROUTE }).catch(() => undefined);
}

/**
 * The goods card of the order detail: its header, and the entries each goods
 * line carries in the order's status S and delivery mode D.
 */
import type { OrderDetail, OrderGoods } from '@/utils/order/records';
import { OrderStatus as S } from '@/utils/order/status';
import { text } from '@/utils/server-value';
import { isPositive, isValue, isValueIn, isZeroOrEmpty } from '@/utils/order/values';

export type LineEntry =
  /** the line's refund application: "查看售后", or "退款成功" */
  | { kind: 'refund'; text: '查看售后' | '退款成功'; refId: string }
  /** "去评价" */
  | { kind: 'comment' }
  /** "申请售后" */
  | { kind: 'afterSales' }
  /** "联系客服" */
  | { kind: 'service' }
  /** the label "备货中" */
  | { kind: 'preparing' }
  /** "确认收货": confirms the whole order */
  | { kind: 'receive' };

const ON_THE_WAY = [S.preparing, S.delivering, S.intoWarehouse, S.atWarehouse];

/** The refund entry of a line, when it has an application with an id. */
function refundEntry(line: OrderGoods): LineEntry | null {
  const app = line.order_refund_goods;
  if (!isPositive(line.is_refund_state) || !app || isZeroOrEmpty(app.ref_id)) return null;
  const label = isValue(line.is_refund_state, 1) && !isValue(app.state, 3) ? '查看售后' : '退款成功';
  return { kind: 'refund', text: label, refId: text(app.ref_id) };
}

/** May a new after-sales request be made for the line? */
function offersAfterSales(line: OrderGoods, s: unknown): boolean {
  if (!isValue(line.is_refund_state, 0)) return false;
  if (isValue(s, S.ready)) return !isValue(line.can_ti_refund, 0);
  return isValueIn(s, [S.received, S.completed]) && isValue(line.is_statements_state, 0);
}

/** The entries of one line, in the order they stand. */
export function lineEntries(line: OrderGoods, order: OrderDetail, userServiceSwitch: number): LineEntry[] {
  const s = order.order_info.order_status_id;
  const none = isValue(line.is_refund_state, 0);
  const out: LineEntry[] = [];
  const refund = refundEntry(line);
  if (refund) out.push(refund);
  if (none && isValue(s, S.received) && isValue(line.hascomment, 0)) out.push({ kind: 'comment' });
  if (offersAfterSales(line, s)) out.push({ kind: 'afterSales' });
  if (userServiceSwitch === 1) out.push({ kind: 'service' });
  if (none && isValueIn(s, ON_THE_WAY)) out.push({ kind: 'preparing' });
  if (none && isValue(s, S.ready) && order.order_info.delivery !== 'pickup') out.push({ kind: 'receive' });
  return out;
}

/** The entries the refund information window repeats: the refund entry and "申请售后". */
export const refundWindowEntries = (line: OrderGoods, order: OrderDetail): LineEntry[] =>
  lineEntries(line, order, 0).filter((e) => e.kind === 'refund' || e.kind === 'afterSales');

/** "自提点评价" stands under a line of a collected pickup order until the point is rated for it. */
export const ratesPickupPoint = (line: OrderGoods, order: OrderDetail): boolean =>
  isValue(line.is_refund_state, 0) &&
  isValueIn(order.order_info.order_status_id, [S.received, S.completed]) &&
  order.order_info.delivery === 'pickup' &&
  !isValue(line.hascommentpickup, 1);

export interface GoodsCardHeader {
  /** the status text, and whether it is drawn in the theme colour */
  status: string;
  themed: boolean;
  /** "3件商品", or empty */
  count: string;
}

export function goodsCardHeader(order: OrderDetail, ownerName: string): GoodsCardHeader {
  const info = order.order_info;
  const s = info.order_status_id;
  let status = '';
  let themed = false;
  if (isValue(s, S.cancelled)) status = '已取消';
  else if (isValueIn(s, ON_THE_WAY)) {
    themed = true;
    const when = '预计' + text(info.pick_up_time);
    status = info.delivery === 'pickup' ? when + '可提货' : info.delivery === 'tuanz_send' ? when + ownerName + '配送' : '快递配送';
  } else if (isValueIn(s, [S.received, S.completed])) status = '提货完成';
  const count = isZeroOrEmpty(order.goods_count) ? '' : text(order.goods_count) + '件商品';
  return { status, themed, count };
}

/** A line's price or subtotal: "¥" before money, "积分" after points. */
export const amountText = (v: unknown, points: boolean): string => (points ? text(v) + '积分' : '¥' + text(v));

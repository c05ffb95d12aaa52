/**
 * The stand-in's refund applications and goods comments, kept in their own
 * area beside the order book. Every change of an application is also
 * written onto its goods line, in the fields the order screens read:
 *
 * - `is_refund_state` (number): 0 no application, 1 the line has one (its
 *   outcome in `order_refund_goods`);
 * - `order_refund_goods` ({ ref_id, state } or null): the line's application;
 * - `order_goods_refund_list` ([{ addtime, money }]): money that went back on
 *   the line (yuan texts), with the line's `refunded_quantity` and
 *   `refunded_fen` raised to match;
 * - optional, set by seeds: `can_ti_refund` (0: no request while the order
 *   is collectable), `is_statements_state` (1: the leader's commission is
 *   settled) and `shipping_fare_fen` (the line's delivery fee).
 *
 * `lineRefundFields` gives the same fields from the applications themselves.
 */
import { area, type DemoState } from '../state';
import { ordersOf, yuan, type DemoOrder, type DemoOrderLine } from './orders';

/** 0 pending, 1 agreed and the money on its way, 2 refused, 3 refunded, 4 withdrawn by the member. */
export type DemoRefundState = 0 | 1 | 2 | 3 | 4;

export interface DemoRefundStep {
  message: string;
  addtime: string;
}

export interface DemoRefund {
  ref_id: number;
  member_id: string;
  order_id: number;
  order_goods_id: number;
  state: DemoRefundState;
  /** pieces and money asked for */
  quantity: number;
  money_fen: number;
  reason: string;
  description: string;
  name: string;
  mobile: string;
  /** stored paths of the pictures ("images/uploads/…" or "images/demo/…") */
  images: string[];
  /** review steps, newest first */
  history: DemoRefundStep[];
  created_at: number;
}

export interface DemoComment {
  member_id: string;
  order_id: number;
  order_goods_id: number;
  goods_id: number;
  content: string;
  images: string[];
  created_at: number;
}

interface RefundBook {
  refunds: DemoRefund[];
  comments: DemoComment[];
  nextRefId: number;
}

const book = (state: DemoState) => area<RefundBook>(state, 'refunds', () => ({ refunds: [], comments: [], nextRefId: 301 }));

export const refundsOf = (state: DemoState): DemoRefund[] => {
  // the seeds that make applications run with the order book's
  ordersOf(state);
  return book(state).refunds;
};

export const commentsOf = (state: DemoState): DemoComment[] => book(state).comments;

/** The member's own application with this id. */
export function findRefund(state: DemoState, memberId: string | null, refId: unknown): DemoRefund | undefined {
  if (!memberId) return undefined;
  const n = Number(refId);
  return refundsOf(state).find((r) => r.ref_id === n && r.member_id === memberId);
}

/** The application of a goods line, if any. */
export const refundOfLine = (state: DemoState, orderGoodsId: number): DemoRefund | undefined => refundsOf(state).find((r) => r.order_goods_id === orderGoodsId);

export function findLine(order: DemoOrder, orderGoodsId: unknown): DemoOrderLine | undefined {
  const n = Number(orderGoodsId);
  return order.lines.find((l) => l.order_goods_id === n);
}

/** The refund fields of a goods line, as the order screens read them. */
export function lineRefundFields(state: DemoState, line: DemoOrderLine) {
  const r = refundOfLine(state, line.order_goods_id);
  return {
    is_refund_state: r ? 1 : 0,
    order_refund_goods: r ? { ref_id: r.ref_id, state: r.state } : null,
    order_goods_refund_list: Array.isArray(line.order_goods_refund_list) ? line.order_goods_refund_list : [],
  };
}

/** Writes an application's state onto its line. */
function markLine(line: DemoOrderLine, r: DemoRefund): void {
  line.is_refund_state = 1;
  line.order_refund_goods = { ref_id: r.ref_id, state: r.state };
}

/** Money that went back on a line (an accepted application, or one the shop made itself). */
export function recordRefundOnLine(line: DemoOrderLine, quantity: number, fen: number, at: number): void {
  line.refunded_quantity += quantity;
  line.refunded_fen += fen;
  const list = Array.isArray(line.order_goods_refund_list) ? (line.order_goods_refund_list as unknown[]) : [];
  line.order_goods_refund_list = [...list, { addtime: dateTimeText(at), money: yuan(fen) }];
}

export type NewRefund = Omit<DemoRefund, 'ref_id' | 'history' | 'created_at'> & { created_at?: number; history?: DemoRefundStep[] };

/** Adds an application on a line; its id is given here. */
export function addRefund(state: DemoState, line: DemoOrderLine, r: NewRefund): DemoRefund {
  const b = book(state);
  const at = r.created_at ?? nowSec();
  const made: DemoRefund = { ...r, ref_id: b.nextRefId++, created_at: at, history: r.history ?? [{ message: '买家提交了售后申请，等待商家审核', addtime: dateTimeText(at) }] };
  b.refunds.unshift(made);
  markLine(line, made);
  return made;
}

/** Replaces what a pending application asks for. */
export function changeRefund(line: DemoOrderLine, r: DemoRefund, patch: Partial<Pick<DemoRefund, 'quantity' | 'money_fen' | 'reason' | 'description' | 'name' | 'mobile' | 'images'>>): void {
  Object.assign(r, patch);
  r.history.unshift({ message: '买家修改了售后申请，等待商家审核', addtime: dateTimeText(nowSec()) });
  markLine(line, r);
}

export function withdrawRefund(line: DemoOrderLine | undefined, r: DemoRefund): void {
  r.state = 4;
  r.history.unshift({ message: '买家撤销了售后申请', addtime: dateTimeText(nowSec()) });
  if (line) markLine(line, r);
}

export function addComment(state: DemoState, c: DemoComment): void {
  book(state).comments.push(c);
}

export const nowSec = () => Math.floor(Date.now() / 1000);

const pad = (n: number) => (n < 10 ? '0' + n : String(n));

/** "2026-12-27 10:05:00" in the shop's time zone (UTC+8). */
export function dateTimeText(sec: number): string {
  const d = new Date((sec + 8 * 3600) * 1000);
  return d.getUTCFullYear() + '-' + pad(d.getUTCMonth() + 1) + '-' + pad(d.getUTCDate()) + ' ' + pad(d.getUTCHours()) + ':' + pad(d.getUTCMinutes()) + ':' + pad(d.getUTCSeconds());
}

/** A stored picture path the server knows: an upload's, or a demo picture's. */
export const STORED_PICTURE = /^images\/(uploads|demo)\/[\w.-]+$/;

/** The address a stored picture is served at. */
export function pictureAddress(origin: string, stored: string): string {
  if (stored.startsWith('images/uploads/')) return origin + '/uploads/' + stored.slice('images/uploads/'.length);
  if (stored.startsWith('images/demo/')) return origin + '/demo-img/' + stored.slice('images/demo/'.length);
  return stored;
}

/**
 * Refunds: the states of an application, the reasons a customer picks from,
 * and the arithmetic of the refund form in whole fen (the server's amounts
 * are decimal yuan; they are turned into fen once, on the way in, and back
 * into yuan only to be shown or sent).
 */
import { numberOf, wholeCountOf } from '../server-value';

/** `state` of a refund application (and of a goods line's `order_refund_goods`). */
export const RefundState = {
  /** not yet decided: the customer may withdraw or change it */
  pending: 0,
  /** the money went back */
  refunded: 3,
} as const;

/** True for an application still waiting for a decision; an absent or empty state is not pending. */
export const isRefundPending = (state: unknown): boolean => numberOf(state) === RefundState.pending;
export const isRefunded = (state: unknown): boolean => numberOf(state) === RefundState.refunded;

/** The reasons, in picker order; the first is the prompt and no valid choice. */
export const REFUND_REASONS = ['点击选择退款理由', '商品有质量问题', '没有收到货', '商品少发漏发发错', '商品与描述不一致', '收到商品时有划痕或破损', '质疑假货', '其他'] as const;

/** The picker position of an earlier reason; a text that is not among them selects the prompt. */
export function reasonIndex(text: unknown): number {
  const i = REFUND_REASONS.indexOf(String(text ?? '') as (typeof REFUND_REASONS)[number]);
  return i > 0 ? i : 0;
}

// ---- money ----

const DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/;

/** Fen of a decimal text, rounded half up at the third decimal; null when it is no number. */
function fenOfText(text: string): number | null {
  const m = DECIMAL.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const frac = (m[3] ?? '').padEnd(3, '0');
  const fen = Number(m[2] || '0') * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0);
  return m[1] === '-' ? -fen : fen;
}

/** Fen of a server amount in yuan (a number or a numeric text); null when absent or no number. */
export function fenOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.round(v * 100) : null;
  if (typeof v === 'string') return fenOfText(v);
  return null;
}

/** Fen as yuan with exactly two decimals: 2000 is "20.00". */
export function yuanText(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const a = Math.abs(Math.round(fen));
  return sign + Math.floor(a / 100) + '.' + String(a % 100).padStart(2, '0');
}

/** Fen as the number of yuan the server is sent: 1250 is 12.5. */
export const yuanNumber = (fen: number): number => Math.round(fen) / 100;

/**
 * What a typed amount says, in fen: the decimal number at the start of the
 * text (what follows it is ignored); a text that does not start with a
 * number says 0.
 */
export function typedFen(text: string): number {
  const m = /^\s*[+-]?(\d+\.?\d*|\.\d+)/.exec(text);
  return m ? (fenOfText(m[0]) ?? 0) : 0;
}

// ---- the refund form ----

/** One piece of the goods line on the refund form. */
export interface RefundUnit {
  /** refunded already: shown disabled, never ticked in the sums */
  isrefund: boolean;
  isselect: boolean;
}

/** The pieces of a line: the first `refunded` already refunded, every piece ticked. */
export function refundUnits(quantity: unknown, refunded: unknown): RefundUnit[] {
  const n = wholeCountOf(quantity) ?? 0;
  const done = Math.min(n, wholeCountOf(refunded) ?? 0);
  return Array.from({ length: n }, (_v, i) => ({ isrefund: i < done, isselect: true }));
}

export interface RefundFigures {
  /** what may still go back on the line: the line's total less what went back already */
  remainderFen: number;
  /** pieces ticked and not refunded */
  quantity: number;
  /** the most the customer may ask for: the ticked pieces at the unit price, at most the remainder */
  ceilingFen: number;
}

/**
 * The figures of the refund form for the pieces as ticked. The remainder is
 * the reply's `total` less the line's `has_refund_money`; the ceiling is the
 * unit price times the ticked pieces, taken down to the remainder.
 */
export function refundFigures(line: { totalFen: number; refundedFen: number; priceFen: number }, units: readonly RefundUnit[]): RefundFigures {
  const remainderFen = line.totalFen - line.refundedFen;
  const quantity = units.filter((u) => u.isselect && !u.isrefund).length;
  return { remainderFen, quantity, ceilingFen: Math.min(line.priceFen * quantity, remainderFen) };
}

/**
 * The contact phone the server takes: one or more groups of three digits
 * that each begin with 13, 15, 17 or 18, then exactly eight digits.
 */
export const REFUND_PHONE = /^(?:1[3578]\d)+\d{8}$/;

export interface RefundFormValues {
  quantity: number;
  reasonIndex: number;
  amountFen: number;
  desc: string;
  name: string;
  mobile: string;
}

/** The first thing wrong with the form, in the order the form checks, or null when it may be sent. */
export function refundFormError(f: RefundFormValues): string | null {
  if (!(f.quantity > 0)) return '请选择退款商品';
  if (f.reasonIndex <= 0) return '请选择问题类型';
  if (!(f.amountFen > 0)) return '请填写正确退款金额';
  if (f.desc === '') return '请填写正确问题描述';
  if (f.name === '') return '请填写正确联系人';
  if (f.mobile === '' || !REFUND_PHONE.test(f.mobile)) return '请填写正确手机号';
  return null;
}

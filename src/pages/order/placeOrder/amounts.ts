/**
 * Checkout's amounts (`calcPrice`), computed in fen from the latest quote,
 * the chosen delivery mode and the points switch, and shown with two
 * decimals. The server computes what the order really costs when it is
 * submitted.
 */
import type { CheckoutQuote, OrderLine } from '@/utils/api/car';
import { fenOf, yuanText } from '@/utils/money';
import { EXPRESS, TUANZ, type ModeId } from './quote';
import { isOne } from '@/utils/server-value';

export interface Amounts {
  /** "合计": the amount to pay */
  tot_price: string;
  /** "总额": goods plus the chosen mode's fee */
  total_all: string;
  /** "总优惠": the gross total minus the amount to pay */
  disAmount: string;
  /** "商品总额": the sum of the line totals */
  total_goods_price: string;
  /** "等级折扣": what member-level prices save */
  levelAmount: string;
}

export type AmountQuote = Pick<
  CheckoutQuote,
  'total_free' | 'delivery_tuanz_money' | 'trans_free_toal' | 'is_man_delivery_tuanz_fare' | 'is_man_shipping_fare' | 'score_for_money'
> & { goods: Pick<OrderLine, 'total' | 'level_total' | 'is_mb_level_buy'>[] };

/**
 * A waiver flag that charges the fee: zero (0, "0") or an empty text. Any
 * other value waives it, and so does a flag the quote leaves out.
 */
export function feeCharged(flag: unknown): boolean {
  if (flag === undefined || flag === null) return false;
  if (typeof flag === 'string' && flag.trim() === '') return true;
  return Number(flag) === 0;
}

export function calcPrice(q: AmountQuote, o: { mode: ModeId; canLevelBuy: boolean; useScore: boolean }): Amounts {
  const goodsFen = q.goods.reduce((n, l) => n + fenOf(l.total), 0);
  const levelFen = o.canLevelBuy ? q.goods.filter((l) => isOne(l.is_mb_level_buy)).reduce((n, l) => n + fenOf(l.total) - fenOf(l.level_total), 0) : 0;
  const free = fenOf(q.total_free);
  let gross = goodsFen;
  let pay = free;
  if (o.mode === TUANZ) {
    const fee = fenOf(q.delivery_tuanz_money);
    gross += fee;
    if (feeCharged(q.is_man_delivery_tuanz_fare)) pay += fee;
  } else if (o.mode === EXPRESS) {
    const fee = fenOf(q.trans_free_toal);
    gross += fee;
    if (feeCharged(q.is_man_shipping_fare)) pay += fee;
  }
  if (o.useScore) pay -= fenOf(q.score_for_money);
  // the points never take the amount below nothing
  pay = Math.max(0, pay);
  return {
    tot_price: yuanText(pay),
    total_all: yuanText(gross),
    disAmount: yuanText(gross - pay),
    total_goods_price: yuanText(goodsFen),
    levelAmount: yuanText(levelFen),
  };
}

/** Checkout's worded lines built from the quote. */
import type { CheckoutQuote, CheckoutVoucher } from '@/utils/api/car';
import { fenOf } from '@/utils/money';
import { text } from '@/utils/server-value';
import { PICKUP, type ModeId } from './quote';

/** "预计" + the time (+ "(" weekday ")" unless `pick_up_type` is 3) + "可自提", or the leader word + "配送" for leader delivery. */
export function expectedTime(q: Pick<CheckoutQuote, 'pick_up_time' | 'pick_up_type' | 'pick_up_weekday'>, mode: ModeId, ownerWord: string): string {
  const weekday = Number(q.pick_up_type) === 3 ? '' : '(' + text(q.pick_up_weekday) + ')';
  return '预计' + text(q.pick_up_time) + weekday + (mode === PICKUP ? '可自提' : ownerWord + '配送');
}

/** The coupon cell's description: "满" limit "元优惠" credit "元", or "优惠" credit "元" without a minimum. */
export function couponCellText(v: Pick<CheckoutVoucher, 'limit_money' | 'credit'>): string {
  return fenOf(v.limit_money) > 0 ? '满' + text(v.limit_money) + '元优惠' + text(v.credit) + '元' : '优惠' + text(v.credit) + '元';
}

/** The chooser's condition: "满" limit "元可用" from 0.01 up, else "不限制". */
export function couponCondition(v: Pick<CheckoutVoucher, 'limit_money'>): string {
  return fenOf(v.limit_money) > 1 ? '满' + text(v.limit_money) + '元可用' : '不限制';
}

/**
 * The home tab's coupons: the strip and new-comer lists as the server sends
 * them, the reaction to a claim, and when the new-comer window shows.
 */
import { codeIs } from '@/utils/reply';
import type { Voucher } from '@/utils/api/goods';
import { entryRowsOf } from '@/utils/server-value';

export interface CouponState {
  quan: Voucher[];
  alert_quan_list: Voucher[];
  hasCoupon: boolean;
  hasAlertCoupon: boolean;
  showCouponModal: boolean;
  /** the sum of the new-comer coupons' credit, two decimals */
  totalAlertMoney: string;
}

/** Adds yuan amounts in whole fen, so 5 + 10.5 gives "15.50" and never 15.499999. */
export function sumYuan(amounts: unknown[]): string {
  let fen = 0;
  for (const a of amounts) {
    const n = Number(a);
    if (Number.isFinite(n)) fen += Math.round(n * 100);
  }
  return (fen / 100).toFixed(2);
}

/** The page's coupon state from a `goods.get_seller_quan` reply, whatever its code. */
export function couponState(reply: { quan_list?: unknown; alert_quan_list?: unknown }): CouponState {
  const quan = entryRowsOf<Voucher>(reply.quan_list);
  const alert = entryRowsOf<Voucher>(reply.alert_quan_list);
  return {
    quan,
    alert_quan_list: alert,
    hasCoupon: quan.length > 0,
    hasAlertCoupon: alert.length > 0,
    showCouponModal: alert.length > 0,
    totalAlertMoney: sumYuan(alert.map((c) => c.credit)),
  };
}

/** The minimum as the strip and the new-comer window word it. */
export function limitText(limitMoney: unknown): string {
  const n = Number(limitMoney);
  return Number.isFinite(n) && n > 0 ? '满' + String(limitMoney) + '元可用' : '全场通用';
}

/** The new-comer window shows while it is wanted, there are new-comer coupons, and no shared community waits for an answer. */
export function newComerWindowVisible(s: { showCouponModal: boolean; hasAlertCoupon: boolean; showChangeCommunity: boolean }): boolean {
  return s.showCouponModal && s.hasAlertCoupon && !s.showChangeCommunity;
}

export interface ClaimReaction {
  /** the toast to show, if any */
  toast: { title: string; icon: 'success' | 'none' } | null;
  /** the coupon is now held: its card turns grey with "已领取" */
  held: boolean;
}

/** What a `goods.getQuan` reply does to the strip. */
export function claimReaction(reply: { code?: unknown; msg?: unknown }): ClaimReaction {
  const { code } = reply;
  if (codeIs(code, 3)) return { toast: { title: '领取成功', icon: 'success' }, held: true };
  if (codeIs(code, 2)) return { toast: { title: '已领取', icon: 'none' }, held: true };
  if (codeIs(code, 0)) {
    const msg = typeof reply.msg === 'string' && reply.msg ? reply.msg : '被抢光了';
    return { toast: { title: msg, icon: 'none' }, held: false };
  }
  if (codeIs(code, 1)) return { toast: { title: '被抢光了', icon: 'none' }, held: false };
  if (codeIs(code, 4)) return { toast: { title: '新人专享', icon: 'none' }, held: false };
  return { toast: null, held: false };
}

/** The strip with the coupon of that id marked as held (ids compared by value). */
export function markHeld(quan: Voucher[], id: number | string): Voucher[] {
  return quan.map((c) => (String(c.id) === String(id) ? { ...c, is_get: 1 } : c));
}

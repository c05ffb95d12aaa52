/** What a coupon card of the member's coupon list shows, and where its "去使用" leads. */
import { queryText } from '@/platform';
import { HOME_ROUTE } from '@/App';
import { codeIs } from '@/utils/reply';
import type { Voucher } from '@/utils/coupons';

/** The minimum order: "满" + amount + "元可用" above 0.01, else "不限制". */
export function minimumText(limitMoney: unknown): string {
  const n = typeof limitMoney === 'number' ? limitMoney : typeof limitMoney === 'string' && limitMoney.trim() !== '' ? Number(limitMoney) : NaN;
  return n > 0.01 ? '满' + String(limitMoney) + '元可用' : '不限制';
}

/** The scope line by `is_limit_goods_buy` (by value); nothing for another value. */
export function scopeText(v: Voucher): string {
  if (codeIs(v.is_limit_goods_buy, 0)) return '使用范围：所有商品';
  if (codeIs(v.is_limit_goods_buy, 1)) return '使用范围：指定商品';
  if (codeIs(v.is_limit_goods_buy, 2)) return '使用范围：指定分类';
  return '';
}

export type CouponMark = 'use' | 'expired' | 'used' | 'none';

/** The card's right side: "去使用" while neither used nor expired; the used stamp wins over the expired one. */
export function couponMark(v: Voucher): CouponMark {
  if (codeIs(v.is_use, 1)) return 'used';
  if (codeIs(v.is_over, 1)) return 'expired';
  if (codeIs(v.is_over, 0) && codeIs(v.is_use, 0)) return 'use';
  return 'none';
}

/** A card is greyed once used or expired. */
export const isGreyed = (v: Voucher) => codeIs(v.is_over, 1) || codeIs(v.is_use, 1);

export type CouponTarget = { kind: 'tab'; url: string } | { kind: 'push'; url: string } | null;

/**
 * Where "去使用" leads: every goods to the home tab; listed goods to that
 * goods' detail, or to the search results by goods ids when several are
 * listed; listed categories to the search results by category (0 when none
 * is named). Empty entries of the goods list are no goods: a list without
 * an id leads nowhere.
 */
export function couponTarget(v: Voucher): CouponTarget {
  if (codeIs(v.is_limit_goods_buy, 0)) return { kind: 'tab', url: HOME_ROUTE };
  if (codeIs(v.is_limit_goods_buy, 1)) {
    const ids = String(v.limit_goods_list ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '');
    if (ids.length === 0) return null;
    if (ids.length === 1) return { kind: 'push', url: '/pages/good/goodsDetail/goodsDetail?id=' + queryText(ids[0]) };
    return { kind: 'push', url: '/pages/searchresult/searchresult?type=2&good_ids=' + queryText(ids.join(',')) };
  }
  if (codeIs(v.is_limit_goods_buy, 2)) {
    const gid = v.goodscates === undefined || v.goodscates === null || String(v.goodscates).trim() === '' ? 0 : v.goodscates;
    return { kind: 'push', url: '/pages/searchresult/searchresult?type=1&gid=' + queryText(gid) };
  }
  return null;
}

/** What a coupon card of the member's coupon list shows, and where its "去使用" leads. */
import type { PagePath, PageQuery, TabPath } from '@/platform';
import { isOne, numberOf } from '@/utils/server-value';
import type { Voucher } from '@/utils/api/goods';

/** The minimum order: "满" + amount + "元可用" above 0.01, else "不限制". */
export function minimumText(limitMoney: unknown): string {
  return numberOf(limitMoney) > 0.01 ? '满' + String(limitMoney) + '元可用' : '不限制';
}

/** The coupon's scope (`is_limit_goods_buy`) is this value: "1" and 1 alike. */
const scopeIs = (v: Voucher, n: number) => numberOf(v.is_limit_goods_buy) === n;

/** The scope line by `is_limit_goods_buy` (by value); nothing for another value. */
export function scopeText(v: Voucher): string {
  if (scopeIs(v, 0)) return '使用范围：所有商品';
  if (scopeIs(v, 1)) return '使用范围：指定商品';
  if (scopeIs(v, 2)) return '使用范围：指定分类';
  return '';
}

export type CouponMark = 'use' | 'expired' | 'used' | 'none';

/** The card's right side: "去使用" while neither used nor expired; the used stamp wins over the expired one. */
export function couponMark(v: Voucher): CouponMark {
  if (isOne(v.is_use)) return 'used';
  if (isOne(v.is_over)) return 'expired';
  if (numberOf(v.is_over) === 0 && numberOf(v.is_use) === 0) return 'use';
  return 'none';
}

/** A card is greyed once used or expired. */
export const isGreyed = (v: Voucher) => isOne(v.is_over) || isOne(v.is_use);

export type CouponTarget = { kind: 'tab'; path: TabPath } | { kind: 'push'; path: PagePath; query: PageQuery } | null;

/**
 * Where "去使用" leads: every goods to the home tab; listed goods to that
 * goods' detail, or to the search results by goods ids when several are
 * listed; listed categories to the search results by category (0 when none
 * is named). Empty entries of the goods list are no goods: a list without
 * an id leads nowhere.
 */
export function couponTarget(v: Voucher): CouponTarget {
  if (scopeIs(v, 0)) return { kind: 'tab', path: 'pages/index/indexGB/indexGB' };
  if (scopeIs(v, 1)) {
    const ids = String(v.limit_goods_list ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '');
    if (ids.length === 0) return null;
    if (ids.length === 1) return { kind: 'push', path: 'pages/good/goodsDetail/goodsDetail', query: { id: ids[0] } };
    return { kind: 'push', path: 'pages/searchresult/searchresult', query: { type: 2, good_ids: ids.join(',') } };
  }
  if (scopeIs(v, 2)) {
    const gid = v.goodscates === undefined || v.goodscates === null || String(v.goodscates).trim() === '' ? 0 : v.goodscates;
    return { kind: 'push', path: 'pages/searchresult/searchresult', query: { type: 1, gid } };
  }
  return null;
}

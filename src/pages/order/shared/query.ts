/** Reading the order pages' query: values come as written in the address. */
import type { Query } from '@/platform';

/** A query value decoded once; a value that does not decode is taken as written. */
export function queryText(q: Query | undefined, key: string): string {
  const v = q?.[key];
  if (v === undefined) return '';
  try {
    return decodeURIComponent(v);
  } catch {
    return v;
  }
}

/** An address with its query values encoded. */
export function pageUrl(path: string, query: Record<string, string | number | undefined>): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => k + '=' + encodeURIComponent(String(v)));
  return parts.length ? path + '?' + parts.join('&') : path;
}

export const ORDER_DETAIL_ROUTE = '/pages/order/order/order';
export const ORDER_LIST_ROUTE = '/pages/order/index/index';
export const LOGIN_ROUTE = '/pages/user/login/login';

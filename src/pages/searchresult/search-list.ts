/**
 * The search results' rules that need no screen: the filter the page was
 * opened with, the moment a goods counts as ended, and the list footer.
 */
import { decodeQueryValue as decodeOnce, type Query } from '@/platform';
import type { GoodsListItem } from '@/utils/goods/goods';
import { numberOf } from '@/utils/server-value';

export const LOADING_TEXT = '加载中';
export const NO_MORE_TEXT = '没有更多了';

export interface SearchFilter {
  keyword: string;
  /** 0 keyword, 1 category (`gid`), 2 goods ids (`good_ids`) */
  type: string;
  good_ids: string;
  gid: string;
}

/** The filter of the page's query, with the defaults of a plain keyword search. */
export function searchFilter(q: Query): SearchFilter {
  const keep = (v: string | undefined, dflt: string) => (v === undefined || v === '' ? dflt : decodeOnce(v));
  return { keyword: decodeOnce(q.keyword), type: keep(q.type, '0'), good_ids: decodeOnce(q.good_ids), gid: keep(q.gid, '0') };
}

/**
 * The time (seconds) before which a sale has ended: the server's time of the
 * reply when it sends one, so a phone with a wrong clock marks no live goods
 * as ended; else the phone's clock.
 */
export function endedBefore(serverTime: unknown, nowMs = Date.now()): number {
  const t = numberOf(serverTime);
  return Number.isFinite(t) && t > 0 ? t : Math.floor(nowMs / 1000);
}

/** A row's sale ended before that time (an end time that is no number never counts as ended). */
export function hasEnded(row: Pick<GoodsListItem, 'end_time'>, before: number): boolean {
  const end = numberOf(row.end_time);
  return Number.isFinite(end) && end < before;
}

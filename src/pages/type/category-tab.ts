/**
 * The category tab's rules that need no screen: which top category a tree
 * opens, what a top category lists, the list's footer, the scroll flags and
 * the swipe to the neighbouring top category.
 */
import type { CategoryNode, SubCategory } from '@/utils/api/goods';
import { rowsOf } from '@/utils/server-value';

/** Goods a page of the category list holds; a shorter page ends the list. */
export const CATEGORY_PAGE_SIZE = 30;
/** Where the list rests: the top tip (as high as this) just out of view. */
export const REST_OFFSET_PX = 50;
/** A pull or a push must be longer than this to open the neighbouring top category. */
export const SWIPE_PX = 50;
/** The list asks for its next page when this much or less of it remains below. */
export const END_REACH_PX = 200;
/** The list's end counts as in view when this much or less remains below. */
export const END_SLACK_PX = 10;

export const TOP_TIP_FIRST = '已经拉到最顶部啦～';
export const TOP_TIP_OTHER = '下拉查看上一个分类';
export const END_TIP_LAST = '看到我的底线了吗～';
export const END_TIP_OTHER = '上拉查看下一个分类';
export const LOADING_TIP = '加载中...';
export const EMPTY_TREE_TEXT = '暂无分类~';

/** Ids compared by value: 12 and "12" are the same category; an empty id is none. */
export function sameId(a: unknown, b: unknown): boolean {
  const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === '';
  if (blank(a) || blank(b)) return false;
  return String(a) === String(b) || Number(a) === Number(b);
}

/** The top category a loaded tree opens: the one the remembered id names, else the first. */
export function openedIndex(tree: readonly CategoryNode[], remembered: unknown): number {
  const i = tree.findIndex((c) => sameId(c.id, remembered));
  return i < 0 ? 0 : i;
}

/** What a top category lists: the second holds the direct-mail goods, every other the pickup point's. */
export function listsMail(index: number): boolean {
  return index === 1;
}

/** The sub-categories of a top category (none when the server sends none). */
export function subsOf(node: CategoryNode | undefined): SubCategory[] {
  return rowsOf<SubCategory>(node?.sub);
}

export type Footer = { kind: 'loading' } | { kind: 'tip'; text: string } | null;

/** The list's footer: the loader while `loadMore`, else the end tip while `canNext`, else nothing. */
export function footerOf(s: { loadMore: boolean; canNext: boolean; isLastCategory: boolean }): Footer {
  if (s.loadMore) return { kind: 'loading' };
  if (s.canNext) return { kind: 'tip', text: s.isLastCategory ? END_TIP_LAST : END_TIP_OTHER };
  return null;
}

export interface ScrollInfo {
  scrollTop: number;
  scrollHeight: number;
}

/** After a scroll: the top tip is at least partly in view; the list's end is in view (once nothing more is loading). */
export function scrollFlags(info: ScrollInfo, loadMore: boolean, viewHeight: number): { isScrollTop: boolean; isScrollBottom: boolean } {
  return {
    isScrollTop: info.scrollTop <= REST_OFFSET_PX - 1,
    isScrollBottom: !loadMore && info.scrollHeight - info.scrollTop - viewHeight <= END_SLACK_PX,
  };
}

export interface SwipeState {
  isScrollTop: boolean;
  isScrollBottom: boolean;
  canNext: boolean;
  activeIndex: number;
  /** how many top categories there are */
  count: number;
  /** the last scroll event's values; null before the first */
  scrolled: ScrollInfo | null;
}

/**
 * A finger lifted after moving dx, dy px: `rest` puts the list back where it
 * rests, `open` is the top category to open (null for none). A pull down
 * counts only while the top tip shows, a push up only once the list has
 * ended and its end shows; a mostly sideways move never changes category.
 */
export function swipeOutcome(dx: number, dy: number, s: SwipeState): { rest: boolean; open: number | null } {
  if (Math.abs(dy) > Math.abs(dx)) {
    if (dy > 0) {
      if (!s.isScrollTop) return { rest: false, open: null };
      return { rest: true, open: dy > SWIPE_PX && s.activeIndex > 0 ? s.activeIndex - 1 : null };
    }
    if (!s.isScrollBottom || !s.canNext) return { rest: false, open: null };
    return { rest: false, open: dy < -SWIPE_PX && s.activeIndex + 1 < s.count && s.scrolled ? s.activeIndex + 1 : null };
  }
  return { rest: !!s.scrolled && s.scrolled.scrollTop < REST_OFFSET_PX, open: null };
}

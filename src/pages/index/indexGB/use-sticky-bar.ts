/**
 * The feed's category bar on the home tab: where it sits in the page
 * (measured once the first rows are in, or as kept on the device), pinned to
 * the top once the page is scrolled past it and shown whole while the page
 * is scrolled up; its tabs and categories scroll the page to the bar. The
 * next page of the feed is asked when the page reaches its end.
 */
import { computed, nextTick, onUnmounted, ref, watch, type Ref } from 'vue';
import { onPageScroll, onReachBottom, pageScrollTo, store, type PageContext } from '@/platform';
import { ExpiringCache } from '@/utils/cache';
import { isLoadData, type CategoryId, type HomeFeed } from './feed-state';

/** The elements of the feed that the bar's place is measured from. */
export interface FeedView {
  sentinel: HTMLElement | null;
  bar: HTMLElement | null;
  list: HTMLElement | null;
}

export function useStickyBar(page: PageContext | undefined, feed: HomeFeed, feedView: Ref<FeedView | null>) {
  const isSticky = ref(false);
  const scrollDirect = ref<'' | 'up' | 'down'>('');
  /** the pinned bar shows whole while the page is scrolled up */
  const barWhole = computed(() => isSticky.value && scrollDirect.value === 'up');
  let scrollTop = 0;
  let stickyTop = 0;
  let stickyBackTop = 0;
  let scrollHeight = 1300;
  let measured = false;

  function scroller(): HTMLElement | null {
    return page ? document.querySelector<HTMLElement>('[data-page-id="' + page.id + '"] .page-scroll') : null;
  }

  function offsetInPage(el: HTMLElement): number {
    const s = scroller();
    if (!s) return 0;
    return el.getBoundingClientRect().top - s.getBoundingClientRect().top + s.scrollTop;
  }

  /** After a page of rows: the tab bar's place, measured once, and the list's height. */
  function afterRows(count: number): void {
    const v = feedView.value;
    if (!v) return;
    if (!measured) {
      measured = true;
      if (count > 0 && stickyTop === 0) measureBar();
    }
    const list = v?.list;
    if (!list) return;
    if (typeof ResizeObserver === 'undefined') {
      if (list.offsetHeight) scrollHeight = list.offsetHeight;
      return;
    }
    // the list's height is taken as the browser lays it out, not forced after every page of rows
    if (listWatched !== list) {
      listResize?.disconnect();
      listWatched = list;
      listResize = new ResizeObserver(() => {
        if (list.offsetHeight) scrollHeight = list.offsetHeight;
      });
      listResize.observe(list);
    }
  }
  let listWatched: HTMLElement | null = null;
  let listResize: ResizeObserver | null = null;
  onUnmounted(() => listResize?.disconnect());

  function measureBar(): void {
    const v = feedView.value;
    const before = stickyTop;
    let top = 0;
    let height = 0;
    if (v?.sentinel && v.bar) {
      top = Math.round(offsetInPage(v.sentinel));
      height = v.bar.offsetHeight;
    }
    if (top > 0) ExpiringCache.put('tabPos', { top, height });
    else {
      const kept = store.get<{ top?: number; height?: number }>('tabPos');
      if (!kept || !kept.top) return;
      top = kept.top;
      height = kept.height ?? 0;
    }
    stickyTop = top + height;
    stickyBackTop = top;
    if (scrollTop > before) pageScrollTo({ scrollTop: stickyTop + 4 });
  }

  onPageScroll(({ scrollTop: y }) => {
    if (isLoadData(feed.state.value)) return;
    const dir = y < scrollHeight ? (y > scrollTop ? 'down' : 'up') : 'down';
    if (dir !== scrollDirect.value) scrollDirect.value = dir;
    if (stickyTop > 0 && y > stickyTop && !isSticky.value) isSticky.value = true;
    else if (y < stickyBackTop && isSticky.value) isSticky.value = false;
    scrollTop = y;
  });

  // the next page is asked in a task of its own, not in the frame that scrolled to the bottom
  onReachBottom(() => void setTimeout(() => void feed.dispatch({ type: 'reachBottom' }), 0));

  function tabSwitch(index: number): void {
    if (index === 1 && isSticky.value && scrollTop !== stickyTop + 5) pageScrollTo({ scrollTop: stickyTop + 5 });
    void feed.dispatch({ type: 'tabSwitch', index });
  }

  function classificationChange(e: { a: CategoryId; e: number }): void {
    void feed.dispatch({ type: 'category', a: e.a, e: e.e });
    if (!isSticky.value && scrollTop !== stickyTop + 5 && stickyTop > 0) pageScrollTo({ scrollTop: Math.max(0, stickyTop - 127) });
  }

  function commingClassificationChange(e: { a: string | number; e: number }): void {
    void feed.dispatch({ type: 'commingCategory', a: e.a, e: e.e });
    if (isSticky.value && scrollTop !== stickyTop + 5) pageScrollTo({ scrollTop: stickyTop + 5 });
  }

  function backTop(): void {
    isSticky.value = false;
    pageScrollTo({ scrollTop: 0, duration: 500 });
  }

  // rows that came before the feed was drawn are measured once it is
  watch(feedView, (v) => {
    if (v) void nextTick(() => afterRows(feed.state.value.rushList.length));
  });

  return { isSticky, barWhole, afterRows, tabSwitch, classificationChange, commingClassificationChange, backTop };
}

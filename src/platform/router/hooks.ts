import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue';
import type { HookName, PageContext } from './stack';
import type { Query } from './url';

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page');

/** The page that shows the calling component (undefined outside a page, as in isolated component tests). */
export function usePageContext(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined;
}

function register(name: HookName, fn: (arg?: unknown) => void): void {
  const ctx = usePageContext();
  if (!ctx) return;
  ctx.hooks[name].add(fn);
  onUnmounted(() => ctx.hooks[name].delete(fn));
}

export interface PageScrollEvent {
  scrollTop: number;
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn as (a?: unknown) => void);
export const onShow = (fn: () => void) => register('show', fn);
export const onHide = (fn: () => void) => register('hide', fn);
export const onReady = (fn: () => void) => register('ready', fn);
export const onUnload = (fn: () => void) => register('unload', fn);
/** Runs only on routes that enable pull-down refresh. */
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn);
export const onReachBottom = (fn: () => void) => register('reachBottom', fn);
export const onPageScroll = (fn: (e: PageScrollEvent) => void) => register('pageScroll', fn as (a?: unknown) => void);
/** For components: runs each time the page that shows the component is shown. */
export const onPageShow = (fn: () => void) => register('show', fn);

import { isNative } from './env';
import { findRoute } from './router/routes';
import { resolveUrl } from './router/url';
import type { PageStack } from './router/stack';

/** A handler returns true when it consumed the back key (an open sub-window, say). */
export type BackKeyHandler = () => boolean;

const handlers: BackKeyHandler[] = [];

export function addBackKeyHandler(fn: BackKeyHandler): () => void {
  handlers.push(fn);
  return () => {
    const i = handlers.indexOf(fn);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** The back key (browser back button or Android key): true when the app handled it. */
export function handleBackKey(stack: PageStack): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
  if (stack.stack.length > 1) {
    void stack.navigateBack(1);
    return true;
  }
  return false;
}

/**
 * Connects the page stack to the browser's address and back button, or to
 * the Android back key and the app-URL event on native.
 */
export function connectNavigation(stack: PageStack, onDeepLink: (url: string) => void): void {
  if (isNative()) {
    void import('@capacitor/app').then(({ App }) => {
      void App.addListener('backButton', () => {
        if (!handleBackKey(stack)) void App.exitApp();
      });
      void App.addListener('appUrlOpen', (e) => onDeepLink(e.url));
    });
    return;
  }
  const syncAddress = () => {
    const top = stack.top;
    if (!top) return;
    const qs = Object.entries(top.query)
      .map(([k, v]) => k + '=' + v)
      .join('&');
    const hash = '#/' + top.route + (qs ? '?' + qs : '');
    if (location.hash !== hash) history.replaceState(history.state, '', location.pathname + location.search + hash);
  };
  stack.onChange(syncAddress);
  // the stack may have moved before it was connected
  syncAddress();
  // one guard entry above the app's base entry catches the back button
  history.replaceState({ shop: 'base' }, '', location.href);
  history.pushState({ shop: 'guard' }, '', location.href);
  window.addEventListener('popstate', (e: PopStateEvent) => {
    const state = e.state as { shop?: string } | null;
    if (state?.shop !== 'base' && state?.shop !== 'guard') {
      // an address typed or followed while the app is open: that page opens, nothing goes back
      history.replaceState({ shop: 'guard' }, '', location.href);
      const link = initialDeepLink();
      if (link) openAddress(stack, link);
      else syncAddress();
      return;
    }
    if (handleBackKey(stack)) {
      history.pushState({ shop: 'guard' }, '', location.href);
    } else {
      // a tab page: the back key leaves the app
      history.back();
    }
  });
}

/** Opens a page address the app was handed ("/pages/..."): a tab page by switching to it, any other page over the current one. */
export function openAddress(stack: PageStack, link: string): void {
  const def = findRoute(resolveUrl(link).path);
  if (!def) return;
  const opened = def.tab !== undefined ? stack.switchTab('/' + def.path) : stack.navigateTo(link);
  void opened.catch(() => undefined);
}

/** The page address the browser opened with ("pages/...?..."), if any. */
export function initialDeepLink(): string | undefined {
  if (typeof location === 'undefined') return undefined;
  const h = location.hash.replace(/^#\/?/, '');
  return h.startsWith('pages/') ? '/' + h : undefined;
}

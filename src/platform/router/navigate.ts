/**
 * Opening a page that the code names: `nav.push` (over the current page),
 * `nav.replace` (in its place), `nav.tab` (switch to a tab page) and
 * `nav.relaunch` (close every page and open this one). Paths are the route
 * table's, so a route that does not exist, or a tab page pushed like a page,
 * is a type error; the query is written here, its values encoded. A
 * refused navigation is reported here and resolves false, never as an
 * unhandled rejection; callers that go on only after the page opened await
 * the `true`.
 *
 * `navigateTo` and the other address-based calls stay for addresses that
 * come as data (a `routerlink`'s `url`, a message's target, a deep link, the
 * page to go back to).
 */
import { getPageStack } from './index';
import type { PagePath, RoutePath, TabPath } from './routes';
import { debugLog } from '@/utils/log';

export type PageQuery = Record<string, string | number>;

/** "/path?a=1&b=x": each value encoded, the keys as written. */
export function pageAddress(path: RoutePath, query?: PageQuery): string {
  const q = query ? Object.entries(query).map(([k, v]) => k + '=' + encodeURIComponent(String(v))) : [];
  return '/' + path + (q.length ? '?' + q.join('&') : '');
}

async function attempt(kind: string, address: string, run: () => Promise<void>): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (e) {
    debugLog(kind + ' ' + address + ' refused: ' + String(e));
    return false;
  }
}

/** Pages stacked beyond which `nav.detail` opens its page in place of the current one. */
export const MAX_PUSHED_DEPTH = 3;

export const nav = {
  push(path: PagePath, query?: PageQuery): Promise<boolean> {
    const a = pageAddress(path, query);
    return attempt('push', a, () => getPageStack().navigateTo(a));
  },
  replace(path: PagePath, query?: PageQuery): Promise<boolean> {
    const a = pageAddress(path, query);
    return attempt('replace', a, () => getPageStack().redirectTo(a));
  },
  /** A detail link: pushed, or in place of the current page when more than 3 pages are stacked. */
  detail(path: PagePath, query?: PageQuery): Promise<boolean> {
    return getPageStack().stack.length > MAX_PUSHED_DEPTH ? nav.replace(path, query) : nav.push(path, query);
  },
  tab(path: TabPath): Promise<boolean> {
    const a = pageAddress(path);
    return attempt('tab', a, () => getPageStack().switchTab(a));
  },
  relaunch(path: RoutePath, query?: PageQuery): Promise<boolean> {
    const a = pageAddress(path, query);
    return attempt('relaunch', a, () => getPageStack().reLaunch(a));
  },
};

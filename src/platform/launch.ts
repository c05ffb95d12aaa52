/**
 * The launch options of this start: the query with which the app was opened
 * on the home page. In the browser that is the page address's query
 * (`?community_id=7`) and the query of a home-page hash
 * (`#/pages/index/indexGB/indexGB?scene=12_34`); on native, the deep link
 * that started the app (and, while it runs, the deep links that open it
 * again). Values are kept as written; pages decode what they need.
 */
import { isNative } from './env';
import { parseQuery, type Query } from './router/url';
import { ENTRY_ROUTE } from './router/routes';

export interface LaunchService {
  /** the options of this start (the same record every time it is asked) */
  options(): Promise<Query>;
  /** the options of this start once they are known (at once in the browser), else undefined */
  known(): Query | undefined;
  /** a deep link to the home page while the app runs; returns the unsubscribe */
  onOpen(fn: (options: Query) => void): () => void;
}

/** The page a link path names ("pages/..."), "" when it names none. */
function pageOf(path: string): string {
  const i = path.indexOf('pages/');
  return i < 0 ? '' : path.slice(i).replace(/\/+$/, '');
}

/**
 * The home page's options in a link or an address: its `?` query and the
 * query of its hash, each only where it names the home page or no page at
 * all. A link to another page carries that page's options (a goods page's
 * `scene` means something else), not the home page's.
 */
export function homeOptionsOf(link: string): Query {
  const hashAt = link.indexOf('#');
  const main = hashAt < 0 ? link : link.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : link.slice(hashAt + 1);
  let out: Query = {};
  for (const part of [main, hash]) {
    const q = part.indexOf('?');
    const page = pageOf(q < 0 ? part : part.slice(0, q));
    if (q >= 0 && (page === '' || page === ENTRY_ROUTE)) out = { ...out, ...parseQuery(part.slice(q + 1)) };
  }
  return out;
}

/** The address as the browser opened it, taken before the page stack rewrites the hash. */
const START_ADDRESS = typeof location === 'undefined' ? '' : location.href;

/** Browser: the address the page was opened with. */
export function createBrowserLaunch(href: string = START_ADDRESS): LaunchService {
  const first = homeOptionsOf(href);
  return {
    options: () => Promise.resolve(first),
    known: () => first,
    onOpen: () => () => undefined,
  };
}

/** Native: the URL that launched the app, and the app-URL events after it. */
export function createNativeLaunch(): LaunchService {
  const plugin = import('@capacitor/app').then((m) => m.App);
  let first: Promise<Query> | null = null;
  let known: Query | undefined;
  return {
    options() {
      first ??= plugin
        .then((App) => App.getLaunchUrl())
        .then((r) => (r?.url ? homeOptionsOf(r.url) : {}))
        .catch(() => ({}))
        .then((o) => (known = o));
      return first;
    },
    known: () => known,
    onOpen(fn) {
      let remove: (() => void) | null = null;
      let gone = false;
      void plugin.then(async (App) => {
        const h = await App.addListener('appUrlOpen', (e) => {
          const o = homeOptionsOf(e.url);
          if (Object.keys(o).length) fn(o);
        });
        if (gone) void h.remove();
        else remove = () => void h.remove();
      });
      return () => {
        gone = true;
        remove?.();
      };
    },
  };
}

/** Scriptable launch for tests: the options of the start, and `open` for a later deep link. */
export function createFakeLaunch(start: Query = {}) {
  const listeners = new Set<(o: Query) => void>();
  return {
    options: () => Promise.resolve(start),
    known: () => start,
    onOpen(fn: (o: Query) => void) {
      listeners.add(fn);
      return () => void listeners.delete(fn);
    },
    open: (o: Query) => listeners.forEach((fn) => fn(o)),
  } satisfies LaunchService & Record<string, unknown>;
}

export function createLaunch(): LaunchService {
  return isNative() ? createNativeLaunch() : createBrowserLaunch();
}

/*
 * Keeps the app's live pages and moves between them, one navigation at a time. A request that
 * names an address joins a promise queue, is looked up in the route table and has its component
 * loaded; only then are old pages hidden or unloaded and the new one entered. Entering waits for
 * the mount before the load and show hooks run, so whoever renders the pages must call
 * `markMounted`, or the queue stands still. Tab pages are also held in a map, which lets them
 * leave the stack without losing their state.
 */
import { markRaw, reactive, shallowReactive, type Component } from 'vue';
import { APP_NAME, ENTRY_ROUTE, THEME_COLOR, findRoute, type RouteDef } from './routes';
import { resolveUrl, type Query } from './url';
import { debugLog } from '@/utils/log';

export type HookName = 'load' | 'show' | 'hide' | 'ready' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll';

export interface NavBarState {
  title: string;
  frontColor: string;
  backgroundColor: string;
}

/** One live page: its route, query, hooks and window state. */
export interface PageContext {
  id: number;
  route: string;
  query: Query;
  def: RouteDef;
  component: Component | null;
  nav: NavBarState;
  /** reactive view state the shell reads */
  view: { visible: boolean; pullingDown: boolean };
  hooks: Record<HookName, Set<(arg?: unknown) => void>>;
  /**
   * Set on first entry, before the load hooks run. It limits load to once per page, and a page
   * that never loaded gets neither hide nor unload hooks.
   */
  loaded: boolean;
  unloaded: boolean;
  scrollTop: number;
  /** resolves once the page's component has mounted */
  mounted: Promise<void>;
  markMounted(): void;
}

export interface CurrentPage {
  route: string;
  options: Query;
  ctx: PageContext;
}

export type PageLoader = (route: string) => Promise<Component>;

export class NavigationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NavigationError';
  }
}

/**
 * Ids are not reused, so two open pages of the same route can be told apart; `pageScrollTo` finds
 * a page's element by this number.
 */
let nextId = 1;

/**
 * `mounted` is settled from outside through `markMounted`, which is the promise's own resolver;
 * calling it again has no effect.
 */
function createContext(def: RouteDef, query: Query): PageContext {
  let resolveMounted!: () => void;
  const mounted = new Promise<void>((r) => (resolveMounted = r));
  return {
    id: nextId++,
    route: def.path,
    query,
    def,
    component: null,
    nav: reactive({ title: def.title ?? APP_NAME, frontColor: '#ffffff', backgroundColor: THEME_COLOR }),
    view: reactive({ visible: false, pullingDown: false }),
    hooks: { load: new Set(), show: new Set(), hide: new Set(), ready: new Set(), unload: new Set(), pullDownRefresh: new Set(), reachBottom: new Set(), pageScroll: new Set() },
    loaded: false,
    unloaded: false,
    scrollTop: 0,
    mounted,
    markMounted: resolveMounted,
  };
}

export function runHook(ctx: PageContext, name: HookName, arg?: unknown): void {
  // Runs over a copy, so a hook may add or remove hooks meanwhile. Return values are dropped: an
  // async hook does not hold up the navigation.
  for (const fn of [...ctx.hooks[name]]) {
    try {
      fn(arg);
    } catch (e) {
      // one page hook's fault stops neither the other hooks nor the page
      debugLog('page hook ' + name + ' of ' + ctx.route + ' failed: ' + String(e));
    }
  }
}

export interface PageStackOptions {
  loader: PageLoader;
  /** when false, pages count as mounted at once (no view renders them: unit tests) */
  waitForMount?: boolean;
}

/**
 * The page stack. stack[0] is the current tab page (or the page a restart
 * opened); tab pages stay alive in `tabs` once shown, and every page below
 * the top keeps its state.
 */
export class PageStack {
  /**
   * Shallow, so adding and removing pages is tracked while the contexts stay plain objects and
   * compare by identity. The array itself is never replaced, only changed in place.
   */
  readonly stack = shallowReactive<PageContext[]>([]);
  readonly tabs = shallowReactive(new Map<string, PageContext>());
  readonly badges = reactive<Record<number, string>>({});
  private chain: Promise<unknown> = Promise.resolve();
  private listeners = new Set<() => void>();

  constructor(private opts: PageStackOptions) {}

  get top(): PageContext | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Every page that is alive: the tab pages and the pages stacked above them. */
  alive(): PageContext[] {
    const out = [...this.tabs.values()];
    for (const c of this.stack) if (!out.includes(c)) out.push(c);
    return out;
  }

  currentPages(): CurrentPage[] {
    return this.stack.map((ctx) => ({ route: ctx.route, options: ctx.query, ctx }));
  }

  /** Called after every completed navigation. */
  onChange(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /**
   * Queues a navigation behind the earlier ones. The caller's promise carries the failure, while
   * the copy kept in `chain` swallows it so that later navigations still run. Listeners are called
   * after a refused navigation as well.
   */
  private serial<T>(run: () => Promise<T>): Promise<T> {
    const p = this.chain.then(run, run);
    this.chain = p.catch(() => undefined);
    return p.finally(() => this.listeners.forEach((fn) => fn()));
  }

  private resolve(url: string): { def: RouteDef; query: Query } {
    // Runs when the navigation's turn comes, so a relative address is read against the page on top
    // at that moment, not at the time of the call.
    const parsed = resolveUrl(url, this.top?.route);
    const def = findRoute(parsed.path);
    if (!def) throw new NavigationError('page "' + parsed.path + '" is not found');
    return { def, query: parsed.query };
  }

  private async create(def: RouteDef, query: Query): Promise<PageContext> {
    const ctx = createContext(def, query);
    // `markRaw` keeps Vue from wrapping the component definition in a reactive proxy.
    ctx.component = markRaw(await this.opts.loader(def.path));
    if (this.opts.waitForMount === false) ctx.markMounted();
    return ctx;
  }

  private async enter(ctx: PageContext): Promise<void> {
    ctx.view.visible = true;
    await ctx.mounted;
    // A page closed while it was waiting to mount gets no hooks.
    if (ctx.unloaded) return;
    if (!ctx.loaded) {
      ctx.loaded = true;
      runHook(ctx, 'load', ctx.query);
      runHook(ctx, 'show');
      // Runs after the load and show hooks have returned, and once per page; the page may be gone
      // by then, hence the second check.
      setTimeout(() => !ctx.unloaded && runHook(ctx, 'ready'), 0);
    } else {
      runHook(ctx, 'show');
    }
  }

  private hide(ctx: PageContext | undefined): void {
    // A page already hidden gets no second hide hook, as happens to a tab page lying under others
    // when `switchTab` closes them.
    if (!ctx || !ctx.view.visible) return;
    ctx.view.visible = false;
    if (ctx.loaded) runHook(ctx, 'hide');
  }

  private unload(ctx: PageContext): void {
    if (ctx.unloaded) return;
    ctx.view.visible = false;
    ctx.unloaded = true;
    if (ctx.loaded) runHook(ctx, 'unload');
    // Compares the context and not just the route, so only the page actually held under that key
    // is removed.
    if (this.tabs.get(ctx.route) === ctx) this.tabs.delete(ctx.route);
  }

  navigateTo(url: string): Promise<void> {
    return this.serial(async () => {
      const { def, query } = this.resolve(url);
      if (def.tab !== undefined) throw new NavigationError('can not navigateTo a tab page');
      // Loaded before the current page is hidden: if the loader fails, the user stays where they
      // were.
      const ctx = await this.create(def, query);
      this.hide(this.top);
      this.stack.push(ctx);
      await this.enter(ctx);
    });
  }

  redirectTo(url: string): Promise<void> {
    return this.serial(async () => {
      const { def, query } = this.resolve(url);
      if (def.tab !== undefined) throw new NavigationError('can not redirectTo a tab page');
      const ctx = await this.create(def, query);
      const old = this.stack.pop();
      if (old) this.unload(old);
      this.stack.push(ctx);
      await this.enter(ctx);
    });
  }

  navigateBack(delta = 1): Promise<void> {
    return this.serial(async () => {
      // Whole steps, at least 1 and at most all pages above the bottom: with 3 pages open, 5
      // becomes 2, 1.7 becomes 1, and 0 or NaN becomes 1. With a single page the result is 0 and
      // nothing happens.
      const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1);
      if (n <= 0) return;
      for (let i = 0; i < n; i++) {
        const c = this.stack.pop();
        if (c) this.unload(c);
      }
      // Only the page finally uncovered is shown; those closed on the way get unload alone.
      if (this.top) await this.enter(this.top);
    });
  }

  switchTab(url: string): Promise<void> {
    return this.serial(async () => {
      const { def } = this.resolve(url);
      if (def.tab === undefined) throw new NavigationError('can not switchTab to a page that is not a tab');
      const current = this.top;
      // Choosing the tab already shown with nothing above it does nothing, not even a show hook.
      if (current === this.tabs.get(def.path) && this.stack.length === 1) return;
      let ctx = this.tabs.get(def.path);
      if (!ctx) ctx = await this.create(def, {});
      // close every page stacked above the tabs
      for (let i = this.stack.length - 1; i >= 0; i--) {
        const c = this.stack[i];
        if (c.def.tab === undefined) this.unload(c);
        else this.hide(c);
      }
      this.tabs.set(def.path, ctx);
      this.stack.splice(0, this.stack.length, ctx);
      await this.enter(ctx);
    });
  }

  reLaunch(url: string): Promise<void> {
    return this.serial(async () => {
      const { def, query } = this.resolve(url);
      // A tab page starts with an empty query here, as it does in `switchTab`.
      const ctx = await this.create(def, def.tab === undefined ? query : {});
      for (let i = this.stack.length - 1; i >= 0; i--) this.unload(this.stack[i]);
      // Copied first because `unload` deletes from this map. A tab page that was also on the stack
      // is already gone from it by now.
      for (const t of [...this.tabs.values()]) this.unload(t);
      this.tabs.clear();
      if (def.tab !== undefined) this.tabs.set(def.path, ctx);
      this.stack.splice(0, this.stack.length, ctx);
      await this.enter(ctx);
    });
  }

  /** Opens the first pages: the entry tab, and a deep-linked page over it. */
  start(deepLink?: string): Promise<void> {
    const first = this.reLaunch('/' + ENTRY_ROUTE);
    if (!deepLink) return first;
    // With a deep link, a failure is logged and the promise still resolves, so a bad link leaves
    // the home tab open; without one, a failure reaches the caller.
    return first.then(() => {
      const { def } = this.resolve(deepLink);
      if (def.path === ENTRY_ROUTE) return;
      return def.tab !== undefined ? this.switchTab(deepLink) : this.navigateTo(deepLink);
    }).catch((e) => debugLog('deep link not opened: ' + String(e)));
  }

  setBadge(index: number, text: string): void {
    this.badges[index] = text;
  }

  removeBadge(index: number): void {
    delete this.badges[index];
  }
}

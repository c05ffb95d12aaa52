import { defineComponent, h, type Component } from 'vue';
import { PageStack, type CurrentPage } from './stack';
import { TAB_BAR } from './routes';

export * from './routes';
export * from './url';
export * from './hooks';
export { PageStack, NavigationError, type PageContext, type CurrentPage } from './stack';
export { nav, pageAddress, type PageQuery } from './navigate';

/** Page files by route: route "pages/user/login/login" is src/pages/user/login/login.vue. */
// kebab-case files beside a page are its pieces, never a page (no route has a dash), and so are the goods cards beside their pages: they stay out of the app's own code
const pageModules = import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/index/indexGB/**', '!/src/pages/**/*-*.vue', '!/src/pages/**/type-item/**']);
/** Pages that come with the app's own code (the first screen of every start): by route. */
const bundledPages = new Map<string, Component>();

/** Makes a page that was imported with the app's code the page of its route. */
export function bundlePage(route: string, component: Component): void {
  bundledPages.set(route.replace(/^\//, ''), component);
}

/** A route whose page is not built shows its navigation bar and nothing else. */
const EmptyPage = defineComponent({ name: 'EmptyPage', render: () => h('div', { class: 'empty-page' }) });

/** The page file of a route: "pages/user/login/login" is src/pages/user/login/login.vue. */
export function pageFile(route: string): string {
  return '/src/pages/' + route.replace(/^\/?pages\//, '') + '.vue';
}

export async function loadPage(route: string): Promise<Component> {
  const bundled = bundledPages.get(route.replace(/^\//, ''));
  if (bundled) return bundled;
  const load = pageModules[pageFile(route)];
  if (!load) return EmptyPage;
  const mod = (await load()) as { default: Component };
  return mod.default;
}

let instance: PageStack | null = null;

export function getPageStack(): PageStack {
  if (!instance) instance = new PageStack({ loader: loadPage });
  return instance;
}

/** Tests install a stack of their own. */
export function setPageStack(s: PageStack | null): void {
  instance = s;
}

export interface NavOptions {
  url: string;
}

/** Opens a page over the current one. */
export const navigateTo = (o: NavOptions) => getPageStack().navigateTo(o.url);
/** Replaces the current page. */
export const redirectTo = (o: NavOptions) => getPageStack().redirectTo(o.url);
/** Goes back `delta` pages (1 by default). */
export const navigateBack = (o: { delta?: number } = {}) => getPageStack().navigateBack(o.delta ?? 1);
/** Closes every page and opens the given one. */
export const reLaunch = (o: NavOptions) => getPageStack().reLaunch(o.url);
/** Switches to a tab page; any query is dropped. */
export const switchTab = (o: NavOptions) => getPageStack().switchTab(o.url.split('?')[0]);

export function getCurrentPages(): CurrentPage[] {
  return getPageStack().currentPages();
}

export function setTabBarBadge(o: { index: number; text: string }): void {
  getPageStack().setBadge(o.index, o.text);
}

export function removeTabBarBadge(o: { index: number }): void {
  getPageStack().removeBadge(o.index);
}

export function isTabRoute(path: string): boolean {
  const p = path.replace(/^\//, '').split('?')[0];
  return TAB_BAR.tabs.some((t) => t.path === p);
}

/** Sets the title of the page on top (or of the given page). */
export function setNavigationBarTitle(o: { title: string }, ctx = getPageStack().top): void {
  if (ctx) ctx.nav.title = o.title;
}

export function setNavigationBarColor(o: { frontColor?: string; backgroundColor?: string }, ctx = getPageStack().top): void {
  if (!ctx) return;
  if (o.frontColor) ctx.nav.frontColor = o.frontColor;
  if (o.backgroundColor) ctx.nav.backgroundColor = o.backgroundColor;
}

/** Ends the pull-down animation of the page on top. */
export function stopPullDownRefresh(ctx = getPageStack().top): void {
  if (ctx) ctx.view.pullingDown = false;
}

/** Scrolls the page on top. */
export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  const top = getPageStack().top;
  if (!top) return;
  const el = document.querySelector<HTMLElement>('[data-page-id="' + top.id + '"] .page-scroll');
  el?.scrollTo({ top: o.scrollTop, behavior: o.duration ? 'smooth' : 'auto' });
}

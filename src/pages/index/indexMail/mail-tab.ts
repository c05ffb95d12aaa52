/**
 * The direct-mail tab's rules that need no screen: the blank cells of the
 * icon grid, the category strip from its two sources, and where a banner
 * leads.
 */
import { findRoute, isTabRoute } from '@/platform';
import type { HomeCategory, MailCategory } from '@/utils/api/index-actions';
import { rowsOf, text } from '@/utils/server-value';

/** Goods the tab asks for (always the first page). */
export const MAIL_PAGE_SIZE = 12;
/** A first page with fewer rows keeps its loading state: no closing picture under it. */
export const MAIL_SHORT_PAGE = 10;
/** The loading indicator goes this long after a goods request has ended. */
export const MAIL_LOADER_MS = 1000;
export const ICONS_PER_ROW = 5;
export const ALL_TAB_NAME = '全部';

/** Blank cells that complete the last row of icons. */
export function blankCells(count: number): number {
  const rest = count % ICONS_PER_ROW;
  return rest === 0 ? 0 : ICONS_PER_ROW - rest;
}

/** The strip from the home information's categories, led by its first name (or "全部"); null when it has none. */
export function tabsFromHomeInfo(categories: unknown, firstName: unknown): HomeCategory[] | null {
  const list = rowsOf<HomeCategory>(categories);
  if (list.length === 0) return null;
  return [{ name: text(firstName) || ALL_TAB_NAME, id: 0 }, ...list];
}

/** The strip from the direct-mail categories, led by "全部"; null when the reply holds none. */
export function tabsFromMailCategories(list: unknown): MailCategory[] | null {
  const categories = rowsOf<MailCategory>(list);
  if (categories.length === 0) return null;
  return [{ name: ALL_TAB_NAME, id: 0 }, ...categories];
}

/** Banner links that name a tab, by a part of the link, and the tab they name. */
const TAB_LINKS: [string, string][] = [
  ['../indexGB/indexGB', '/pages/index/indexGB/indexGB'],
  ['quillfin_comshop/pages/order/shopCart', '/pages/order/shopCart/shopCart'],
  ['quillfin_comshop/pages/user/me', '/pages/user/me/me'],
  ['quillfin_comshop/pages/type/index', '/pages/type/index'],
];

/** The folder of the shop's mini-program that its page paths start with. */
const MINI_PROGRAM_ROOT = 'quillfin_comshop/';

export type BannerTarget = { kind: 'tab'; url: string } | { kind: 'page'; url: string };

/**
 * Where a banner's page link leads: a tab, or a page of this app's route
 * table (a mini-program path names its page with or without the repeated
 * last folder). A link that names no page of the app leads nowhere (null):
 * nothing the server sends is opened unless it is one of the app's pages.
 */
export function bannerTarget(link: unknown): BannerTarget | null {
  if (typeof link !== 'string' || link.trim() === '') return null;
  const text = link.trim();
  for (const [part, url] of TAB_LINKS) if (text.includes(part)) return { kind: 'tab', url };
  const q = text.indexOf('?');
  let path = (q < 0 ? text : text.slice(0, q)).replace(/^(\.\.?\/)+/, '').replace(/^\/+/, '');
  if (path.startsWith(MINI_PROGRAM_ROOT)) path = path.slice(MINI_PROGRAM_ROOT.length);
  const query = q < 0 ? '' : text.slice(q);
  const last = path.split('/').pop() ?? '';
  const route = findRoute(path) ? path : findRoute(path + '/' + last) ? path + '/' + last : null;
  if (!route) return null;
  return isTabRoute(route) ? { kind: 'tab', url: '/' + route } : { kind: 'page', url: '/' + route + query };
}

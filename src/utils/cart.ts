/**
 * The cart badge (tab 3), the add-to-cart call and the per-goods cart counts
 * that goods lists show.
 */
import { setTabBarBadge, store } from '@/platform';
import { getApp } from '@/App';
import { api } from './api';
import { codeIs, type Reply } from './reply';
import { currentCommunityId } from './community';
import { never } from './never';
import { isOne, wholeCountOf } from './server-value';
import type { AddCartFields, AddCartRequest, CartCountReply } from './api/car';

export const CART_TAB_INDEX = 3;
/** An unforced count request reuses the caller's count within this window after the previous one. */
export const CART_COUNT_WINDOW_MS = 60000;

/**
 * Replies that carry the member's cart total are numbered as they are sent
 * (`badgeTicket`): the badge takes an answer only when no answer sent later
 * has been shown, so two writes (or a count and a write) that answer out of
 * order leave the total of the latest one.
 */
let badgeSent = 0;
let badgeShown = 0;

/** The number of a request whose answer may set the badge, taken as it is sent. */
export function badgeTicket(): number {
  return ++badgeSent;
}

/** Shows the total on the badge and keeps it, unless an answer sent later is shown already. */
function showBadge(n: number, ticket: number): boolean {
  if (ticket < badgeShown) return false;
  badgeShown = ticket;
  setTabBarBadge({ index: CART_TAB_INDEX, text: String(n) });
  getApp().globalData.cartNum = n;
  store.set('cartNum', n);
  return true;
}

/**
 * The member's cart count on the badge. Forced: always asks the server and
 * leaves the window alone. Unforced: asks only when the window has run out,
 * otherwise completes with the caller's count; either way a new 60 s window
 * starts. A reply without a usable count (or a refusal) leaves the badge as
 * it was and does not complete.
 */
export function cartNum<C = string>(count: C = '' as C, force = false): Promise<CartCountReply | C> {
  const g = getApp().globalData;
  if (!force) {
    const now = Date.now();
    const expired = g.cartNumStamp < now;
    g.cartNumStamp = now + CART_COUNT_WINDOW_MS;
    if (!expired) return Promise.resolve(count);
  }
  const ticket = badgeTicket();
  return api.car.count({ community_id: currentCommunityId() }, { quiet: true }).then((r) => {
    const n = codeIs(r.code, 0) ? wholeCountOf(r.data) : null;
    if (n === null) return never<CartCountReply>();
    showBadge(n, ticket);
    return r;
  });
}

/**
 * A cart total the page was just told (the `total` of an accepted cart
 * write): shown on the badge at once and handed to `cartNum` unforced, which
 * asks the server only when its window has run out. An unusable total
 * changes nothing.
 */
export function showCartTotal(total: unknown, ticket = badgeTicket()): void {
  const n = wholeCountOf(total);
  if (n === null) return;
  if (showBadge(n, ticket)) void cartNum(n);
}

export interface AddCartResponse {
  data: Reply<AddCartFields>;
  /** 1 when the refusal is to be shown as the membership-card offer picture */
  showVipModal?: 1;
  /** the write's `badgeTicket`: its `total` is shown only when no later-sent answer is */
  ticket?: number;
}

/** Sends one goods to the cart (or to checkout); every answer completes, only a missing one fails. */
export async function addCart(req: AddCartRequest): Promise<AddCartResponse> {
  const ticket = badgeTicket();
  const data = await api.car.add(req, { method: 'POST' });
  const res: AddCartResponse = { data, ticket };
  if (codeIs(data.code, 7) && isOne(data.has_image) && typeof data.pop_vipmember_buyimage === 'string' && data.pop_vipmember_buyimage !== '') res.showVipModal = 1;
  return res;
}

/** Takes one of a goods out of the cart; every answer completes, only a missing one fails. */
export async function reduceCart(req: AddCartRequest): Promise<AddCartResponse> {
  const ticket = badgeTicket();
  return { data: await api.car.reduce_car_goods(req, { method: 'POST' }), ticket };
}

/** Goods ids compared by value: 12 and "12" are the same goods. */
export function sameGoods(a: unknown, b: unknown): boolean {
  return String(a) === String(b) || (a !== '' && b !== '' && Number(a) === Number(b) && Number.isFinite(Number(a)));
}

/** Remembers how many of a goods the cart holds. */
export function indexListCarCount(actId: string | number | null | undefined, num = 0): void {
  if (actId === '' || actId === null || actId === undefined || Number(actId) === 0) return;
  const list = getApp().globalData.goodsListCarCount;
  const entry = list.find((e) => sameGoods(e.actId, actId));
  if (entry) entry.num = num;
  else list.push({ actId, num });
}

export interface CountedRow {
  actId: string | number;
  skuList?: unknown;
  car_count?: number | string;
  [field: string]: unknown;
}

/**
 * Applies the remembered counts to a goods list: for each entry, the first
 * row of that goods without options gets its count (0 when unusable); rows
 * of goods with options keep their own.
 */
export function applyGoodsListCarCount<R extends CountedRow>(rows: R[]): R[] {
  for (const e of getApp().globalData.goodsListCarCount) {
    const row = rows.find((r) => sameGoods(r.actId, e.actId) && Array.isArray(r.skuList) && r.skuList.length === 0);
    if (!row) continue;
    const n = Number(e.num);
    row.car_count = Number.isFinite(n) && n >= 0 ? n : 0;
  }
  return rows;
}

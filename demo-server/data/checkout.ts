/**
 * What the stand-in's checkout quotes from: the delivery modes and fees of
 * each pickup point, the stores goods belong to, the members' coupons,
 * balances and points, and the selection a checkout quotes (the ticked cart
 * lines or a buy-now line, taken when the first quote is asked for).
 * Money in fen; replies carry decimal yuan texts.
 */
import { area, type DemoState } from '../state';
import { findGoods } from './catalog';
import type { GoodsListItem, PricePair, SkuRecord } from '../../src/utils/goods/goods';
import { VIP_CARD_MEMBER_IDS } from './members';
import { yuan } from './orders';
import { placeOf, STORES } from './cart-demo';

// ---- delivery ----

export interface DeliverySettings {
  ziti: 0 | 1;
  tuanz: 0 | 1;
  express: 0 | 1;
  /** the mode ids in display order */
  sort: string;
  tuanzFen: number;
  /** leader delivery is free from this goods amount */
  tuanzFreeFromFen: number;
  expressFen: number;
  expressFreeFromFen: number;
}

const DEFAULT_DELIVERY: DeliverySettings = { ziti: 1, tuanz: 1, express: 1, sort: '0,1,2', tuanzFen: 500, tuanzFreeFromFen: 9900, expressFen: 800, expressFreeFromFen: 19900 };

/**
 * Points that do not offer pickup: 玉林西苑 (3) delivers by its leader or by
 * express, leader delivery first; 桐梓林小区 (2) delivers by its leader
 * only and still lists pickup first.
 */
const DELIVERY_BY_COMMUNITY: Record<number, Partial<DeliverySettings>> = {
  2: { ziti: 0, tuanz: 1, express: 0, sort: '0,1,2' },
  3: { ziti: 0, tuanz: 1, express: 1, sort: '1,2,0' },
};

export function deliveryOf(communityId: unknown): DeliverySettings {
  return { ...DEFAULT_DELIVERY, ...DELIVERY_BY_COMMUNITY[Number(communityId)] };
}

export type DispatchMode = 'pickup' | 'tuanz_send' | 'express';

/** The modes an order may use: pickup alone where pickup is offered. */
export function offeredModes(d: DeliverySettings): DispatchMode[] {
  if (d.ziti === 1) return ['pickup'];
  const out: DispatchMode[] = [];
  if (d.tuanz === 1) out.push('tuanz_send');
  if (d.express === 1) out.push('express');
  return out;
}

/** Leader delivery reaches this far from the pickup point. */
export const DELIVERY_REACH_METRES = 5000;

// ---- stores: as the cart files the goods ----

export const storeOf = (g: GoodsListItem) => placeOf(Number(g.actId), Number(g.is_mail) === 1).store;
export const storeName = (id: number) => STORES[id]?.name ?? '';
const SELF_STORE = 1;
const FRUIT_STORE = 2;

// ---- the members' coupons, balances and points ----

export interface CheckoutVoucher {
  id: number;
  store_id: number;
  voucher_title: string;
  credit: string;
  limit_money: string;
  cate_name: string;
  begin_time: string;
  end_time: string;
}

const VALID = { begin_time: '2025-01-01', end_time: '2030-12-31' };

function seedVouchers(): Map<string, CheckoutVoucher[]> {
  return new Map([
    [
      '1001',
      [
        { id: 11, store_id: FRUIT_STORE, voucher_title: '新人红包', credit: '5', limit_money: '0', cate_name: '', ...VALID },
        { id: 12, store_id: FRUIT_STORE, voucher_title: '新人满减券', credit: '10.5', limit_money: '50', cate_name: '鲜果', ...VALID },
        { id: 21, store_id: SELF_STORE, voucher_title: '自营满100减15', credit: '15', limit_money: '100', cate_name: '', ...VALID },
      ],
    ],
    ['1002', [{ id: 41, store_id: SELF_STORE, voucher_title: '团长专享券', credit: '20', limit_money: '199', cate_name: '', ...VALID }]],
  ]);
}

export interface Wallet {
  balanceFen: number;
  score: number;
  /** coupons used by placed orders */
  used: Set<number>;
}

function seedWallets(): Map<string, Wallet> {
  return new Map([
    ['1001', { balanceFen: 20000, score: 1200, used: new Set() }],
    ['1002', { balanceFen: 1000, score: 50, used: new Set() }],
  ]);
}

export const vouchersOf = (state: DemoState, memberId: string) => area(state, 'checkoutVouchers', seedVouchers).get(memberId) ?? [];

export function walletOf(state: DemoState, memberId: string): Wallet {
  const wallets = area(state, 'wallets', seedWallets);
  let w = wallets.get(memberId);
  if (!w) wallets.set(memberId, (w = { balanceFen: 0, score: 0, used: new Set() }));
  return w;
}

/** 100 points take 1 yuan off; at most a tenth of the order, in whole hundreds of points. */
export function usablePoints(score: number, payFen: number): number {
  return Math.floor(Math.min(score, Math.floor(payFen / 10)) / 100) * 100;
}

/** Goods sold for points: points and cash per piece; any other goods costs a point per 10 fen. */
const POINTS_PRICES: Record<number, { score: number; cashFen: number }> = {
  114: { score: 300, cashFen: 0 },
  117: { score: 500, cashFen: 990 },
};

// ---- the selection a checkout quotes ----

export interface SelectedLine {
  goods_id: number;
  sku_str: string;
  quantity: number;
}

export interface Selection {
  community_id: number;
  buy_type: 'dan' | 'integral';
  source: 'cart' | 'buyNow';
  lines: SelectedLine[];
  /**
   * The coupon the member chose (an order takes one): unset, the quote applies
   * the best one the member can use; voucher 0, none.
   */
  choice?: { store: number; voucher: number };
  /**
   * What the first quote of this checkout fixed: the points it may use and
   * whether the goods amount waived each fee. A coupon re-quote does not
   * change them (the app keeps the first quote's), so the order costs what
   * the app shows.
   */
  fixed?: { points: number; tuanzWaived: boolean; expressWaived: boolean };
}

export const selections = (state: DemoState) => area(state, 'checkoutSelections', () => new Map<string, Selection>());

/** The position the member last sent (a map pick), by member. */
export const positions = (state: DemoState) => area(state, 'checkoutPositions', () => new Map<string, { lat: number; lng: number }>());

/** The receivers of each member's last orders, by mode, to fill in next time. */
export const lastReceivers = (state: DemoState) => area(state, 'checkoutReceivers', () => new Map<string, Partial<Record<DispatchMode, Record<string, string>>>>());

// ---- the quote ----

const pairFen = (p: PricePair | number | string | undefined): number => {
  if (Array.isArray(p)) return Number(p[0]) * 100 + Number(p[1]);
  const n = Number(p);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
};

export interface QuotedLine {
  goods: GoodsListItem;
  sku: SkuRecord | null;
  store: number;
  quantity: number;
  sku_str: string;
  /** ordinary unit price, and what this member pays per piece */
  priceFen: number;
  payFen: number;
  levelFen: number;
  cardFen: number;
  isLevel: boolean;
  isVip: boolean;
  /** points order */
  score: number;
  cashFen: number;
  options: string[];
}

export interface Quote {
  lines: QuotedLine[];
  delivery: DeliverySettings;
  goodsFen: number;
  levelSaveFen: number;
  vipSaveFen: number;
  reduceFen: number;
  /** store -> applied coupon */
  applied: Map<number, CheckoutVoucher>;
  usable: Map<number, CheckoutVoucher[]>;
  /** the goods amount to pay after the discounts (a points order: its cash part) */
  payFen: number;
  totalScore: number;
  points: number;
  vipHolder: boolean;
  canLevel: boolean;
}

/** Full reduction: 5 yuan off from 50 yuan of the goods that take part. */
export const FULL_REDUCTION = { fromFen: 5000, offFen: 500 };

export function quoteLines(sel: Selection, origin: string, memberId: string): QuotedLine[] {
  const vipHolder = VIP_CARD_MEMBER_IDS.includes(memberId);
  const out: QuotedLine[] = [];
  for (const l of sel.lines) {
    const goods = findGoods(l.goods_id, origin);
    if (!goods) continue;
    const sku = Array.isArray(goods.skuList) ? null : (Object.values(goods.skuList.sku_mu_list).find((r) => r.option_item_ids === l.sku_str) ?? null);
    const priceFen = pairFen(sku?.actPrice ?? goods.actPrice);
    const levelFen = pairFen((sku?.levelprice ?? goods.levelprice) as PricePair);
    const cardFen = pairFen((sku?.card_price ?? goods.card_price) as PricePair);
    const isVip = vipHolder && Number(goods.is_take_vipcard) === 1;
    const isLevel = !vipHolder && Number(goods.is_mb_level_buy) === 1;
    const pts = POINTS_PRICES[Number(goods.actId)] ?? { score: Math.ceil(priceFen / 10), cashFen: 0 };
    out.push({
      goods,
      sku,
      store: storeOf(goods),
      quantity: l.quantity,
      sku_str: l.sku_str,
      priceFen,
      payFen: isVip ? cardFen : isLevel ? levelFen : priceFen,
      levelFen,
      cardFen,
      isLevel,
      isVip,
      score: pts.score,
      cashFen: pts.cashFen,
      options: sku?.spec ? sku.spec.split('，') : [],
    });
  }
  return out;
}

export function computeQuote(state: DemoState, memberId: string, sel: Selection, origin: string): Quote {
  const lines = quoteLines(sel, origin, memberId);
  const integral = sel.buy_type === 'integral';
  const delivery = deliveryOf(sel.community_id);
  const goodsFen = lines.reduce((n, l) => n + l.priceFen * l.quantity, 0);
  const levelSaveFen = lines.filter((l) => l.isLevel).reduce((n, l) => n + (l.priceFen - l.levelFen) * l.quantity, 0);
  const vipSaveFen = lines.filter((l) => l.isVip).reduce((n, l) => n + (l.priceFen - l.cardFen) * l.quantity, 0);
  const byStore = new Map<number, number>();
  for (const l of lines) byStore.set(l.store, (byStore.get(l.store) ?? 0) + l.payFen * l.quantity);
  const reducible = lines.filter((l) => Number(l.goods.is_take_fullreduction) === 1).reduce((n, l) => n + l.payFen * l.quantity, 0);
  const reduceFen = !integral && reducible >= FULL_REDUCTION.fromFen ? FULL_REDUCTION.offFen : 0;
  const wallet = walletOf(state, memberId);
  const applied = new Map<number, CheckoutVoucher>();
  const usable = new Map<number, CheckoutVoucher[]>();
  if (!integral) {
    for (const [store, fen] of byStore) usable.set(store, vouchersOf(state, memberId).filter((v) => v.store_id === store && !wallet.used.has(v.id) && Math.round(Number(v.limit_money) * 100) <= fen));
    const all = [...usable.values()].flat();
    const c = sel.choice;
    const pick = c === undefined ? [...all].sort((a, b) => Number(b.credit) - Number(a.credit))[0] : usable.get(c.store)?.find((v) => v.id === c.voucher);
    if (pick) applied.set(pick.store_id, pick);
  }
  const couponFen = [...applied.values()].reduce((n, v) => n + Math.round(Number(v.credit) * 100), 0);
  const payFen = integral ? lines.reduce((n, l) => n + l.cashFen * l.quantity, 0) : Math.max(0, [...byStore.values()].reduce((a, b) => a + b, 0) - reduceFen - couponFen);
  return {
    lines,
    delivery,
    goodsFen,
    levelSaveFen,
    vipSaveFen,
    reduceFen,
    applied,
    usable,
    payFen,
    totalScore: integral ? lines.reduce((n, l) => n + l.score * l.quantity, 0) : 0,
    points: integral ? 0 : (sel.fixed?.points ?? usablePoints(wallet.score, payFen)),
    vipHolder: VIP_CARD_MEMBER_IDS.includes(memberId),
    canLevel: !VIP_CARD_MEMBER_IDS.includes(memberId),
  };
}

/** The fee of a mode and whether the goods amount waives it. */
export function feeOf(q: Quote, mode: DispatchMode, sel?: Selection): { fen: number; waived: boolean } {
  if (mode === 'tuanz_send') return { fen: q.delivery.tuanzFen, waived: sel?.fixed?.tuanzWaived ?? q.payFen >= q.delivery.tuanzFreeFromFen };
  if (mode === 'express') return { fen: q.delivery.expressFen, waived: sel?.fixed?.expressWaived ?? q.payFen >= q.delivery.expressFreeFromFen };
  return { fen: 0, waived: true };
}

/** Fixes, at the first quote, what later quotes of the same checkout keep. */
export function fixFirstQuote(sel: Selection, q: Quote): void {
  sel.fixed = { points: q.points, tuanzWaived: feeOf(q, 'tuanz_send').waived, expressWaived: feeOf(q, 'express').waived };
}

/** A quoted line as the quote lists it. */
export function lineRecord(l: QuotedLine, integral: boolean): Record<string, unknown> {
  const unit = integral ? l.score : l.priceFen;
  return {
    goods_id: Number(l.goods.actId),
    name: l.goods.spuName,
    image: l.sku?.skuImage ?? l.goods.skuImage,
    option: l.options.map((value, i) => ({ option_id: i + 1, value })),
    price: integral ? String(unit) : yuan(unit),
    quantity: l.quantity,
    total: integral ? String(unit * l.quantity) : yuan(unit * l.quantity),
    level_total: yuan(l.levelFen * l.quantity),
    card_price: yuan(l.cardFen),
    levelprice: yuan(l.levelFen),
    is_take_vipcard: Number(l.goods.is_take_vipcard) === 1 ? 1 : 0,
    is_mb_level_buy: Number(l.goods.is_mb_level_buy) === 1 ? 1 : 0,
  };
}


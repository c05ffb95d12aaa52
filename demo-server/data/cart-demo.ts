/**
 * How the stand-in files cart lines (fulfilment tab and store), the stores'
 * full reductions, the shop's cart settings, the minimum orders by pickup
 * point, and the carts that demo members hold from the start.
 */
import type { CartLine } from '../actions/car';

/** A store of the shop; a store with `fullReduction` takes `reduce` yuan off once `full` is reached. */
export interface DemoStore {
  id: number;
  name: string;
  fullReduction?: { full: string; reduce: string };
}

export const STORES: Record<number, DemoStore> = {
  1: { id: 1, name: '蔚禾自营', fullReduction: { full: '50', reduce: '5' } },
  2: { id: 2, name: '鲜果坊' },
};

/** 0 团长代收, 1 快递直发, 2 到店核销, 3 预售 */
export type DemoCartTab = 0 | 1 | 2 | 3;

const PLACES: Record<number, { tab: DemoCartTab; store: number }> = {
  102: { tab: 0, store: 2 },
  104: { tab: 0, store: 2 },
  105: { tab: 0, store: 2 },
  106: { tab: 0, store: 2 },
  109: { tab: 0, store: 2 },
  116: { tab: 0, store: 2 },
  122: { tab: 0, store: 2 },
  113: { tab: 2, store: 2 },
  114: { tab: 2, store: 2 },
  110: { tab: 3, store: 1 },
  119: { tab: 3, store: 1 },
};

/** Where a goods is filed: direct-mail goods under 快递直发, others under 团长代收, in store 1, unless listed. */
export function placeOf(goodsId: number, mail: boolean): { tab: DemoCartTab; store: number } {
  return PLACES[goodsId] ?? { tab: mail ? 1 : 0, store: 1 };
}

/** Goods for new customers only. */
export const NEW_BUY_GOODS: readonly number[] = [122];

/** The shop sells at VIP-card prices to card holders, and at member-level prices to the others. */
export const SHOP_CART_SETTINGS = { is_open_vipcard_buy: 1, is_member_level_buy: 1, is_show_guess_like: 0 } as const;

/** Minimum order amounts (yuan) by pickup point. */
export const MIN_ORDER: Record<string, string> = { '3': '30' };


/** The member who holds a full demo cart. */
export const CART_DEMO_MEMBER_ID = '1000';

/**
 * Carts held from the start, by member and pickup point: lines in every
 * tab and both stores, participating and other lines mixed, lines sold
 * out, not on sale, with a dropped combination, at the quantity cap, with
 * level prices and for new customers only.
 */
export const DEMO_CARTS: { member: string; community: number; lines: CartLine[] }[] = [
  {
    member: CART_DEMO_MEMBER_ID,
    community: 1,
    lines: [
      { goods_id: 107, sku_str: '', quantity: 2 },
      { goods_id: 101, sku_str: '10101', quantity: 1 },
      { goods_id: 108, sku_str: '', quantity: 3 },
      { goods_id: 101, sku_str: '10102', quantity: 1, checked: false },
      { goods_id: 103, sku_str: '', quantity: 1 },
      { goods_id: 131, sku_str: '13103', quantity: 1, spec: '800g' },
      { goods_id: 105, sku_str: '', quantity: 2 },
      { goods_id: 109, sku_str: '', quantity: 1 },
      { goods_id: 122, sku_str: '', quantity: 1, checked: false },
      { goods_id: 116, sku_str: '11601', quantity: 1, spec: '大只' },
      { goods_id: 112, sku_str: '', quantity: 1 },
      { goods_id: 125, sku_str: '', quantity: 1 },
      { goods_id: 114, sku_str: '', quantity: 2 },
      { goods_id: 119, sku_str: '', quantity: 1 },
    ],
  },
  { member: CART_DEMO_MEMBER_ID, community: 3, lines: [{ goods_id: 108, sku_str: '', quantity: 2 }] },
];

/**
 * The option model: a goods' option groups, the chosen value of each, the
 * key of the chosen combination and the combination shown, and the rules
 * of the quantity. Every SKU sheet and the picker keep their state in a
 * `SkuState` and change it only through these functions.
 *
 * A combination that the server does not list can be looked at but not
 * confirmed, and a quantity below 1 is never confirmed.
 */
import type { OptionGroup, OptionSet, SkuKey, SkuRecord, VipInfo } from './goods';
import { isOne, numberOf } from '../server-value';

/** The chosen value of one group. */
export interface SelectedOption {
  name: string;
  id: string | number;
  /** the group's position, from 0 */
  index: number | string;
  /** the value's position within its group, from 0 */
  idx: number | string;
}

export interface SkuState {
  /** one entry per group, in group order */
  selection: SelectedOption[];
  /** the combination shown and sent */
  record: SkuRecord;
  /** the server lists the chosen combination */
  listed: boolean;
  quantity: number;
}

/** The groups of an option set; none for a goods without options (an empty list) or a set without groups. */
export function optionGroups(skuList: unknown): OptionGroup[] {
  if (skuList === null || typeof skuList !== 'object' || Array.isArray(skuList)) return [];
  const list = (skuList as Partial<OptionSet>).list;
  return Array.isArray(list) ? list : [];
}

/** The key of a selection: every chosen id in order, joined with "_". */
export function skuKey(selection: readonly SelectedOption[]): SkuKey {
  return selection.map((s) => String(s.id)).join('_');
}

function entryOf(set: unknown, key: SkuKey): SkuRecord | undefined {
  const map = set && typeof set === 'object' ? (set as Partial<OptionSet>).sku_mu_list : undefined;
  if (!map || typeof map !== 'object' || !Object.prototype.hasOwnProperty.call(map, key)) return undefined;
  const r = map[key];
  return r && typeof r === 'object' ? r : undefined;
}

/** The first value of every group. */
export function firstSelection(groups: readonly OptionGroup[]): SelectedOption[] {
  return groups.map((g, index) => {
    const v = g.option_value?.[0];
    return { name: v?.name ?? '', id: v?.option_value_id ?? '', index, idx: 0 };
  });
}

/**
 * A fresh sheet: for a goods with options the first value of every group
 * and the combination of that key (an empty record when the server lists
 * none); for one without, the record the page built. Quantity 1.
 */
export function openSkuState(skuList: unknown, plain: SkuRecord = {}): SkuState {
  const groups = optionGroups(skuList);
  if (groups.length === 0) return { selection: [], record: { ...plain }, listed: true, quantity: 1 };
  const selection = firstSelection(groups);
  const entry = entryOf(skuList, skuKey(selection));
  return { selection, record: entry ? { ...entry } : {}, listed: !!entry, quantity: 1 };
}

/** The state a page prepared (the picker starts from it): listed when the key of the selection has an entry. */
export function preparedSkuState(skuList: unknown, selection: readonly SelectedOption[], record: SkuRecord, quantity: unknown): SkuState {
  const listed = optionGroups(skuList).length === 0 || !!entryOf(skuList, skuKey(selection));
  const q = Number(quantity);
  return { selection: selection.slice(), record: { ...record }, listed, quantity: Number.isFinite(q) ? q : 1 };
}

/** Sold out: `stock` 0 as a number or a text. */
export function soldOutRecord(r: SkuRecord): boolean {
  return numberOf(r.stock) === 0;
}

export const limitText = (n: number | string) => '最多只能购买' + n + '件';

export interface SelectRules {
  /** the new record keeps the fields of the one shown so far that the entry lacks (the picker) */
  merge: boolean;
  /** a quantity above the new combination's `canBuyNum` is lowered to it, with a toast */
  lowerQuantity: boolean;
}

/** A tap on value v of group g. Returns the new state and the toast to show, if any. */
export function selectValue(state: SkuState, skuList: unknown, g: number, v: number, rules: SelectRules): { state: SkuState; toast?: string } {
  const value = optionGroups(skuList)[g]?.option_value?.[v];
  if (!value) return { state };
  const selection = state.selection.slice();
  selection[g] = { name: value.name, id: value.option_value_id, index: g, idx: v };
  const entry = entryOf(skuList, skuKey(selection));
  const record = entry ? (rules.merge ? { ...state.record, ...entry } : { ...entry }) : state.record;
  const next: SkuState = { selection, record, listed: !!entry, quantity: state.quantity };
  const can = numberOf(record.canBuyNum);
  if (rules.lowerQuantity && next.quantity > can) {
    next.quantity = can;
    return { state: next, toast: limitText(can) };
  }
  return { state: next };
}

/** Plus and minus: one up, or one down to no less than 1; a result above `canBuyNum` goes back by one. */
export function stepQuantity(q: number, dir: 'plus' | 'minus', canBuyNum: unknown): number {
  const n = Number(q) || 0;
  let r = dir === 'plus' ? n + 1 : n > 1 ? n - 1 : 1;
  if (r > numberOf(canBuyNum)) r -= 1;
  return r;
}

/**
 * A change of the quantity field's text: a text that starts with a number
 * gives that whole number, at least 1 and at most the stock (with a toast);
 * any other text changes nothing while the customer types.
 */
export function typedQuantity(text: string, stock: unknown): { quantity?: number; toast?: string } {
  const m = /^\s*[+-]?\d+/.exec(text);
  if (!m) return {};
  const n = parseInt(m[0], 10);
  if (n < 1) return { quantity: 1 };
  const s = numberOf(stock);
  if (n > s) return { quantity: s, toast: limitText(s) };
  return { quantity: n };
}

/** Leaving the field: a text that is not a number (a blank one included) gives 1. */
export function leftQuantity(text: string, q: number): number {
  return /^\s*[+-]?\d+/.test(text) ? q : 1;
}

export type ConfirmState = 'ok' | 'soldOut' | 'unlisted' | 'noQuantity';

/** Whether the shown combination and quantity can be confirmed. */
export function confirmState(state: SkuState): ConfirmState {
  if (soldOutRecord(state.record)) return 'soldOut';
  if (!state.listed) return 'unlisted';
  if (!(state.quantity >= 1)) return 'noQuantity';
  return 'ok';
}

export const CONFIRM_TEXT: Record<ConfirmState, string> = { ok: '确定', soldOut: '已抢光', unlisted: '暂无此规格', noQuantity: '确定' };

/** The price badge: the VIP-card price for a card holder in a shop that sells it, else the member-level price, else none. */
export function priceBadge(vip: VipInfo | undefined, flags: { is_take_vipcard?: unknown; is_mb_level_buy?: unknown }, record: SkuRecord): { price: SkuRecord['card_price']; type: '0' | '1' } | null {
  const holder = isOne(vip?.is_open_vipcard_buy) && isOne(vip?.is_vip_card_member);
  if (holder && isOne(flags.is_take_vipcard)) return { price: record.card_price, type: '0' };
  if (isOne(vip?.is_member_level_buy) && isOne(flags.is_mb_level_buy) && !holder) return { price: record.levelprice, type: '1' };
  return null;
}

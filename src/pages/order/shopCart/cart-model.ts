/**
 * The cart tab's copy of the server's cart: fulfilment tabs, store groups,
 * buyable lines and the card of lines set aside because they can no longer
 * be bought, with the selection and the bottom bar's figures.
 *
 * Every edit is a function here that changes the model at once and returns
 * the requests that tell the server (`EditJob`); `cart-sync.ts` sends them in
 * order and applies their replies. Money is whole fen throughout; the bar's
 * texts are written from it.
 */
import { fenOf, yuanPlain, yuanText } from '@/utils/money';
import { codeIs, type Reply } from '@/utils/reply';
import { isOne, numberOf, text as textOf } from '@/utils/server-value';
import type { CartLine, CartStoreGroup, ShowCartGoodsFields } from '@/utils/api/car';

/** The fulfilment tabs, in value order, with their labels. */
export const CART_TABS: readonly { id: number; name: string }[] = [
  { id: 0, name: '团长代收' },
  { id: 1, name: '快递直发' },
  { id: 2, name: '到店核销' },
  { id: 3, name: '预售' },
];

export const TEXT = {
  limit: (n: number) => '最多购买' + n + '个',
  typedOverLimit: '不能购买更多啦',
  askDelete: '确定删除这件商品吗？',
  askDeleteUnbuyable: '确认删除这件商品吗？',
  askClear: '确认清空失效商品吗？',
  nothingTicked: '请选择您要购买的商品',
  rest: '团长休息中',
} as const;

export interface Line {
  key: string;
  goodsId: string | number;
  title: string;
  imgurl: string;
  /** "" for a goods without options */
  goodstype: string;
  qty: number;
  /** the most the member may hold; null when the server gives no usable limit */
  max: number | null;
  /** unit prices in fen, and as the server wrote them (for display) */
  price: number;
  card: number;
  level: number;
  priceText: string;
  cardText: string;
  levelText: string;
  /** `can_buy` 0: sold out or not on sale now */
  soldOut: boolean;
  /** `option_can_buy` 0: the combination is no longer offered */
  optionGone: boolean;
  ticked: boolean;
  /** counts toward the full reduction */
  manJian: boolean;
  newBuy: boolean;
  vipcard: boolean;
  levelBuy: boolean;
}

export interface Group {
  storeKey: string;
  id: string | number;
  lines: Line[];
  /** the unbuyable lines set aside at the load: the invalid card */
  invalid: Line[];
  fullOn: boolean;
  fullFen: number;
  reduceFen: number;
  /** the threshold and the reduction as the server wrote them (the row tag) */
  fullText: string;
  reduceText: string;
}

export interface Tab {
  value: number;
  groups: Group[];
  /** its unbuyable lines were set aside at the load */
  sorted: boolean;
}

export interface Settings {
  rest: boolean;
  minOn: boolean;
  minFen: number;
  guessLike: boolean;
  /** the shop sells at VIP-card prices and the member holds a card */
  vipPricing: boolean;
  /** member-level prices apply (never together with VIP pricing) */
  levelPricing: boolean;
  vipSaveFen: number;
  levelSaveFen: number;
}

export interface CartModel {
  /** the community of the last load; every cart request of the page carries it */
  communityId: string | number;
  /** the tabs the server filed lines under, in value order */
  tabs: Tab[];
  /** the tab the member chose on the strip */
  tabIdx: number;
  /** the tab shown (null: none) */
  shown: number | null;
  showTab: boolean;
  needAuth: boolean;
  /** a cart reply has been applied since the last reset */
  loaded: boolean;
  allselect: boolean;
  settings: Settings;
}

const NO_SETTINGS: Settings = { rest: false, minOn: false, minFen: 0, guessLike: false, vipPricing: false, levelPricing: false, vipSaveFen: 0, levelSaveFen: 0 };

export function createCartModel(): CartModel {
  return { communityId: '', tabs: [], tabIdx: 0, shown: null, showTab: false, needAuth: false, loaded: false, allselect: false, settings: { ...NO_SETTINGS } };
}

// ---- reading the reply ----

/** The value 0 as a number or text; absent or empty is not 0. */
const isZero = (v: unknown): boolean => numberOf(v) === 0;
/** A flag that is set: neither 0 nor empty. */
const isSet = (v: unknown): boolean => {
  const n = numberOf(v);
  return !Number.isNaN(n) && n !== 0;
};

/** A list or a record keyed by numbers, as [key, value] in key order. */
function keyed<T>(v: unknown): [string, T][] {
  if (!v || typeof v !== 'object') return [];
  return Object.entries(v as Record<string, T>).sort(([a], [b]) => Number(a) - Number(b));
}

/** The limit L: the whole part of `max_quantity`; none when absent, unreadable or not above 0. */
export function limitOf(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null;
  const n = Math.floor(Number(v));
  return Number.isFinite(n) && n > 0 ? n : null;
}

function lineOf(l: CartLine): Line {
  const qty = Math.floor(Number(l.goodsnum));
  return {
    key: textOf(l.key),
    goodsId: l.id,
    title: textOf(l.title),
    imgurl: textOf(l.imgurl).trim(),
    goodstype: textOf(l.goodstype),
    qty: Number.isFinite(qty) && qty > 0 ? qty : 1,
    max: limitOf(l.max_quantity),
    price: fenOf(l.currntprice),
    card: fenOf(l.card_price),
    level: fenOf(l.levelprice),
    priceText: textOf(l.currntprice),
    cardText: textOf(l.card_price),
    levelText: textOf(l.levelprice),
    soldOut: isZero(l.can_buy),
    optionGone: isZero(l.option_can_buy),
    ticked: isOne(l.isselect),
    manJian: isOne(l.can_man_jian),
    newBuy: isOne(l.is_new_buy),
    vipcard: isOne(l.is_take_vipcard),
    levelBuy: isOne(l.is_mb_level_buy),
  };
}

function groupOf(storeKey: string, g: CartStoreGroup): Group {
  const lines = Array.isArray(g.shopcarts) ? g.shopcarts.filter((l) => l && typeof l === 'object').map(lineOf) : [];
  return {
    storeKey,
    id: g.id ?? storeKey,
    lines,
    invalid: [],
    fullOn: isSet(g.is_open_fullreduction),
    fullFen: fenOf(g.full_money),
    reduceFen: fenOf(g.full_reducemoney),
    fullText: textOf(g.full_money),
    reduceText: textOf(g.full_reducemoney),
  };
}

export const isBuyable = (l: Line): boolean => !l.soldOut && !l.optionGone;

/** Participating lines first, each side in its order. */
function participatingFirst(lines: Line[]): Line[] {
  return [...lines.filter((l) => l.manJian), ...lines.filter((l) => !l.manJian)];
}

/** Sets a tab's unbuyable lines aside and puts the participating lines first. */
function sortTab(tab: Tab): void {
  for (const g of tab.groups) {
    g.invalid = g.lines.filter((l) => !isBuyable(l));
    g.lines = participatingFirst(g.lines.filter(isBuyable));
  }
  tab.sorted = true;
}

/** Forgets the cart (a logout, a refused load): nothing of it stays reachable. */
export function resetCart(m: CartModel): void {
  Object.assign(m, { tabs: [], shown: null, showTab: false, loaded: false, allselect: false, settings: { ...NO_SETTINGS } });
}

/** The member is not logged in (or the server says so): the login prompt, and no cart. */
export function showLoggedOut(m: CartModel): void {
  resetCart(m);
  m.needAuth = true;
}

/** Applies a `car.show_cart_goods` reply. */
export function applyLoad(m: CartModel, r: Reply<ShowCartGoodsFields>): void {
  if (!codeIs(r.code, 0)) return showLoggedOut(m);
  // keys outside the four fulfilment tabs have no place on the strip and are not shown
  const tabs: Tab[] = keyed<unknown>(r.mult_carts)
    .filter(([k]) => CART_TABS.some((t) => String(t.id) === k))
    .map(([k, groups]) => ({ value: Number(k), groups: keyed<CartStoreGroup>(groups).map(([sk, g]) => groupOf(sk, g)), sorted: false }));
  m.tabs = tabs;
  m.showTab = tabs.length > 1;
  if (tabs.length > 1) {
    // the tab last chosen; when it holds nothing now, the first that holds lines
    if (!tabs.some((t) => t.value === m.tabIdx)) m.tabIdx = tabs[0].value;
    m.shown = m.tabIdx;
  } else {
    m.shown = tabs.length === 1 ? tabs[0].value : null;
  }
  for (const t of tabs) for (const g of t.groups) for (const l of g.lines) if (!isBuyable(l)) l.ticked = false;
  const shown = shownTab(m);
  if (shown) sortTab(shown);
  const vipPricing = isOne(r.is_open_vipcard_buy) && isOne(r.is_vip_card_member);
  m.settings = {
    rest: isOne(r.is_comunity_rest),
    minOn: isOne(r.open_man_orderbuy),
    minFen: fenOf(r.man_orderbuy_money),
    guessLike: isOne(r.is_show_guess_like),
    vipPricing,
    levelPricing: !vipPricing && isOne(r.is_member_level_buy),
    vipSaveFen: fenOf(r.vipcard_save_money),
    levelSaveFen: fenOf(r.level_save_money),
  };
  m.needAuth = false;
  m.loaded = true;
  m.allselect = isAllSelect(m);
}

export function shownTab(m: CartModel): Tab | undefined {
  return m.shown === null ? undefined : m.tabs.find((t) => t.value === m.shown);
}

/** The shown tab's store groups. */
export const shownGroups = (m: CartModel): Group[] => shownTab(m)?.groups ?? [];

/** The lines of the shown tab in screen order (not the invalid card's). */
export const shownLines = (m: CartModel): Line[] => shownGroups(m).flatMap((g) => g.lines);

/** The empty-cart block takes the place of the list and the bar. */
export const isEmpty = (m: CartModel): boolean => m.needAuth || (m.loaded && shownGroups(m).length === 0);

/** The strip's entries: the tabs that hold lines. */
export const tabList = (m: CartModel) => (m.showTab ? CART_TABS.filter((t) => m.tabs.some((x) => x.value === t.id)) : []);

/** The invalid card's lines: those set aside at the load, for the shown tab only. */
export const invalidLines = (m: CartModel): Line[] => shownGroups(m).flatMap((g) => g.invalid);

export function findLine(m: CartModel, key: string): { line: Line; group: Group; tab: Tab } | undefined {
  for (const tab of m.tabs) for (const group of tab.groups) {
    const line = group.lines.find((l) => l.key === key);
    if (line) return { line, group, tab };
  }
  return undefined;
}

/** Shows another tab. Nothing is sent; its lines keep their ticks, except unbuyable ones. */
export function switchTab(m: CartModel, v: number): void {
  if (v === m.tabIdx) return;
  m.tabIdx = v;
  m.shown = v;
  const tab = shownTab(m);
  if (tab && !tab.sorted) {
    for (const g of tab.groups) {
      g.lines = participatingFirst(g.lines);
      for (const l of g.lines) if (!isBuyable(l)) l.ticked = false;
    }
  }
  m.allselect = isAllSelect(m);
}

/** Every buyable line of the shown tab is ticked, and there is at least one. */
export function isAllSelect(m: CartModel): boolean {
  const buyable = shownLines(m).filter(isBuyable);
  return buyable.length > 0 && buyable.every((l) => l.ticked);
}

// ---- totals ----

export interface Totals {
  allnum: number;
  /** fen, all below */
  allcount: number;
  /** what is to pay: never below 0 */
  total: number;
  dis: number;
  canbuyOther: number;
  vipFee: number;
  vipTotal: number;
  levelFee: number;
  levelTotal: number;
}

/** The full reduction that applies: that of the last store of the shown tab that has it on. */
export function fullReductionOf(m: CartModel): Group | undefined {
  return shownGroups(m).filter((g) => g.fullOn).at(-1);
}

export function totalsOf(m: CartModel): Totals {
  const s = m.settings;
  const groups = shownGroups(m);
  const ticked = (g: Group) => g.lines.filter((l) => l.ticked && isBuyable(l));
  const all = groups.flatMap(ticked);
  const allnum = all.reduce((n, l) => n + l.qty, 0);
  const allcount = all.reduce((n, l) => n + l.price * l.qty, 0);
  const unit = (l: Line) => (s.vipPricing && l.vipcard ? l.card : s.levelPricing && l.levelBuy ? l.level : l.price);
  const fr = fullReductionOf(m);
  const participating = groups
    .filter((g) => g.fullOn)
    .flatMap(ticked)
    .filter((l) => l.manJian)
    .reduce((n, l) => n + unit(l) * l.qty, 0);
  const dis = fr && participating >= fr.fullFen ? fr.reduceFen : 0;
  let total = allcount - dis;
  if (s.vipPricing) total -= s.vipSaveFen;
  else if (s.levelPricing) total -= s.levelSaveFen;
  if (total <= 0) total = 0;
  const vipFee = s.vipPricing ? all.filter((l) => l.vipcard).reduce((n, l) => n + (l.price - l.card) * l.qty, 0) : 0;
  const levelFee = s.levelPricing ? all.filter((l) => l.levelBuy).reduce((n, l) => n + (l.price - l.level) * l.qty, 0) : 0;
  return { allnum, allcount, total, dis, canbuyOther: total - s.minFen, vipFee, vipTotal: allcount - vipFee, levelFee, levelTotal: allcount - levelFee };
}

export type BarButton = { kind: 'rest'; text: string } | { kind: 'checkout'; text: string } | { kind: 'short'; text: string };

export interface BarView {
  /** after "合计：¥" */
  amount: string;
  /** "总额:¥" and "优惠:¥" under it */
  detail: { total: string; discount: string } | null;
  button: BarButton;
}

export function barView(m: CartModel, t: Totals = totalsOf(m)): BarView {
  const s = m.settings;
  let amount: string;
  let detail: BarView['detail'] = null;
  if (t.dis > 0) {
    amount = t.total === 0 ? '0' : yuanText(t.total);
    detail = { total: yuanText(t.allcount), discount: yuanText(t.dis) };
  } else {
    amount = yuanText(t.allcount);
    if (t.vipFee > 0) detail = { total: yuanText(t.vipTotal), discount: yuanText(t.vipFee) };
    else if (t.levelFee > 0) detail = { total: yuanText(t.levelTotal), discount: yuanText(t.levelFee) };
  }
  const checkout: BarButton = { kind: 'checkout', text: '去结算(' + t.allnum + ')' };
  let button: BarButton = checkout;
  if (s.rest) button = { kind: 'rest', text: TEXT.rest };
  else if (s.minOn && t.canbuyOther < 0) button = { kind: 'short', text: (t.total !== 0 ? '差' : '满') + '¥' + yuanPlain(-t.canbuyOther) + '下单' };
  return { amount, detail, button };
}

// ---- edits ----

export type CarKey = 'ticked' | 'all';

export interface FlushJob {
  kind: 'flush';
  /** which keys `car_key` lists: the ticked lines or every line of the tab */
  carKey: CarKey;
  /** a refusal adds `delta` back to the line's quantity */
  undo?: { key: string; delta: number };
  /** on success the per-goods count of this line's goods (without options) takes its quantity */
  counted?: string;
  /** a refusal's message is shown */
  showRefusal: boolean;
}

export interface DeleteJob {
  kind: 'delete';
  key: string;
  /** a silent delete leaves the badge alone */
  silent: boolean;
}

export type EditJob = FlushJob | DeleteJob;

export interface EditOutcome {
  jobs: EditJob[];
  toast?: { text: string; duration?: number };
  /** the page asks whether to delete this line */
  askDelete?: string;
  /** a per-goods cart count to record now */
  record?: { goodsId: string | number; num: number };
}

const tickedFlush: FlushJob = { kind: 'flush', carKey: 'ticked', showRefusal: true };
const NOTHING: EditOutcome = { jobs: [] };
export const LIMIT_TOAST_MS = 2000;

/** The line, when it is a buyable line of the shown tab. */
function shownBuyable(m: CartModel, key: string): Line | undefined {
  const line = shownLines(m).find((l) => l.key === key);
  return line && isBuyable(line) ? line : undefined;
}

const recordOf = (l: Line, num: number) => (l.goodstype === '' ? { goodsId: l.goodsId, num } : undefined);

export function tick(m: CartModel, key: string): EditOutcome {
  const line = shownBuyable(m, key);
  if (!line) return NOTHING;
  line.ticked = !line.ticked;
  m.allselect = line.ticked ? shownLines(m).every((l) => !isBuyable(l) || l.ticked) : false;
  return { jobs: [tickedFlush] };
}

export function tickAll(m: CartModel): EditOutcome {
  const lines = shownLines(m);
  if (m.allselect) {
    for (const l of lines) l.ticked = false;
    m.allselect = false;
  } else {
    for (const l of lines) if (isBuyable(l)) l.ticked = true;
    m.allselect = true;
  }
  return { jobs: [tickedFlush] };
}

export function minus(m: CartModel, key: string): EditOutcome {
  const line = shownBuyable(m, key);
  if (!line) return NOTHING;
  const atOne = line.qty <= 1;
  if (!atOne) line.qty -= 1;
  return { jobs: [tickedFlush], askDelete: atOne ? key : undefined, record: recordOf(line, line.qty) };
}

export function plus(m: CartModel, key: string): EditOutcome {
  const line = shownBuyable(m, key);
  if (!line) return NOTHING;
  if (line.max !== null && line.qty >= line.max) return { jobs: [], toast: { text: TEXT.limit(line.max), duration: LIMIT_TOAST_MS } };
  line.qty += 1;
  return { jobs: [{ kind: 'flush', carKey: 'all', undo: { key, delta: -1 }, counted: key, showRefusal: true }] };
}

/** A typed quantity, as the field's text. */
export function typed(m: CartModel, key: string, text: string): EditOutcome {
  const line = shownBuyable(m, key);
  if (!line) return NOTHING;
  const t = text.trim();
  const v = t === '' ? NaN : Math.floor(Number(t));
  if (!(v >= 1)) {
    line.qty = 1;
    return { jobs: [{ kind: 'flush', carKey: 'all', counted: key, showRefusal: false }], askDelete: key };
  }
  let q = v;
  let toast: EditOutcome['toast'];
  if (line.max !== null && q > line.max) {
    q = line.max;
    toast = { text: TEXT.typedOverLimit };
  }
  const before = line.qty;
  line.qty = q;
  return { jobs: [{ kind: 'flush', carKey: 'all', undo: { key, delta: before - q }, counted: key, showRefusal: true }], toast };
}

/** Drops groups with nothing left to show, neither lines nor set-aside lines. */
function dropEmptyGroups(tab: Tab): void {
  tab.groups = tab.groups.filter((g) => g.lines.length > 0 || g.invalid.length > 0);
}

/** A line at quantity 1, deleted after the question. */
export function removeLine(m: CartModel, key: string): EditOutcome {
  const found = findLine(m, key);
  if (!found || found.tab.value !== m.shown) return NOTHING;
  const { line, group, tab } = found;
  group.lines = group.lines.filter((l) => l !== line);
  dropEmptyGroups(tab);
  if (line.ticked) m.allselect = isAllSelect(m);
  return { jobs: [{ kind: 'delete', key, silent: false }], record: recordOf(line, 0) };
}

/** An unbuyable line shown in the list, deleted with its "删除". */
export function removeUnbuyable(m: CartModel, key: string): EditOutcome {
  const found = findLine(m, key);
  if (!found || found.tab.value !== m.shown || isBuyable(found.line)) return NOTHING;
  found.group.lines = found.group.lines.filter((l) => l !== found.line);
  dropEmptyGroups(found.tab);
  return { jobs: [{ kind: 'delete', key, silent: false }] };
}

/** Empties the invalid card: one silent delete per line. */
export function clearInvalid(m: CartModel): EditOutcome {
  const tab = shownTab(m);
  if (!tab) return NOTHING;
  const keys = tab.groups.flatMap((g) => g.invalid.map((l) => l.key));
  for (const g of tab.groups) g.invalid = [];
  dropEmptyGroups(tab);
  return { jobs: keys.map((key) => ({ kind: 'delete', key, silent: true })) };
}

// ---- requests and replies ----

/** The lists of a flush, in screen order: `car_key` and, for every line of the tab, key_quantity. */
export function flushLists(m: CartModel, carKey: CarKey): { car_key: string[]; all_keys_arr: string[] } {
  const lines = shownLines(m);
  return {
    car_key: lines.filter((l) => carKey === 'all' || (l.ticked && isBuyable(l))).map((l) => l.key),
    all_keys_arr: lines.map((l) => l.key + '_' + l.qty),
  };
}

/** A refused flush: the edit it carried is taken back from the line as it is now. */
export function undoRefused(m: CartModel, job: FlushJob): void {
  if (!job.undo) return;
  const found = findLine(m, job.undo.key);
  if (found) found.line.qty = Math.max(1, found.line.qty + job.undo.delta);
}

/** Checkout's `is_limit`: the flush reply's `data`, 0 when absent, empty or 0. */
export function isLimitOf(data: unknown): string | number {
  if (typeof data === 'number') return Number.isFinite(data) && data !== 0 ? data : 0;
  if (typeof data === 'string') return data.trim() === '' || Number(data) === 0 ? 0 : data;
  return 0;
}

/** The cart: held in memory per member and community; goods, combinations and their limits come from the catalog. */
import { listField, registerActions, type ActionRequest } from '../registry';
import { area } from '../state';
import { findCommunity, communitiesOf, type DemoCommunity } from '../data/communities';
import { cartRulesOf, findGoods, saleWindowOf, sellsGoods, type CartRules } from '../data/catalog';
import { VIP_CARD_MEMBER_IDS } from '../data/members';
import { DEMO_CARTS, MIN_ORDER, NEW_BUY_GOODS, SHOP_CART_SETTINGS, STORES, placeOf } from '../data/cart-demo';
import type { GoodsListItem, OptionSet, PricePair, SkuRecord } from '../../src/utils/goods/goods';

/**
 * No price or stock is kept in a line. They are looked up in the catalog whenever the line is
 * shown, checked or quoted, so a line can outlive its goods' offer.
 */
export interface CartLine {
  goods_id: number;
  sku_str: string;
  quantity: number;
  /** ticked for checkout (the cart's last flush); a line never flushed counts as ticked */
  checked?: boolean;
  /** the combination's name, for a combination the goods no longer offers */
  spec?: string;
}

/** key "member:community" -> lines by "goods_id:sku_str" */
type Carts = Map<string, Map<string, CartLine>>;

/**
 * Returns the live Map, so what a caller changes in it is changed in the state. The community id
 * goes through Number, which makes '1' and 1 the same cart. Handlers check the login first, since
 * a null member would share one "null:..." cart with other guests.
 */
export function cartOf(req: ActionRequest, communityId: unknown): Map<string, CartLine> {
  const carts = area<Carts>(req.state, 'carts', () => new Map());
  const key = req.memberId + ':' + Number(communityId);
  let cart = carts.get(key);
  // Seeding happens on the first request only. A cart emptied later stays in the map as an empty
  // one and isn't filled again.
  if (!cart) carts.set(key, (cart = seededCart(req.memberId, Number(communityId))));
  return cart;
}

/** The key of a line, in the cart and as the cart tab sends it back. */
export const lineKey = (goodsId: unknown, skuStr: string) => Number(goodsId) + ':' + skuStr;

function seededCart(memberId: string | null, communityId: number): Map<string, CartLine> {
  const seed = DEMO_CARTS.find((c) => c.member === memberId && c.community === communityId);
  // The lines are copied because quantities and ticks are changed in place; sharing them would let
  // one state alter the seed for the next.
  return new Map((seed?.lines ?? []).map((l) => [lineKey(l.goods_id, l.sku_str), { ...l }]));
}

/** The goods a member chose to buy at once (checkout reads it). */
export function buyNowOf(req: ActionRequest): Map<string, CartLine & { community_id: number }> {
  // Holds one line per member, so a second buy-at-once replaces the first. The community is kept
  // inside the line because the key doesn't contain it.
  return area(req.state, 'buyNow', () => new Map());
}

/**
 * Adds up pieces, not lines: two lines of 2 and 1 give 3.
 */
const total = (cart: Map<string, CartLine>) => [...cart.values()].reduce((n, l) => n + l.quantity, 0);

/** How many of a goods (all its combinations) the cart holds. */
export function countOf(cart: Map<string, CartLine>, goodsId: unknown): number {
  const id = Number(goodsId);
  return [...cart.values()].filter((l) => l.goods_id === id).reduce((n, l) => n + l.quantity, 0);
}

/** The combination a `sku_str` names; for a goods without options only "" names one (null). */
export function skuOf(goods: GoodsListItem, skuStr: string): SkuRecord | null | undefined {
  if (Array.isArray(goods.skuList)) return skuStr === '' ? null : undefined;
  return Object.values((goods.skuList as OptionSet).sku_mu_list).find((r) => r.option_item_ids === skuStr);
}

const stockOf = (goods: GoodsListItem, sku: SkuRecord | null) => Number(sku ? sku.stock : goods.spuCanBuyNum);

/**
 * The second form declares refusal as undefined, so after "if (c.refusal) return" the compiler
 * knows that the other members are there.
 */
type Checked = { refusal: Record<string, unknown> } | { refusal?: undefined; community: DemoCommunity; goods: GoodsListItem; rules: CartRules; sku: SkuRecord | null; quantity: number };

/**
 * Common checks for adding and reducing. Their order decides the code when several things are
 * wrong: a guest gets 4 even if the goods don't exist either.
 */
function checkWrite(req: ActionRequest): Checked {
  const f = req.fields;
  if (!req.memberId) return { refusal: { code: 4, msg: '请先登录' } };
  const community = findCommunity(communitiesOf(req.state), f.community_id);
  if (!community) return { refusal: { code: 3, msg: '请先选择小区' } };
  const goods = findGoods(f.goods_id ?? '');
  const rules = cartRulesOf(f.goods_id ?? '');
  if (!goods || !rules) return { refusal: { code: 3, msg: '商品不存在' } };
  const sku = skuOf(goods, f.sku_str ?? '');
  if (sku === undefined) return { refusal: { code: 3, msg: '请选择商品规格' } };
  // A missing quantity means 1. An empty text becomes 0 and is refused, as are "1.5" and "abc".
  const quantity = Number(f.quantity ?? 1);
  if (!Number.isInteger(quantity) || quantity < 1) return { refusal: { code: 3, msg: '购买数量不正确' } };
  return { community, goods, rules, sku, quantity };
}

/** The cart counts of a member at a pickup point, by goods id (a guest holds none). */
export function cartCounts(req: ActionRequest, communityId: unknown): (goodsId: unknown) => number {
  if (!req.memberId) return () => 0;
  const cart = cartOf(req, communityId);
  // The cart is looked up once, but the counting runs at each call, so the function reflects
  // changes made to the cart in between.
  return (id) => countOf(cart, id);
}

registerActions({
  'car.count': (req) => {
    if (!req.memberId) return { code: 1, msg: '请先登录' };
    return { code: 0, data: total(cartOf(req, req.fields.community_id)) };
  },

  'car.add': (req) => {
    const c = checkWrite(req);
    if (c.refusal) return c.refusal;
    const { community, goods, rules, sku, quantity } = c;
    // These sale rules apply to adding but not to reducing, so a member can still take out goods
    // whose sale has been stopped.
    if (!sellsGoods(String(community.communityId), goods.actId)) return { code: 3, msg: '此商品在您所在小区不可购买' };
    if (rules.refusal) return { code: 3, msg: rules.refusal };
    if (rules.memberOnly && !VIP_CARD_MEMBER_IDS.includes(req.memberId ?? '')) {
      return { code: 7, msg: '该商品仅限会员购买', has_image: 1, pop_vipmember_buyimage: req.origin + '/demo-img/vip-card.png' };
    }
    const cart = cartOf(req, community.communityId);
    const skuStr = req.fields.sku_str ?? '';
    // room is how many pieces may still go in. It is cut off at 0 for a cart that already holds
    // more than the limit.
    const overLimit = (room: number) => ({ code: 6, msg: '每人限购' + rules.limit + '件', max_quantity: Math.max(0, room) });
    // Just the text '0' means buying at once; a missing field adds to the cart.
    if (req.fields.is_just_addcar === '0') {
      // buy at once: checkout quotes this line, the cart stays as it is
      if (rules.limit > 0 && quantity > rules.limit) return overLimit(rules.limit);
      if (quantity > stockOf(goods, sku)) return { code: 3, msg: '库存不足' };
      // Waits here until a checkout at the same community takes it, or another buy-at-once
      // overwrites it.
      buyNowOf(req).set(req.memberId ?? '', { goods_id: Number(goods.actId), sku_str: skuStr, quantity, community_id: community.communityId });
      return { code: 0, total: total(cart), cur_count: countOf(cart, goods.actId), is_limit_distance_buy: 0 };
    }
    const key = lineKey(goods.actId, skuStr);
    const held = cart.get(key)?.quantity ?? 0;
    const heldOfGoods = countOf(cart, goods.actId);
    // The limit spans all combinations of the goods: with a limit of 3 and 2 held, asking for 2
    // more makes 4 and is refused with room for 1.
    if (rules.limit > 0 && heldOfGoods + quantity > rules.limit) return overLimit(rules.limit - heldOfGoods);
    // Stock belongs to one combination, so it is compared with what this line alone holds.
    if (held + quantity > stockOf(goods, sku)) return { code: 3, msg: '库存不足' };
    // The new object has no checked value, so adding to a line that was unticked makes it count as
    // ticked again.
    cart.set(key, { goods_id: Number(goods.actId), sku_str: skuStr, quantity: held + quantity });
    return { code: 0, msg: '已加入购物车', total: total(cart), cur_count: countOf(cart, goods.actId) };
  },

  'car.reduce_car_goods': (req) => {
    const c = checkWrite(req);
    if (c.refusal) return c.refusal;
    const { community, goods, quantity } = c;
    const cart = cartOf(req, community.communityId);
    const key = lineKey(goods.actId, req.fields.sku_str ?? '');
    const line = cart.get(key);
    if (!line) return { code: 3, msg: '购物车中没有该商品' };
    line.quantity -= quantity;
    // Taking away more than the line holds removes it, so no line is left with 0 or fewer pieces.
    if (line.quantity <= 0) cart.delete(key);
    return { code: 0, total: total(cart), cur_count: countOf(cart, goods.actId) };
  },
});

// ---- the cart tab ----

const priceText = (p: PricePair | undefined) => (Array.isArray(p) ? p[0] + '.' + p[1] : '0.00');
/**
 * Rounded because multiplying the decimal value by 100 can land just beside the whole number.
 */
const fenOfPair = (p: PricePair | undefined) => Math.round(Number(priceText(p)) * 100);
const yuan = (fen: number) => (fen / 100).toFixed(2);

/** What the cart knows of a line now: its goods, combination, prices and whether it can be bought. */
function lineFacts(line: CartLine, origin: string) {
  const goods = findGoods(line.goods_id, origin);
  if (!goods) return undefined;
  const sku = skuOf(goods, line.sku_str);
  const rules = cartRulesOf(line.goods_id);
  // a combination no longer offered: the goods' own stock tells whether it still sells
  const stock = stockOf(goods, sku ?? null);
  // A missing or zero limit leaves the stock alone to decide; with stock 50 and limit 2 the
  // maximum is 2.
  const limit = rules?.limit ? Math.min(stock, rules.limit) : stock;
  // A combination's prices come before those of the goods, which stand in when the combination is
  // null or no longer offered.
  const priced = sku ?? goods;
  return {
    goods,
    sku,
    max: limit,
    canBuy: saleWindowOf(line.goods_id) === 'live' && stock > 0,
    optionCanBuy: sku !== undefined,
    price: priced.actPrice,
    card: priced.card_price as PricePair | undefined,
    level: priced.levelprice as PricePair | undefined,
  };
}

const isVipMember = (req: ActionRequest) => VIP_CARD_MEMBER_IDS.includes(req.memberId ?? '');

/**
 * Walks the lines once and sorts them into tabs and, within a tab, stores, adding up the savings
 * on the way. It changes no line.
 */
function showCart(req: ActionRequest): Record<string, unknown> {
  const community = findCommunity(communitiesOf(req.state), req.fields.community_id);
  const vip = isVipMember(req);
  const mult: Record<string, Record<string, Record<string, unknown> & { shopcarts: unknown[] }>> = {};
  let vipSave = 0;
  let levelSave = 0;
  // An unknown community is not refused here: it shows as an empty cart with code 0.
  const cart = community ? cartOf(req, community.communityId) : new Map<string, CartLine>();
  for (const [key, line] of cart) {
    const f = lineFacts(line, req.origin);
    // The line is left out of the reply but remains in the cart, so car.count still includes it.
    if (!f) continue;
    const { tab, store } = placeOf(line.goods_id, Number(f.goods.is_mail) === 1);
    const s = STORES[store];
    // The tab and the store group are created by the first line that falls into them, so tabs
    // without lines don't appear.
    const group = ((mult[tab] ??= {})[store] ??= {
      id: s.id,
      shopcarts: [],
      is_open_fullreduction: s.fullReduction ? 1 : 0,
      full_money: s.fullReduction?.full ?? '',
      full_reducemoney: s.fullReduction?.reduce ?? '',
    });
    const checked = line.checked ?? true;
    const buyable = f.canBuy && f.optionCanBuy;
    const vipcard = Number(f.goods.is_take_vipcard) === 1;
    const levelBuy = Number(f.goods.is_mb_level_buy) === 1;
    // Just ticked lines that can be bought count. A card holder collects this saving and others
    // the level saving below, so one of the two sums stays 0. A card price 2.00 under the price
    // with quantity 2 adds 400 fen.
    if (checked && buyable && vip && vipcard) vipSave += (fenOfPair(f.price) - fenOfPair(f.card)) * line.quantity;
    if (checked && buyable && !vip && levelBuy) levelSave += (fenOfPair(f.price) - fenOfPair(f.level)) * line.quantity;
    group.shopcarts.push({
      key,
      id: f.goods.actId,
      title: f.goods.spuName,
      imgurl: f.sku?.skuImage ?? f.goods.skuImage,
      goodstype: f.sku?.spec ?? line.spec ?? '',
      goodsnum: line.quantity,
      max_quantity: f.max,
      currntprice: priceText(f.price),
      card_price: priceText(f.card),
      levelprice: priceText(f.level),
      can_buy: f.canBuy ? 1 : 0,
      option_can_buy: f.optionCanBuy ? 1 : 0,
      isselect: checked,
      can_man_jian: s.fullReduction && Number(f.goods.is_take_fullreduction) === 1 ? 1 : 0,
      is_new_buy: NEW_BUY_GOODS.includes(line.goods_id) ? 1 : 0,
      is_take_vipcard: vipcard ? 1 : 0,
      is_mb_level_buy: levelBuy ? 1 : 0,
      is_tuan: String(f.goods.is_tuan ?? '0'),
    });
  }
  const min = community ? MIN_ORDER[String(community.communityId)] : undefined;
  // The three fields after the spread of SHOP_CART_SETTINGS win over a setting of the same name,
  // while those before it would be replaced by one.
  return {
    code: 0,
    // an empty cart comes as an empty list, as the shop server writes an empty map
    mult_carts: Object.keys(mult).length ? mult : [],
    is_comunity_rest: community?.rest ?? 0,
    open_man_orderbuy: min ? 1 : 0,
    man_orderbuy_money: min ?? '',
    ...SHOP_CART_SETTINGS,
    is_vip_card_member: vip ? 1 : 0,
    vipcard_save_money: yuan(vipSave),
    level_save_money: yuan(levelSave),
  };
}

/** "key_quantity" as the cart tab writes it; the key itself may hold underscores. */
function splitKeyQty(entry: string): [string, number] | null {
  // Splitting at the last underscore keeps joined options whole: "132:13201_13211_2" gives the key
  // "132:13201_13211" and the quantity 2. With no underscore, or nothing before it, there is no
  // key.
  const at = entry.lastIndexOf('_');
  if (at <= 0) return null;
  const q = Number(entry.slice(at + 1));
  return Number.isInteger(q) && q >= 1 ? [entry.slice(0, at), q] : null;
}

/**
 * Works in two passes, first checking the quantities and then writing them, so a refusal leaves
 * the cart as it was. Merging the loops would store part of a refused flush.
 */
function flushCart(req: ActionRequest): Record<string, unknown> {
  if (!req.memberId) return { code: 1, msg: '请先登录' };
  const community = findCommunity(communitiesOf(req.state), req.fields.community_id);
  if (!community) return { code: 1, msg: '请先选择小区' };
  const ticked = listField(req, 'car_key');
  const all = listField(req, 'all_keys_arr');
  // An empty list is truthy and passes, which is how a member unticks everything; null, for a
  // value that isn't a list, is refused.
  if (!ticked || !all) return { code: 1, msg: '参数错误' };
  const cart = cartOf(req, community.communityId);
  const quantities = new Map<string, number>();
  for (const entry of all) {
    const kq = splitKeyQty(entry);
    if (!kq) return { code: 1, msg: '购买数量不正确' };
    // If a key is sent twice, its last quantity counts.
    quantities.set(kq[0], kq[1]);
  }
  // the whole flush is refused when one line asks for more than it may have
  for (const [key, q] of quantities) {
    const line = cart.get(key);
    const f = line && lineFacts(line, req.origin);
    // Keys that aren't in the cart and lines that can't be bought don't block the flush. Neither
    // does an equal or lower quantity, so a line already above its maximum can be brought down
    // step by step.
    if (!line || !f || !f.canBuy || !f.optionCanBuy || q <= line.quantity) continue;
    const limit = cartRulesOf(line.goods_id)?.limit ?? 0;
    // Has to come before the stock check: f.max already includes the limit, so in the other order
    // a breach of the limit would be reported as missing stock.
    if (limit > 0 && q > limit) return { code: 1, msg: '每人限购' + limit + '件' };
    if (q > f.max) return { code: 1, msg: '库存不足' };
  }
  for (const [key, q] of quantities) {
    const line = cart.get(key);
    // Updates existing lines only; a flush can't put new goods into the cart.
    if (line) line.quantity = q;
  }
  // the server's selection is exactly the keys sent
  const tickedKeys = new Set(ticked);
  // Runs over the whole cart, so a line mentioned in neither list is unticked as well. Checkout
  // later takes the lines left ticked here.
  for (const [key, line] of cart) line.checked = tickedKeys.has(key);
  return { code: 0, msg: '', data: 0 };
}

registerActions({
  'car.show_cart_goods': (req) => (req.memberId ? showCart(req) : { code: 1, msg: '请先登录' }),
  'car.checkout_flushall': flushCart,
  'car.del_car_goods': (req) => {
    if (!req.memberId) return { code: 1, msg: '请先登录' };
    const community = findCommunity(communitiesOf(req.state), req.fields.community_id);
    if (!community) return { code: 1, msg: '请先选择小区' };
    const cart = cartOf(req, community.communityId);
    // delete() itself tells whether the line was there. A missing carkey becomes an empty text,
    // which matches no line because line keys contain a colon.
    return cart.delete(req.fields.carkey ?? '') ? { code: 0, msg: '删除成功' } : { code: 1, msg: '购物车中没有该商品' };
  },
});

/** The cart: held in memory per member and community; goods, combinations and their limits come from the catalog. */
import { registerActions, type ActionRequest } from '../registry';
import { area } from '../state';
import { findCommunity, communitiesOf, type DemoCommunity } from '../data/communities';
import { cartRulesOf, findGoods, sellsGoods, type CartRules } from '../data/catalog';
import { VIP_CARD_MEMBER_IDS } from '../data/members';
import type { GoodsListItem, OptionSet, SkuRecord } from '../../src/utils/goods/goods';

export interface CartLine {
  goods_id: number;
  sku_str: string;
  quantity: number;
  /** ticked for checkout (the cart's last flush); a line never flushed counts as ticked */
  checked?: boolean;
}

/** key "member:community" -> lines by "goods_id:sku_str" */
type Carts = Map<string, Map<string, CartLine>>;

export function cartOf(req: ActionRequest, communityId: unknown): Map<string, CartLine> {
  const carts = area<Carts>(req.state, 'carts', () => new Map());
  const key = req.memberId + ':' + Number(communityId);
  let cart = carts.get(key);
  if (!cart) carts.set(key, (cart = new Map()));
  return cart;
}

/** The goods a member chose to buy at once (checkout reads it). */
export function buyNowOf(req: ActionRequest): Map<string, CartLine & { community_id: number }> {
  return area(req.state, 'buyNow', () => new Map());
}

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

type Checked = { refusal: Record<string, unknown> } | { refusal?: undefined; community: DemoCommunity; goods: GoodsListItem; rules: CartRules; sku: SkuRecord | null; quantity: number };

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
  const quantity = Number(f.quantity ?? 1);
  if (!Number.isInteger(quantity) || quantity < 1) return { refusal: { code: 3, msg: '购买数量不正确' } };
  return { community, goods, rules, sku, quantity };
}

/** The cart counts of a member at a pickup point, by goods id (a guest holds none). */
export function cartCounts(req: ActionRequest, communityId: unknown): (goodsId: unknown) => number {
  if (!req.memberId) return () => 0;
  const cart = cartOf(req, communityId);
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
    if (!sellsGoods(String(community.communityId), goods.actId)) return { code: 3, msg: '此商品在您所在小区不可购买' };
    if (rules.refusal) return { code: 3, msg: rules.refusal };
    if (rules.memberOnly && !VIP_CARD_MEMBER_IDS.includes(req.memberId ?? '')) {
      return { code: 7, msg: '该商品仅限会员购买', has_image: 1, pop_vipmember_buyimage: req.origin + '/demo-img/vip-card.png' };
    }
    const cart = cartOf(req, community.communityId);
    const skuStr = req.fields.sku_str ?? '';
    const overLimit = (room: number) => ({ code: 6, msg: '每人限购' + rules.limit + '件', max_quantity: Math.max(0, room) });
    if (req.fields.is_just_addcar === '0') {
      // buy at once: checkout quotes this line, the cart stays as it is
      if (rules.limit > 0 && quantity > rules.limit) return overLimit(rules.limit);
      if (quantity > stockOf(goods, sku)) return { code: 3, msg: '库存不足' };
      buyNowOf(req).set(req.memberId ?? '', { goods_id: Number(goods.actId), sku_str: skuStr, quantity, community_id: community.communityId });
      return { code: 0, total: total(cart), cur_count: countOf(cart, goods.actId), is_limit_distance_buy: 0 };
    }
    const key = Number(goods.actId) + ':' + skuStr;
    const held = cart.get(key)?.quantity ?? 0;
    const heldOfGoods = countOf(cart, goods.actId);
    if (rules.limit > 0 && heldOfGoods + quantity > rules.limit) return overLimit(rules.limit - heldOfGoods);
    if (held + quantity > stockOf(goods, sku)) return { code: 3, msg: '库存不足' };
    cart.set(key, { goods_id: Number(goods.actId), sku_str: skuStr, quantity: held + quantity });
    return { code: 0, msg: '已加入购物车', total: total(cart), cur_count: countOf(cart, goods.actId) };
  },

  'car.reduce_car_goods': (req) => {
    const c = checkWrite(req);
    if (c.refusal) return c.refusal;
    const { community, goods, quantity } = c;
    const cart = cartOf(req, community.communityId);
    const key = Number(goods.actId) + ':' + (req.fields.sku_str ?? '');
    const line = cart.get(key);
    if (!line) return { code: 3, msg: '购物车中没有该商品' };
    line.quantity -= quantity;
    if (line.quantity <= 0) cart.delete(key);
    return { code: 0, total: total(cart), cur_count: countOf(cart, goods.actId) };
  },
});

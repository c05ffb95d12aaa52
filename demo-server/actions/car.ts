/** The cart: held in memory per member and community. */
import { registerActions, type ActionRequest } from '../registry';
import { area } from '../state';
import { findCommunity, communitiesOf, type DemoCommunity } from '../data/communities';
import { findGoods, findSku, goodsOf, stockOf, type DemoGoods, type DemoSku } from '../data/goods';

export interface CartLine {
  goods_id: number;
  sku_str: string;
  quantity: number;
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
const countOf = (cart: Map<string, CartLine>, goods: DemoGoods) => [...cart.values()].filter((l) => l.goods_id === goods.id).reduce((n, l) => n + l.quantity, 0);

type Checked = { refusal: Record<string, unknown> } | { refusal?: undefined; community: DemoCommunity; goods: DemoGoods; sku: DemoSku | null; quantity: number };

function checkWrite(req: ActionRequest): Checked {
  const f = req.fields;
  if (!req.memberId) return { refusal: { code: 4, msg: '请先登录' } };
  const community = findCommunity(communitiesOf(req.state), f.community_id);
  if (!community) return { refusal: { code: 3, msg: '请先选择小区' } };
  const goods = findGoods(goodsOf(req.state), f.goods_id);
  if (!goods) return { refusal: { code: 3, msg: '商品不存在' } };
  const sku = findSku(goods, f.sku_str ?? '');
  if (sku === undefined) return { refusal: { code: 3, msg: '请选择商品规格' } };
  const quantity = Number(f.quantity ?? 1);
  if (!Number.isInteger(quantity) || quantity < 1) return { refusal: { code: 3, msg: '购买数量不正确' } };
  return { community, goods, sku, quantity };
}

registerActions({
  'car.count': (req) => {
    if (!req.memberId) return { code: 1, msg: '请先登录' };
    return { code: 0, data: total(cartOf(req, req.fields.community_id)) };
  },

  'car.add': (req) => {
    const c = checkWrite(req);
    if (c.refusal) return c.refusal;
    const { community, goods, sku, quantity } = c;
    if (goods.communities && !goods.communities.includes(community.communityId)) return { code: 3, msg: '此商品在您所在小区不可购买' };
    if (goods.memberOnly) return { code: 7, msg: '该商品仅限会员购买', has_image: 0, pop_vipmember_buyimage: '' };
    const cart = cartOf(req, community.communityId);
    const skuStr = req.fields.sku_str ?? '';
    const overLimit = { code: 6, msg: '每人限购' + goods.limit + '件', max_quantity: goods.limit };
    if (req.fields.is_just_addcar === '0') {
      // buy at once: checkout quotes this line, the cart stays as it is
      if (goods.limit > 0 && quantity > goods.limit) return overLimit;
      if (quantity > stockOf(goods, sku)) return { code: 3, msg: '库存不足' };
      buyNowOf(req).set(req.memberId ?? '', { goods_id: goods.id, sku_str: skuStr, quantity, community_id: community.communityId });
      return { code: 0, total: total(cart), cur_count: countOf(cart, goods), is_limit_distance_buy: 0 };
    }
    const key = goods.id + ':' + skuStr;
    const held = cart.get(key)?.quantity ?? 0;
    if (goods.limit > 0 && countOf(cart, goods) + quantity > goods.limit) return overLimit;
    if (held + quantity > stockOf(goods, sku)) return { code: 3, msg: '库存不足' };
    cart.set(key, { goods_id: goods.id, sku_str: skuStr, quantity: held + quantity });
    return { code: 0, msg: '已加入购物车', total: total(cart), cur_count: countOf(cart, goods) };
  },

  'car.reduce_car_goods': (req) => {
    const c = checkWrite(req);
    if (c.refusal) return c.refusal;
    const { community, goods, quantity } = c;
    const cart = cartOf(req, community.communityId);
    const key = goods.id + ':' + (req.fields.sku_str ?? '');
    const line = cart.get(key);
    if (!line) return { code: 3, msg: '购物车中没有该商品' };
    line.quantity -= quantity;
    if (line.quantity <= 0) cart.delete(key);
    return { code: 0, total: total(cart), cur_count: countOf(cart, goods) };
  },
});

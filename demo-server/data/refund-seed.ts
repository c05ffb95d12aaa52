/**
 * Demo orders for the after-sales pages, for member 1001 at pickup point 1:
 * a received order whose goods wait for a comment, a collectable order one
 * of whose lines had a piece refunded already, and orders with refund
 * applications in every state, enough for the refund list to page. Each
 * order carries `demo_tag` so tests can find it.
 */
import type { DemoState } from '../state';
import { addOrder, ordersOf, registerOrderSeed, type DemoDelivery, type DemoOrder, type DemoOrderFields, type DemoOrderLineFields } from './orders';
import { addRefund, dateTimeText, recordRefundOnLine, type DemoRefundState } from './refunds';

/**
 * Builds the after-sales orders when the order book is seeded. The definitions pass through `line`
 * and `order` to become order fields, `addOrder` stores them, and its result carries the ids that
 * an application needs. `addRefund` then marks the line, and `recordRefundOnLine` adds up money
 * that has actually gone back, so the two can be used apart. Times are counted back from the
 * moment of seeding, so the orders keep their relative ages whenever the server starts. Tests
 * reach the results through `taggedOrder`.
 */
const MEMBER = '1001';
/**
 * Seconds, like every timestamp here; `order` divides `Date.now()` by 1000 to match.
 */
const H = 3600;
const D = 86400;

/**
 * What differs between seeded goods lines; `line` fills in the rest. `pic` is a bare name that
 * becomes `/demo-img/goods-<pic>.png`, and `price_fen` is the price of one piece, not of the line.
 */
interface LineDef {
  goods_id: number;
  name: string;
  pic: string;
  price_fen: number;
  quantity: number;
  option_str?: string;
  hascomment?: 0 | 1;
  /**
   * Spread last in `line`, so a key given here overrides the default of the same name or adds an
   * optional one such as `shipping_fare_fen`.
   */
  extra?: Record<string, unknown>;
}

/**
 * Starts each line with no application and nothing refunded. Those fields are changed later, on
 * the stored line, by `addRefund` and `recordRefundOnLine`, so the counts have to begin at 0 for
 * the additions to come out right.
 */
function line(d: LineDef): DemoOrderLineFields {
  return {
    goods_id: d.goods_id,
    name: d.name,
    image: '/demo-img/goods-' + d.pic + '.png',
    option_str: d.option_str ?? '',
    sku_str: '',
    quantity: d.quantity,
    price_fen: d.price_fen,
    old_price_fen: d.price_fen,
    is_level_buy: 0,
    is_vipcard_buy: 0,
    hascomment: d.hascomment ?? 0,
    hascommentpickup: 0,
    refunded_quantity: 0,
    refunded_fen: 0,
    is_refund_state: 0,
    order_refund_goods: null,
    order_goods_refund_list: [],
    can_ti_refund: 1,
    is_statements_state: 0,
    ...d.extra,
  };
}

/**
 * `agoSec` is the age of the order itself; the other times are offsets from its creation.
 */
function order(tag: string, status: number, delivery: DemoDelivery, agoSec: number, lines: LineDef[]): DemoOrderFields {
  const now = Math.floor(Date.now() / 1000);
  // Sum of price times pieces: two strawberries at 4990 and one milk at 4500 give 14480 fen. With
  // shipping and every discount at 0, it also serves as `total_fen`.
  const goods = lines.reduce((s, l) => s + l.price_fen * l.quantity, 0);
  const created = now - agoSec;
  // Status 3 gets no payment time and no payment method. Any other status counts as paid two
  // minutes after creation, inside the 30 minutes of `pay_deadline`.
  const paid = status === 3 ? 0 : created + 120;
  return {
    demo_tag: tag,
    member_id: MEMBER,
    community_id: 1,
    status_id: status,
    type: 'normal',
    delivery,
    is_pin: 0,
    lines: lines.map(line),
    goods_fen: goods,
    shipping_fen: 0,
    voucher_fen: 0,
    fullreduction_fen: 0,
    score_for_money_fen: 0,
    total_fen: goods,
    score: 0,
    receiver: { name: '林小满', tel: '13800000001', address: '锦江花园北门', province: '四川省', city: '成都市', district: '锦江区' },
    comment: '',
    created_at: created,
    pay_deadline: created + 30 * 60,
    paid_at: paid,
    delivered_at: [4, 6, 11, 12].includes(status) ? created + D : 0,
    received_at: [6, 11].includes(status) ? created + D + 4 * H : 0,
    pay_method: status === 3 ? '' : 'wxpay',
    dispatchname: '',
    shipping_no: '',
  };
}

/**
 * `agoSec` is the age of the application, and its order is made one day older. `pictures` holds
 * stored paths (`images/demo/…`), which `pictureAddress` turns into served ones, unlike the ready
 * address that `line` builds.
 */
interface RefundDef {
  tag: string;
  orderStatus: number;
  state: DemoRefundState;
  goods: LineDef;
  reason: string;
  agoSec: number;
  pictures?: string[];
}

/** Applications in every state, newest first; more than two pages of the list. */
const APPLICATIONS: RefundDef[] = [
  { tag: 'refund-pending', orderStatus: 6, state: 0, goods: { goods_id: 106, name: '丹东草莓', pic: 'strawberry', price_fen: 4990, quantity: 2, option_str: '一斤装' }, reason: '收到商品时有划痕或破损', agoSec: 2 * H, pictures: ['images/demo/goods-strawberry.png'] },
  { tag: 'refund-pending-after-sales', orderStatus: 12, state: 0, goods: { goods_id: 115, name: '舟山带鱼段', pic: 'fish', price_fen: 3990, quantity: 1 }, reason: '商品有质量问题', agoSec: 5 * H },
  { tag: 'refund-agreed', orderStatus: 11, state: 1, goods: { goods_id: 104, name: '夏黑葡萄', pic: 'grapes', price_fen: 2480, quantity: 1 }, reason: '商品与描述不一致', agoSec: D },
  { tag: 'refund-done', orderStatus: 6, state: 3, goods: { goods_id: 107, name: '沙瓤番茄', pic: 'tomato', price_fen: 680, quantity: 3 }, reason: '商品少发漏发发错', agoSec: 2 * D },
  { tag: 'refund-refused', orderStatus: 6, state: 2, goods: { goods_id: 112, name: '五常大米 10斤', pic: 'rice', price_fen: 5990, quantity: 1 }, reason: '其他', agoSec: 3 * D },
  { tag: 'refund-pending-ready', orderStatus: 4, state: 0, goods: { goods_id: 114, name: '龙须挂面', pic: 'noodles', price_fen: 1290, quantity: 2 }, reason: '没有收到货', agoSec: 4 * D },
  { tag: 'refund-withdrawn', orderStatus: 6, state: 4, goods: { goods_id: 117, name: '手工黄油曲奇', pic: 'cookies', price_fen: 2580, quantity: 1 }, reason: '质疑假货', agoSec: 5 * D },
  { tag: 'refund-done-2', orderStatus: 7, state: 3, goods: { goods_id: 113, name: '压榨花生油 5L', pic: 'oil', price_fen: 8900, quantity: 1 }, reason: '商品有质量问题', agoSec: 6 * D },
  { tag: 'refund-refused-2', orderStatus: 11, state: 2, goods: { goods_id: 108, name: '山东大白菜', pic: 'cabbage', price_fen: 390, quantity: 4 }, reason: '商品与描述不一致', agoSec: 7 * D },
  { tag: 'refund-agreed-2', orderStatus: 1, state: 1, goods: { goods_id: 109, name: '有机胡萝卜', pic: 'carrot', price_fen: 550, quantity: 2 }, reason: '没有收到货', agoSec: 8 * D },
  { tag: 'refund-done-3', orderStatus: 6, state: 3, goods: { goods_id: 121, name: '西红柿 5斤', pic: 'tomato', price_fen: 1580, quantity: 1 }, reason: '收到商品时有划痕或破损', agoSec: 9 * D },
  { tag: 'refund-pending-old', orderStatus: 14, state: 0, goods: { goods_id: 120, name: '冰糖心苹果', pic: 'apple', price_fen: 3590, quantity: 1 }, reason: '其他', agoSec: 10 * D },
];

/**
 * Text of the second history step. The `Record` type demands an entry for each state, so a new
 * state will not compile without one; the entry for 0 is there for that reason alone, as pending
 * applications get no second step.
 */
const DECISION: Record<DemoRefundState, string> = {
  0: '',
  1: '商家同意了退款申请，退款处理中',
  2: '商家拒绝了退款申请：商品无质量问题',
  3: '退款成功，款项已原路退回',
  4: '买家撤销了售后申请',
};

/**
 * Files one application per definition, always for the whole quantity of the line. The array is
 * copied before `reverse`, which works in place and would otherwise flip the constant for the next
 * state seeded. `addRefund` puts each one at the front, so the list also ends up newest first.
 */
function seedApplications(state: DemoState): void {
  // oldest first, so the newest application gets the highest id
  for (const a of [...APPLICATIONS].reverse()) {
    // The extra day puts the order before its application. The milk line is already commented and
    // has no application, so each order mixes a disputed line with an untouched one.
    const o = addOrder(state, order(a.tag, a.orderStatus, 'pickup', a.agoSec + D, [a.goods, { goods_id: 111, name: '纯牛奶 250ml×12', pic: 'milk', price_fen: 4500, quantity: 1, option_str: '原味 12盒', hascomment: 1 }]));
    // The disputed goods are passed first above, so index 0 must stay theirs.
    const l = o.lines[0];
    // Cancels the extra day: with `agoSec` of 2 hours the order is 26 hours old and the
    // application 2 hours old.
    const at = o.created_at + D;
    const money = l.price_fen * l.quantity;
    const history = [{ message: '买家提交了售后申请，等待商家审核', addtime: dateTimeText(at) }];
    // `unshift` keeps the history newest first, with the decision three hours after the request.
    if (a.state !== 0) history.unshift({ message: DECISION[a.state], addtime: dateTimeText(at + 3 * H) });
    addRefund(state, l, {
      member_id: MEMBER,
      order_id: o.order_id,
      order_goods_id: l.order_goods_id,
      state: a.state,
      quantity: l.quantity,
      money_fen: money,
      reason: a.reason,
      description: '收到时' + a.goods.name + '有问题，申请退款。',
      name: '林小满',
      mobile: '13800000001',
      images: a.pictures ?? [],
      history,
      created_at: at,
    });
    // Only state 3 means the money is back; an agreed application (1) leaves the line's totals at
    // 0. For the tomatoes this records 3 pieces and 2040 fen.
    if (a.state === 3) recordRefundOnLine(l, l.quantity, money, at + 3 * H);
  }
}

function seedAfterSales(state: DemoState): void {
  seedApplications(state);

  // a collectable order delivered by the leader: one of three oranges went back already, without an application
  const ready = addOrder(
    state,
    order('refund-ready', 4, 'tuanz_send', 3 * H, [
      { goods_id: 102, name: '赣南脐橙', pic: 'orange', price_fen: 1000, quantity: 3, extra: { shipping_fare_fen: 500 } },
      { goods_id: 112, name: '五常大米 10斤', pic: 'rice', price_fen: 5990, quantity: 1 },
    ]),
  );
  // Called without `addRefund`, so `is_refund_state` stays 0 while the line shows 1 piece and 1000
  // fen returned, leaving 2 pieces worth 2000 fen.
  recordRefundOnLine(ready.lines[0], 1, 1000, ready.created_at + H);

  // a received order: two goods wait for a comment, the third has one
  addOrder(
    state,
    order('comment', 6, 'pickup', 2 * D, [
      { goods_id: 101, name: '红富士苹果', pic: 'apple', price_fen: 2990, quantity: 2, option_str: '5斤装' },
      { goods_id: 111, name: '纯牛奶 250ml×12', pic: 'milk', price_fen: 4500, quantity: 1, option_str: '原味 12盒' },
      { goods_id: 110, name: '散养土鸡蛋', pic: 'eggs', price_fen: 3200, quantity: 1, option_str: '30枚', hascomment: 1 },
    ]),
  );
}

// Runs on import, so a module that needs these orders has to load this one before the order book
// is seeded.
registerOrderSeed(seedAfterSales);

/** The seeded order with this tag (tests find their orders by it). */
export function taggedOrder(state: DemoState, tag: string): DemoOrder {
  // Takes the first match, so tags must stay unique; a missing one throws with its name instead of
  // handing `undefined` to a test.
  const o = ordersOf(state).find((x) => x.demo_tag === tag);
  if (!o) throw new Error('no demo order tagged ' + tag);
  return o;
}

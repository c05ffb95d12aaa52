/**
 * Demo orders of member 1001 (林小满) at 锦江花园: one in every status and
 * delivery mode the order screens tell apart, two unpaid orders with a pay
 * window (one of them ends about 90 s after the server's start or reset),
 * one whose window never closes the order, a points order, a group-buy
 * order, a gift-pack order and express orders with their carrier's trace.
 * Times are counted from the moment the seed runs.
 */
import { registerOrderSeed, addOrder, ordersOf, type DemoOrder, type DemoOrderFields, type DemoOrderLineFields, type DemoReceiver } from './orders';
import type { DemoState } from '../state';
import { nowSec } from './catalog';

const MEMBER = '1001';
/**
 * These spans are in seconds, the unit of the order times, so an age of `7 * D - H` makes an order
 * one hour newer than an age of `7 * D`.
 */
const H = 3600;
const D = 86400;

/** The seeded orders by name; each carries `demo_tag` "orders-" + its name, by which tests find it. */
export const SEEDED_ORDERS = [
  'received',
  'completedRated',
  'cancelled',
  'refunded',
  'afterSales',
  'points',
  'expressReceived',
  'intoWarehouse',
  'atWarehouse',
  'delivering',
  'preparingGroupBuy',
  'expressPreparing',
  'leaderReady',
  'expressReady',
  'pickupReady',
  'unpaidNoAutoCancel',
  'unpaidPickup',
  'unpaidShortWindow',
] as const;
/**
 * A misspelt name in an `add` call below fails to compile, but a name listed here without an `add`
 * call still compiles and makes `seededOrder` throw.
 */
export type SeededOrder = (typeof SEEDED_ORDERS)[number];

/** The seeded order of this name. */
export function seededOrder(state: DemoState, name: SeededOrder): DemoOrder {
  // Reading the book runs the registered seeds if it does not exist yet, so this works as the
  // first call after a start or reset. The tag is compared because order ids come from a counter
  // shared with other seeds.
  const o = ordersOf(state).find((x) => x.demo_tag === 'orders-' + name);
  if (!o) throw new Error('no demo order ' + name);
  return o;
}

/** The pay window of the short unpaid order, in seconds from the seed. */
export const SHORT_PAY_WINDOW_S = 90;

/**
 * For example, `[107, '沙瓤番茄', 'tomato', 680, 2]` is two pieces at 6.80 yuan each; `pic` becomes
 * part of the image path.
 */
type LineDef = [goodsId: number, name: string, pic: string, priceFen: number, quantity: number, extra?: Partial<DemoOrderLineFields>];

function line([goods_id, name, pic, price_fen, quantity, extra]: LineDef): DemoOrderLineFields {
  // `extra` is spread last and so wins over the defaults: the milk line is paid at 4500 fen but
  // keeps 4990 as its ordinary price. The line id is absent because `addOrder` gives it.
  return {
    goods_id,
    name,
    image: '/demo-img/goods-' + pic + '.png',
    option_str: '',
    sku_str: '',
    quantity,
    price_fen,
    old_price_fen: price_fen,
    is_level_buy: 0,
    is_vipcard_buy: 0,
    hascomment: 0,
    hascommentpickup: 0,
    refunded_quantity: 0,
    refunded_fen: 0,
    ...extra,
  };
}

/**
 * The empty address is a fallback, since the detail shows the community's full address for pickup
 * orders when the community is found. Orders hold these receiver objects by reference, so changing
 * one in place would show in the other orders that use it.
 */
const PICKUP: DemoReceiver = { name: '林小满', tel: '13800000001', address: '', province: '', city: '', district: '' };
const HOME: DemoReceiver = { name: '林小满', tel: '13800000001', address: '东大街100号锦江花园3栋2单元501', province: '四川省', city: '成都市', district: '锦江区' };
const DOOR: DemoReceiver = { name: '林小满', tel: '13800000001', address: '锦江花园3栋2单元501', province: '四川省', city: '成都市', district: '锦江区' };

interface OrderDef {
  name: SeededOrder;
  status: number;
  delivery: DemoOrderFields['delivery'];
  lines: LineDef[];
  /** seconds before the seed */
  age: number;
  /**
   * Shipping and voucher are in fen and count as 0 when left out.
   */
  shipping?: number;
  voucher?: number;
  comment?: string;
  /**
   * These fields replace whatever `order` works out, including sums and deadlines, and nothing is
   * recalculated afterwards.
   */
  extra?: Partial<DemoOrderFields>;
}

function order(now: number, d: OrderDef): DemoOrderFields {
  const lines = d.lines.map(line);
  // For `pickupReady` this gives 2990 + 2040 + 1980 + 390 + 550 = 7950 fen; its voucher of 500
  // then leaves 7450 to pay.
  const goods = lines.reduce((n, l) => n + l.price_fen * l.quantity, 0);
  const shipping = d.shipping ?? 0;
  const voucher = d.voucher ?? 0;
  const created = now - d.age;
  // Unpaid (3) and cancelled (5) orders keep 0, which also leaves `pay_method` empty and the shown
  // pay date blank. The others count as paid one minute after they were made.
  const paid = d.status === 3 || d.status === 5 ? 0 : created + 60;
  // Received, completed and refunded orders are dated two days after creation, so their age must
  // be over two days or the receipt would lie in the future. `completedRated`, aged 8 days, was
  // received 6 days ago. Where the order was not a pickup, delivery is set one hour before this.
  const received = [6, 11, 7].includes(d.status) ? created + 2 * D : 0;
  return {
    demo_tag: 'orders-' + d.name,
    member_id: MEMBER,
    community_id: 1,
    status_id: d.status,
    type: 'normal',
    delivery: d.delivery,
    is_pin: 0,
    lines,
    goods_fen: goods,
    shipping_fen: shipping,
    voucher_fen: voucher,
    fullreduction_fen: 0,
    score_for_money_fen: 0,
    total_fen: goods + shipping - voucher,
    score: 0,
    receiver: d.delivery === 'pickup' ? PICKUP : d.delivery === 'express' ? HOME : DOOR,
    comment: d.comment ?? '',
    created_at: created,
    pay_deadline: created + 30 * 60,
    paid_at: paid,
    delivered_at: d.delivery !== 'pickup' && received ? received - H : 0,
    received_at: received,
    pay_method: paid ? 'wxpay' : '',
    dispatchname: '',
    shipping_no: '',
    pick_up_time: '05-03',
    ...d.extra,
  };
}

/** A carrier's trace, newest first (its text is the carrier's, markup included, and shows as plain text). */
const TRACE = [
  { station: '【成都市】您的快件已由锦江花园快递柜代收，取件码 8-2-1035', time: '05-03 09:12:40' },
  { station: '【成都市】快递员 王师傅 正在派件，电话 13700000000', time: '05-03 07:55:02' },
  { station: '【成都市】快件已到达 成都锦江营业部', time: '05-02 22:18:31' },
  { station: '【杭州市】快件已发往 成都转运中心', time: '05-01 18:40:00' },
  { station: '<b>【杭州市】</b>商家已发货 & 揽收完成', time: '05-01 16:02:11' },
];

// Importing this module only registers the callback. The orders are made when the book is next
// created, so the times count from that first use rather than from the import.
registerOrderSeed((state) => {
  // The clock is read once, so the ages and the pay deadlines set below are measured from the same
  // second.
  const now = nowSec();
  const add = (d: OrderDef) => addOrder(state, order(now, d));
  // oldest first: the book lists the newest order first
  add({ name: 'received', status: 6, delivery: 'pickup', age: 9 * D, lines: [[107, '沙瓤番茄', 'tomato', 680, 2, { hascomment: 1 }], [108, '山东大白菜', 'cabbage', 390, 1]] });
  add({ name: 'completedRated', status: 11, delivery: 'pickup', age: 8 * D, lines: [[114, '龙须挂面', 'noodles', 1290, 1, { hascommentpickup: 1, is_statements_state: 1 }], [109, '有机胡萝卜', 'carrot', 550, 2]] });
  add({ name: 'cancelled', status: 5, delivery: 'pickup', age: 7 * D, lines: [[102, '赣南脐橙', 'orange', 1990, 1]] });
  // The refund record repeats the line's figures by hand: 2 × 3990 = 7980 fen, shown as "79.80".
  // Change price, quantity and refund together.
  add({ name: 'refunded',
    status: 7,
    delivery: 'pickup',
    age: 7 * D - H,
    lines: [[115, '舟山带鱼段', 'fish', 3990, 2, { is_refund_state: 2, refunded_quantity: 2, refunded_fen: 7980, order_goods_refund_list: [{ addtime: '2026-04-26 10:20:00', money: '79.80' }] }]],
  });
  add({ name: 'afterSales', status: 12, delivery: 'pickup', age: 6 * D, lines: [[110, '散养土鸡蛋', 'eggs', 3200, 1, { option_str: '30枚' }], [107, '沙瓤番茄', 'tomato', 680, 1]] });
  // The line's 20000 fen stand for 200 points, as the detail divides by 100. Both money sums are
  // forced to 0, since otherwise the order would also show 200.00 yuan to pay.
  add({ name: 'points', status: 6, delivery: 'pickup', age: 5 * D, lines: [[118, '积分兑换 花生油', 'oil', 20000, 1]], extra: { type: 'integral', score: 200, total_fen: 0, goods_fen: 0 } });
  add({ name: 'expressReceived',
    status: 6,
    delivery: 'express',
    age: 5 * D - H,
    shipping: 800,
    lines: [[111, '纯牛奶 250ml×12', 'milk', 4500, 1, { option_str: '原味 12盒', is_vipcard_buy: 1, old_price_fen: 4990 }]],
    extra: { dispatchname: '顺丰速运', shipping_no: 'SF1400000000001', express_traces: TRACE },
  });
  add({ name: 'intoWarehouse', status: 15, delivery: 'pickup', age: 4 * D, lines: [[112, '五常大米 10斤', 'rice', 5990, 1]] });
  add({ name: 'atWarehouse', status: 16, delivery: 'pickup', age: 4 * D - H, lines: [[113, '压榨花生油 5L', 'oil', 8900, 1]] });
  add({ name: 'delivering', status: 14, delivery: 'tuanz_send', age: 3 * D, shipping: 300, lines: [[104, '夏黑葡萄', 'grapes', 2480, 1], [120, '冰糖心苹果', 'apple', 3590, 1]], comment: '放门口即可，谢谢' });
  add({ name: 'preparingGroupBuy', status: 1, delivery: 'pickup', age: 2 * D, lines: [[105, '麒麟西瓜', 'watermelon', 3500, 1]], extra: { is_pin: 1 } });
  // The trace is newest first, so `slice(3)` drops the latest three steps and leaves the two
  // earliest, from sending the parcel off.
  add({ name: 'expressPreparing', status: 1, delivery: 'express', age: 2 * D - H, shipping: 1000, lines: [[117, '手工黄油曲奇', 'cookies', 2580, 2]], extra: { dispatchname: '中通快递', shipping_no: 'ZT7300000000002', express_traces: TRACE.slice(3) } });
  add({ name: 'leaderReady', status: 4, delivery: 'tuanz_send', age: D + 2 * H, shipping: 300, lines: [[119, '阳光玫瑰葡萄', 'grapes', 5900, 1, { is_level_buy: 1, old_price_fen: 6300 }]], extra: { gift_pack: false } });
  add({ name: 'expressReady', status: 4, delivery: 'express', age: D + H, shipping: 600, lines: [[112, '五常大米 10斤', 'rice', 5990, 1]], extra: { dispatchname: '京东物流', shipping_no: 'JD0100000000003', express_traces: TRACE.slice(1) } });
  add({ name: 'pickupReady',
    status: 4,
    delivery: 'pickup',
    age: D,
    voucher: 500,
    lines: [[101, '红富士苹果', 'apple', 2990, 1, { option_str: '5斤装' }], [107, '沙瓤番茄', 'tomato', 680, 3], [122, '奶香饼干', 'cookies', 990, 2], [108, '山东大白菜', 'cabbage', 390, 1], [109, '有机胡萝卜', 'carrot', 550, 1]],
    comment: '下午五点后来取',
  });
  // The deadline passed an hour ago, yet the order stays unpaid because `open_auto_delete: 0`
  // makes `settleDeadlines` pass over it.
  add({ name: 'unpaidNoAutoCancel', status: 3, delivery: 'tuanz_send', age: 2 * H, shipping: 300, lines: [[120, '冰糖心苹果', 'apple', 3590, 1]], extra: { open_auto_delete: 0, pay_deadline: now - H } });
  add({ name: 'unpaidPickup', status: 3, delivery: 'pickup', age: 5 * 60, lines: [[102, '赣南脐橙', 'orange', 1990, 2], [114, '龙须挂面', 'noodles', 1290, 1]], extra: { pay_deadline: now + 25 * 60 } });
  // Without the override the deadline would be 30 minutes after creation, or 1740 seconds from
  // now; this one leaves 90.
  add({ name: 'unpaidShortWindow', status: 3, delivery: 'express', age: 60, shipping: 800, lines: [[106, '丹东草莓', 'strawberry', 4990, 1, { option_str: '一斤装' }]], extra: { pay_deadline: now + SHORT_PAY_WINDOW_S } });
});

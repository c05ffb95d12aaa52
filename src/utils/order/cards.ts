/**
 * What the order cards show, as plain rows: the money card (`iOrderInfo`),
 * the receiver card (`iOrderInfoExpress`) and the pickup card (`iGoodsInfo`).
 * The cards draw these rows; the rules live here, once for the customer's
 * and the leader's order details alike.
 */
import { GROUP_INFO_DEFAULTS } from '../wording';
import type { GroupInfo } from '../api/index-actions';
import type { OrderDetail, OrderGoods, OrderInfo } from './records';
import { fenOf as fenOrNull, yuanText } from './refund';
import { isPositive, isValue, isZeroOrEmpty, timeIsSet } from './values';
import { text } from '../server-value';

/** The wording a card falls back on when its host passes none. */
export const CARD_WORDING: Pick<GroupInfo, 'group_name' | 'owner_name' | 'delivery_ziti_name' | 'delivery_tuanzshipping_name' | 'delivery_express_name'> = {
  group_name: GROUP_INFO_DEFAULTS.group_name,
  owner_name: GROUP_INFO_DEFAULTS.owner_name,
  delivery_ziti_name: GROUP_INFO_DEFAULTS.delivery_ziti_name,
  delivery_tuanzshipping_name: GROUP_INFO_DEFAULTS.delivery_tuanzshipping_name,
  delivery_express_name: GROUP_INFO_DEFAULTS.delivery_express_name,
};

/** An amount in fen; NaN when absent or not a number, so that rows comparing it stay hidden. */
const fenOf = (v: unknown): number => fenOrNull(v) ?? NaN;

export const isPointsOrder = (info: Pick<OrderInfo, 'type'> | undefined): boolean => info?.type === 'integral';

/**
 * The total discount in fen: coupon plus full reduction, at most the goods
 * part (`real_total` less the fee). NaN when any of the four is missing or
 * not a number.
 */
export function disAmount(info: OrderInfo): number {
  const goodsPart = fenOf(info.real_total) - fenOf(info.shipping_fare);
  const discount = fenOf(info.voucher_credit) + fenOf(info.fullreduction_money);
  return discount > goodsPart ? goodsPart : discount;
}

/** The member-price saving in fen: `old_total` − `total` over the lines bought at a member or card price. */
export function levelAmount(lines: readonly OrderGoods[] | undefined): number {
  let fen = 0;
  for (const l of lines ?? []) {
    if (isValue(l.is_level_buy, 1) || isValue(l.is_vipcard_buy, 1)) fen += fenOf(l.old_total) - fenOf(l.total);
  }
  return fen;
}

/**
 * The receiver's phone as shown: in the first run of seven or more digits the
 * first three and the last four stay and exactly four asterisks stand between
 * them; everything else is left as it is.
 */
export function maskPhone(tel: unknown): string {
  return text(tel).replace(/(\d{3})\d*(\d{4})/, '$1****$2');
}

export interface CardRow {
  /** a stable name of the row, for tests and keys */
  key: string;
  title: string;
  value: string;
  /** a call button beside the value: its label and the number it dials */
  call?: { label: string; tel: string };
  /** the "查看物流" link after the value */
  express?: boolean;
}

/** Rows of the money card. `ordername` is the word for the order ("订单", or "团单" for the leader). */
export function orderInfoRows(info: OrderInfo, lines: readonly OrderGoods[] | undefined, ordername = '订单'): CardRow[] {
  const points = isPointsOrder(info);
  const level = levelAmount(lines);
  const discount = disAmount(info);
  const rows: CardRow[] = [
    { key: 'number', title: ordername + '编号', value: text(info.order_num_alias) },
    { key: 'added', title: '下单时间', value: text(info.date_added) },
  ];
  if (isPositive(info.pay_time)) rows.push({ key: 'paid', title: '支付时间', value: text(info.pay_date) });
  if (timeIsSet(info.express_tuanz_time)) rows.push({ key: 'delivered', title: '送达时间', value: text(info.express_tuanz_date) });
  if (timeIsSet(info.receive_time)) rows.push({ key: 'received', title: '收货时间', value: text(info.receive_date) });
  if (isPositive(info.shipping_fare)) rows.push({ key: 'fee', title: points ? '快递费' : '配送费', value: '+ ¥' + text(info.shipping_fare) });
  if (isValue(info.is_free_shipping_fare, 1)) {
    rows.push({ key: 'waived-fee', title: '配送费', value: '+ ¥' + text(info.fare_shipping_free) });
    rows.push({ key: 'waiver', title: '满金额免配送费', value: '- ¥' + text(info.fare_shipping_free) });
  }
  if (isPositive(info.score_for_money)) rows.push({ key: 'points-money', title: '积分抵扣', value: '- ¥' + text(info.score_for_money) });
  if (level > 0) {
    if (isValue(info.is_vipcard_buy, 1)) rows.push({ key: 'member', title: '用户优惠', value: '- ¥' + yuanText(level) });
    else if (isValue(info.is_level_buy, 1)) rows.push({ key: 'member', title: '等级折扣', value: '- ¥' + yuanText(level) });
  }
  if (discount > 0) rows.push({ key: 'discount', title: '总优惠', value: '- ¥' + yuanText(discount) });
  rows.push({ key: 'goods', title: '商品金额', value: points ? text(info.real_total) + '积分' : '¥' + text(info.real_total) });
  return rows;
}

/** What a points order paid: the fee in money (when there was one) and the points. */
function pointsPaid(o: { shipping_fare?: unknown; score?: unknown }): string {
  return (isPositive(o.shipping_fare) ? '¥' + text(o.shipping_fare) + ' +' : '') + text(o.score) + '积分';
}

/** The money card's footer. */
export function orderInfoFooter(info: OrderInfo): string {
  return isPointsOrder(info) ? '实付：' + pointsPaid(info) : '合计：¥' + text(info.total);
}

/** The paid amount of an order-list row. */
export function listPaidText(row: { type?: string; shipping_fare?: unknown; score?: unknown; total?: unknown }): string {
  return '实付：' + (row.type === 'integral' ? pointsPaid(row) : '¥' + text(row.total));
}

export interface CardOptions {
  showNickname?: boolean;
  /** 0 shows the call button; any other value hides it */
  hidePhone?: number | string;
  groupInfo?: Partial<GroupInfo>;
}

const wordingOf = (g: Partial<GroupInfo> | undefined) => ({ ...CARD_WORDING, ...(g ?? {}) });
const showCall = (hidePhone: unknown) => hidePhone === undefined || isValue(hidePhone, 0);

/** Rows of the receiver card of an order that is not collected at the pickup point. */
export function expressRows(order: OrderDetail, o: CardOptions = {}): CardRow[] {
  const info = order.order_info;
  const words = wordingOf(o.groupInfo);
  const express = info.delivery === 'express';
  const rows: CardRow[] = [{ key: 'receiver', title: '收货人', value: text(info.shipping_name) + ' ' + maskPhone(info.shipping_tel) }];
  if (o.showNickname && text(info.name) !== '') rows.push({ key: 'nickname', title: '昵称', value: text(info.name) });
  const address = express
    ? text(order.shipping_province?.name) + text(order.shipping_city?.name) + text(order.shipping_country?.name) + text(info.shipping_address)
    : text(info.tuan_send_address);
  rows.push({ key: 'address', title: '收货地址', value: address });
  if (express) {
    if (text(info.dispatchname) !== '') rows.push({ key: 'delivery', title: '配送方式', value: words.delivery_express_name + '(' + text(info.dispatchname) + ')', express: true });
    if (!isZeroOrEmpty(info.shipping_no)) rows.push({ key: 'waybill', title: '快递单号', value: text(info.shipping_no) });
  } else {
    rows.push({ key: 'delivery', title: '配送方式', value: words.delivery_tuanzshipping_name });
  }
  if (info.type === 'normal' && info.mold !== 'tuanz_libao' && !express) {
    const row: CardRow = { key: 'point', title: '自提点信息', value: text(info.ziti_name) };
    if (showCall(o.hidePhone)) row.call = { label: '联系' + words.owner_name, tel: text(info.ziti_mobile) };
    rows.push(row);
  }
  return rows;
}

/** The receiver card's footer. */
export function expressFooter(order: OrderDetail): string {
  const info = order.order_info;
  const count = '共' + text(order.goods_count) + '件商品 ';
  return isPointsOrder(info) ? count + '实付：' + pointsPaid(info) : count + '小计：' + text(info.total);
}

/** Rows of the pickup card of a pickup order. */
export function pickupRows(order: OrderDetail, o: CardOptions = {}): CardRow[] {
  const info = order.order_info;
  const rows: CardRow[] = [{ key: 'receiver', title: '提货人', value: text(info.shipping_name) + ' ' + maskPhone(info.shipping_tel) }];
  if (o.showNickname && text(info.name) !== '') rows.push({ key: 'nickname', title: '昵称', value: text(info.name) });
  rows.push({ key: 'place', title: '提货地点', value: text(info.shipping_address) });
  rows.push({ key: 'delivery', title: '配送方式', value: text(info.delivery_name) });
  if (info.type === 'normal') {
    const row: CardRow = { key: 'point', title: '自提点信息', value: text(order.pick_name) };
    if (showCall(o.hidePhone)) row.call = { label: '联系自提点', tel: text(info.ziti_mobile) };
    rows.push(row);
  }
  return rows;
}

/** The pickup card's footer. */
export function pickupFooter(order: OrderDetail): string {
  return '共' + text(order.goods_count) + '件商品 小计：￥' + text(order.order_info.total);
}

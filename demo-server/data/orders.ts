/**
 * The stand-in's orders: made by checkout, read and acted on by the order,
 * after-sales and leader pages. Money is kept in fen; replies turn it into
 * the server's decimal yuan texts.
 */
import type { DemoState } from '../state';
import { area } from '../state';

export type DemoDelivery = 'pickup' | 'tuanz_send' | 'express';
export type DemoPayMethod = '' | 'wxpay' | 'alipay' | 'yuer';

/** A goods line as checkout hands it over (the line id is given when the order is added). */
export interface DemoOrderLineFields {
  goods_id: number;
  name: string;
  image: string;
  /** the chosen options as shown, "" without options */
  option_str: string;
  sku_str: string;
  quantity: number;
  /** unit price paid, and the ordinary unit price */
  price_fen: number;
  old_price_fen: number;
  is_level_buy: 0 | 1;
  is_vipcard_buy: 0 | 1;
  hascomment: 0 | 1;
  hascommentpickup: 0 | 1;
  /** pieces and money already refunded on the line */
  refunded_quantity: number;
  refunded_fen: number;
  /** the pickup-point rating given for the line, 1-5 */
  pickup_star?: number;
  /** free-form fields the after-sales and leader areas keep on a line */
  [field: string]: unknown;
}

export interface DemoOrderLine extends DemoOrderLineFields {
  order_goods_id: number;
}

export interface DemoReceiver {
  name: string;
  tel: string;
  /** pickup place, street address or leader-delivery address */
  address: string;
  province: string;
  city: string;
  district: string;
  lat?: string;
  lng?: string;
}

/** An order as checkout hands it over (ids and number are given when it is added). */
export interface DemoOrderFields {
  member_id: string;
  community_id: number;
  /** the order status (3 unpaid, 1 paid, 4 ready, 6 received, 5 cancelled...) */
  status_id: number;
  type: 'normal' | 'integral';
  delivery: DemoDelivery;
  is_pin: 0 | 1;
  lines: DemoOrderLineFields[];
  goods_fen: number;
  shipping_fen: number;
  voucher_fen: number;
  fullreduction_fen: number;
  score_for_money_fen: number;
  /** what is to pay */
  total_fen: number;
  /** points paid for a points order */
  score: number;
  receiver: DemoReceiver;
  comment: string;
  /** server times in seconds; 0 when not (yet) happened */
  created_at: number;
  pay_deadline: number;
  paid_at: number;
  delivered_at: number;
  received_at: number;
  pay_method: DemoPayMethod;
  dispatchname: string;
  shipping_no: string;
  /** 1: an unpaid order is cancelled when its pay window ends (1 when absent) */
  open_auto_delete?: 0 | 1;
  /** expected pickup or delivery date, as shown ("05-03") */
  pick_up_time?: string;
  /** the carrier's trace of an express order, newest first */
  express_traces?: { station: string; time: string }[];
  /** a leader gift-pack order */
  gift_pack?: boolean;
  /** free-form fields other areas keep on an order */
  [field: string]: unknown;
}

export interface DemoOrder extends DemoOrderFields {
  order_id: number;
  order_num_alias: string;
  lines: DemoOrderLine[];
}

interface OrderBook {
  orders: DemoOrder[];
  nextId: number;
  nextLineId: number;
}

/** Demo orders: each area that needs some registers a seed; seeds run, in order, when the book is first used after a start or reset. */
const seeds: ((state: DemoState) => void)[] = [];
export function registerOrderSeed(seed: (state: DemoState) => void): void {
  seeds.push(seed);
}

function book(state: DemoState): OrderBook {
  let seeding = false;
  const b = area<OrderBook>(state, 'orders', () => {
    seeding = true;
    return { orders: [], nextId: 5001, nextLineId: 9001 };
  });
  if (seeding) for (const seed of seeds) seed(state);
  return b;
}

export function ordersOf(state: DemoState): DemoOrder[] {
  return book(state).orders;
}

/** Adds an order; its id, number and line ids are given here. */
export function addOrder(state: DemoState, order: DemoOrderFields): DemoOrder {
  const b = book(state);
  const id = b.nextId++;
  const made: DemoOrder = {
    ...order,
    order_id: id,
    order_num_alias: '2026' + String(id).padStart(10, '0'),
    lines: order.lines.map((l) => ({ ...l, order_goods_id: b.nextLineId++ })),
  };
  b.orders.unshift(made);
  return made;
}

/** The member's own order with this id (the id compared by value). */
export function findOrder(state: DemoState, memberId: string | null, id: unknown): DemoOrder | undefined {
  if (!memberId) return undefined;
  const n = Number(id);
  return ordersOf(state).find((o) => o.order_id === n && o.member_id === memberId);
}

/** Fen as the server's decimal yuan text ("12.50"). */
export function yuan(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const a = Math.abs(Math.round(fen));
  return sign + Math.floor(a / 100) + '.' + String(a % 100).padStart(2, '0');
}

/**
 * The order records as the server sends them: one order (`OrderDetail` with
 * its `OrderInfo` and goods lines `OrderGoods`), a row of the order lists
 * (`OrderListItem`) and an event of an express trace. Numbers may come as
 * numbers or numeric texts; readers compare them by value (`./values`).
 */

/** A number as the server sends it: a number or its text. */
export type ServerNumber = number | string;

/** The order's delivery mode: collected at the point, delivered by the leader, or by express. */
export type DeliveryMode = 'pickup' | 'tuanz_send' | 'express';

/** A record that carries a `name` (province, city, district, status). */
export interface Named {
  name?: string;
}

/** The order itself. */
export interface OrderInfo {
  order_id: ServerNumber;
  /** the order number shown to people */
  order_num_alias?: string;
  order_status_id?: ServerNumber;
  /** "normal", or "integral" for a points order */
  type?: string;
  /** "tuanz_libao" for a leader gift-pack order */
  mold?: string;
  delivery?: DeliveryMode | string;
  delivery_name?: string;
  /** the express company */
  dispatchname?: string;
  is_pin?: ServerNumber;
  /** 1: an unpaid order is cancelled when its pay window ends */
  open_auto_delete?: ServerNumber;
  /** server seconds: the end of the pay window */
  over_buy_time?: ServerNumber;
  /** server seconds when the reply was made */
  cur_time?: ServerNumber;
  pick_up_time?: string;
  date_added?: string;
  pay_time?: ServerNumber;
  pay_date?: string;
  express_tuanz_time?: ServerNumber;
  express_tuanz_date?: string;
  receive_time?: ServerNumber;
  receive_date?: string;
  /** money (decimal yuan) unless said otherwise */
  total?: ServerNumber;
  /** money, or points for a points order */
  real_total?: ServerNumber;
  shipping_fare?: ServerNumber;
  is_free_shipping_fare?: ServerNumber;
  fare_shipping_free?: ServerNumber;
  score_for_money?: ServerNumber;
  /** points paid for a points order */
  score?: ServerNumber;
  voucher_credit?: ServerNumber;
  fullreduction_money?: ServerNumber;
  is_vipcard_buy?: ServerNumber;
  is_level_buy?: ServerNumber;
  shipping_name?: string;
  shipping_tel?: string;
  /** the buyer's nickname */
  name?: string;
  shipping_address?: string;
  tuan_send_address?: string;
  ziti_name?: string;
  ziti_mobile?: string;
  /** the waybill number; 0, "0" or empty means none */
  shipping_no?: ServerNumber;
  comment?: string;
  [field: string]: unknown;
}

/** A line's refund application. */
export interface OrderRefundGoods {
  ref_id?: ServerNumber;
  /** 0 pending, 3 refunded, any other: decided */
  state?: ServerNumber;
  [field: string]: unknown;
}

/** A refund made on a line. */
export interface OrderGoodsRefund {
  addtime?: string;
  /** yuan */
  money?: ServerNumber;
}

/** One goods line of an order. */
export interface OrderGoods {
  order_goods_id: ServerNumber;
  goods_id?: ServerNumber;
  name?: string;
  image?: string;
  option_str?: string;
  quantity?: ServerNumber;
  price?: ServerNumber;
  real_total?: ServerNumber;
  total?: ServerNumber;
  old_total?: ServerNumber;
  is_level_buy?: ServerNumber;
  is_vipcard_buy?: ServerNumber;
  /** 0 none; 1 an application exists (its outcome in `order_refund_goods`); above 1 refunded */
  is_refund_state?: ServerNumber;
  order_refund_goods?: OrderRefundGoods | null;
  /** 0: no refund request while the order is collectable */
  can_ti_refund?: ServerNumber;
  /** 1: the leader's commission on the line is settled */
  is_statements_state?: ServerNumber;
  hascomment?: ServerNumber;
  hascommentpickup?: ServerNumber;
  has_refund_quantity?: ServerNumber;
  order_goods_refund_list?: OrderGoodsRefund[];
  /** the leader's view of a line */
  has_refund_money?: ServerNumber;
  commision?: ServerNumber;
  head_shipping_fare?: ServerNumber;
  statements_end_date?: string;
  order_jishu?: ServerNumber;
  fen_type?: ServerNumber;
  fen_bili?: ServerNumber;
  fen_gumoney?: ServerNumber;
  [field: string]: unknown;
}

/** One order as the order detail pages read it. */
export interface OrderDetail {
  order_info: OrderInfo;
  order_goods_list?: OrderGoods[];
  order_status_info?: Named;
  goods_count?: ServerNumber;
  pick_name?: string;
  shipping_province?: Named;
  shipping_city?: Named;
  shipping_country?: Named;
  share_img?: string;
  [field: string]: unknown;
}

/** A goods line of an order-list row. */
export interface OrderListGoods {
  goods_images?: string;
  name?: string;
  option_str?: string;
  quantity?: ServerNumber;
  price?: ServerNumber;
  orign_price?: ServerNumber;
  [field: string]: unknown;
}

/** One row of the order lists. */
export interface OrderListItem {
  order_id: ServerNumber;
  createTime?: string;
  order_status_id?: ServerNumber;
  /** the server's name of the status, shown on the row */
  status_name?: string;
  /** a second status value; only the paid-amount line reads it */
  orderStatus?: ServerNumber;
  is_pin?: ServerNumber;
  type?: string;
  total?: ServerNumber;
  shipping_fare?: ServerNumber;
  score?: ServerNumber;
  delivery?: DeliveryMode | string;
  /** the pickup point's phone; empty when there is none */
  zttel?: string;
  /** the refund list's rows: the refund application */
  ref_id?: ServerNumber;
  goods_list?: OrderListGoods[];
  [field: string]: unknown;
}

/** One event of a carrier's trace. */
export interface ExpressTrace {
  AcceptStation?: string;
  AcceptTime?: string;
}

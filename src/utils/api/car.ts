import { defineAction } from './define';
import type { Reply } from '../reply';
import type { AddressFields } from './user';

/** `car.count`: the member's whole cart count for a community, in `data`. */
export type CartCountReply = Reply<{ data: number | string }>;

/** The fields of `car.add` (and `car.reduce_car_goods`) beside `controller` and `token`. */
export interface AddCartRequest {
  goods_id: string | number;
  community_id: string | number;
  quantity: number;
  /** the chosen combination's `option_item_ids`, "" for a goods without options */
  sku_str: string;
  buy_type: 'dan' | 'integral';
  pin_id: 0;
  /** 1 into the cart, 0 buy at once */
  is_just_addcar: 0 | 1;
  /** sent only by the option picker, as "" */
  soli_id?: string;
  [field: string]: string | number | undefined;
}

/** Codes of the cart writes: 0 done, 3 refused, 4 not logged in, 6 over the limit, 7 refused (maybe with an offer picture). */
export type CartWriteCode = 0 | 3 | 4 | 6 | 7;

/** The reply of `car.add` and `car.reduce_car_goods`. */
export interface AddCartFields {
  total: number | string;
  cur_count: number | string;
  max_quantity: number | string;
  is_limit_distance_buy: number | string;
  has_image: number | string;
  pop_vipmember_buyimage: string;
}

/** The fulfilment tab under which the server files a cart line (keys of `mult_carts`). */
export type CartTabValue = 0 | 1 | 2 | 3;

/** One goods (or one option combination of a goods) in the cart. Amounts are decimal yuan. */
export interface CartLine {
  /** the server's identifier of the line; sent back as it came */
  key: string;
  /** the goods id (`actId` of the goods lists) */
  id: string | number;
  title?: string;
  imgurl?: string;
  /** the chosen option combination as text; "" for a goods without options */
  goodstype?: string;
  goodsnum: number | string;
  /** the largest quantity the member may hold of this line */
  max_quantity?: number | string;
  currntprice?: number | string;
  card_price?: number | string;
  levelprice?: number | string;
  /** 1 buyable; 0 sold out or not on sale now */
  can_buy?: number | string;
  /** 1 the combination is still offered; 0 it is not */
  option_can_buy?: number | string;
  /** ticked for checkout */
  isselect?: boolean | number | string;
  /** 1: counts toward its store's full reduction */
  can_man_jian?: number | string;
  is_new_buy?: number | string;
  is_take_vipcard?: number | string;
  is_mb_level_buy?: number | string;
  /** "1": a leader gift-pack goods */
  is_tuan?: string | number;
}

/** One store's lines within one fulfilment tab. */
export interface CartStoreGroup {
  id?: string | number;
  shopcarts?: CartLine[];
  is_open_fullreduction?: number | string;
  full_money?: number | string;
  full_reducemoney?: number | string;
}

/** Store groups by store key (a list when the keys run from 0). */
export type CartStoreGroups = Record<string, CartStoreGroup> | CartStoreGroup[];

export interface ShowCartGoodsFields {
  /** by `CartTab` value; absent or empty for an empty cart */
  mult_carts: Record<string, CartStoreGroups> | CartStoreGroups[] | '';
  is_comunity_rest: number | string;
  open_man_orderbuy: number | string;
  man_orderbuy_money: number | string;
  is_show_guess_like: number | string;
  is_open_vipcard_buy: number | string;
  is_vip_card_member: number | string;
  vipcard_save_money: number | string;
  is_member_level_buy: number | string;
  level_save_money: number | string;
}

export type ShowCartGoodsRequest = { community_id?: string | number; buy_type: 'dan' };

/** `car_key`: the keys to tick; `all_keys_arr`: key + "_" + quantity of every line of the tab. */
export type FlushCartRequest = { community_id: string | number; car_key: string[]; all_keys_arr: string[] };

export type DeleteCartLineRequest = { carkey: string; community_id: string | number };

export const carArea = {
  count: defineAction<{ community_id: string | number }, CartCountReply>({ path: 'entry/wxapp/index', controller: 'car.count' }),
  add: defineAction<AddCartRequest, Reply<AddCartFields>>({ path: 'entry/wxapp/user', controller: 'car.add' }),
  /** takes one piece out of the cart */
  reduce_car_goods: defineAction<AddCartRequest, Reply<AddCartFields>>({ path: 'entry/wxapp/user', controller: 'car.reduce_car_goods' }),
  /** the cart of a community; any code but 0 means the member is not logged in */
  show_cart_goods: defineAction<ShowCartGoodsRequest, Reply<ShowCartGoodsFields>>({ path: 'entry/wxapp/index', controller: 'car.show_cart_goods' }),
  /** stores the quantities and the ticked lines; `data` is checkout's `is_limit` */
  checkout_flushall: defineAction<FlushCartRequest, Reply<{ data: number | string }>>({ path: 'entry/wxapp/index', controller: 'car.checkout_flushall' }),
  del_car_goods: defineAction<DeleteCartLineRequest, Reply>({ path: 'entry/wxapp/index', controller: 'car.del_car_goods' }),
  // checkout: the quote, the submission and the payment of an order (their types at the end of the file)
  /** the quote of what the server holds as the selection; also the coupon re-quote (code 1 success) */
  checkout: defineAction<CheckoutRequest, Reply<CheckoutQuote>>({ path: 'entry/wxapp/user', controller: 'car.checkout' }),
  sub_order: defineAction<SubOrderRequest, Reply<SubOrderFields>>({ path: 'entry/wxapp/user', controller: 'car.sub_order' }),
  /** the notice after a payment; any answer completes it */
  ge_tui: defineAction<Record<string, never>>({ path: 'entry/wxapp/user', controller: 'car.ge_tui' }),
  /** WeChat Pay values of an unpaid order: 0 pay, 2 refused with `msg` */
  wxpayapp: defineAction<{ order_id: string | number }, Reply<WxPayAppFields>>({ path: 'entry/wxapp/index', controller: 'car.wxpayapp' }),
  /** the signed Alipay order string of an unpaid order, in `zf` */
  alipay: defineAction<{ order_id: string | number }, Reply<{ zf: string }>>({ path: 'entry/wxapp/index', controller: 'car.alipay' }),
  /** a new entry of the address book: 0 added */
  add_address: defineAction<AddressFields>({ path: 'entry/wxapp/user', controller: 'car.add_address' }),
};

// ---- checkout: the quote, the submission and the payment of an order ----

/** A flag or count as the server sends it: a number or numeric text, compared by value. */
type Flag = number | string;
/** Decimal yuan as the server sends it. */
type Yuan = number | string;

/** A coupon as checkout reads it. */
export interface CheckoutVoucher {
  id: number | string;
  store_id?: number | string;
  credit?: Yuan;
  limit_money?: Yuan;
  voucher_title?: string;
  cate_name?: string;
  begin_time?: string;
  end_time?: string;
  [field: string]: unknown;
}

/** One goods line of a quote. */
export interface OrderLine {
  goods_id: number | string;
  name: string;
  image?: string;
  option?: { option_id?: number | string; value: string }[];
  /** unit price and line total: yuan, or points for a points order */
  price: Yuan;
  quantity: number | string;
  total: Yuan;
  level_total?: Yuan;
  card_price?: Yuan;
  levelprice?: Yuan;
  is_take_vipcard?: Flag;
  is_mb_level_buy?: Flag;
  [field: string]: unknown;
}

/** One store of a quote. */
export interface StoreOrderGroup {
  store_info: { s_id: number | string; [field: string]: unknown };
  goods: OrderLine[];
  show_voucher?: Flag;
  voucher_list?: CheckoutVoucher[];
  /** the coupon the server applied; a value that is no record when none */
  chose_vouche?: CheckoutVoucher | unknown;
  [field: string]: unknown;
}

/** A receiver the quote fills in (the leader-delivery one carries the building, door and region ids too). */
export interface QuoteReceiver {
  name?: string;
  telephone?: string;
  address?: string;
  province_name?: string;
  city_name?: string;
  country_name?: string;
  lou_meng_hao?: string;
  city_id?: number | string;
  country_id?: number | string;
  [field: string]: unknown;
}

/** The body of `car.checkout`. */
export interface CheckoutQuote {
  buy_type: 'dan' | 'integral' | string;
  seller_goodss: StoreOrderGroup[];
  goods: OrderLine[];
  delivery_type_ziti: Flag;
  delivery_type_tuanz: Flag;
  delivery_type_express: Flag;
  delivery_ziti_name: string;
  delivery_tuanzshipping_name: string;
  delivery_express_name: string;
  /** the mode ids in display order, joined by "," */
  delivery_diy_sort: string;
  pick_up_time: string;
  pick_up_type: Flag;
  pick_up_weekday: string;
  is_hexiao: Flag;
  is_open_order_message: Flag;
  index_hide_headdetail_address: Flag;
  ziti_name: string;
  ziti_mobile: string;
  tuan_send_address_info: QuoteReceiver | unknown;
  address: QuoteReceiver | unknown;
  is_limit_distance_buy: Flag;
  /** metres */
  current_distance: Flag;
  total_free: Yuan;
  delivery_tuanz_money: Yuan;
  trans_free_toal: Yuan;
  is_man_delivery_tuanz_fare: Flag;
  is_man_shipping_fare: Flag;
  man_free_tuanzshipping: Yuan;
  man_free_shipping: Yuan;
  fare_man_shipping_fare_money: Yuan;
  reduce_money: Yuan;
  is_open_fullreduction: Flag;
  is_vip_card_member: Flag;
  is_open_vipcard_buy: Flag;
  vipcard_save_money: Yuan;
  is_member_level_buy: Flag;
  open_score_buy_score: Flag;
  score: Flag;
  bue_use_score: Flag;
  score_for_money: Yuan;
  is_yue_open: Flag;
  can_yupay: Flag;
  yu_money: Yuan;
  can_alipay: Flag;
  total_integral: Flag;
}

export type CheckoutRequest = {
  community_id: string | number;
  buy_type: string;
  soli_id: string;
  /** the coupon re-quote: the chosen coupon ("0" for none), "storeId_couponId" and the last map pick */
  voucher_id?: string | number;
  use_quan_str?: string;
  latitude?: string | number;
  longitude?: string | number;
};

/** The fields of `car.sub_order` beside `controller` and `token`. */
export type SubOrderRequest = {
  pay_method: 'wxpay';
  buy_type: string;
  pick_up_id: string | number;
  dispatching: 'pickup' | 'tuanz_send' | 'express';
  ziti_name: string;
  ziti_mobile: string;
  /** "storeId_couponId" of the chosen coupon, or no entries */
  quan_arr: string[];
  /** the store remarks joined by "@EOF@" */
  comment: string;
  latitude: string | number;
  longitude: string | number;
  /** 0 WeChat Pay, 1 balance, 2 Alipay */
  ck_yupay: 0 | 1 | 2;
  tuan_send_address: string;
  lou_meng_hao: string;
  address_name: string;
  province_name: string;
  city_name: string;
  country_name: string;
  use_score: 0 | 1;
  soli_id: string;
  type: 'app';
};

/** The body of `car.sub_order`: 0 placed, 1 not placed or not paid (`RETURN_MSG`), 2 refused (`msg`). */
export interface SubOrderFields {
  order_id: number | string;
  /** 1 settled (balance or points), 0 or absent WeChat Pay, any other value Alipay */
  has_yupay: Flag;
  /** at most 1: the order's own page follows; above 1 or absent: the order list */
  is_go_orderlist: Flag;
  appid: string;
  partnerid: string;
  prepayid: string;
  noncestr: string;
  timestamp: number | string;
  sign: string;
  zf: string;
  RETURN_MSG: string;
  is_forb: Flag;
}

/** `car.wxpayapp`: the WeChat Pay values of an existing order, named as this action names them. */
export interface WxPayAppFields {
  appId: string;
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: number | string;
  paySign: string;
}

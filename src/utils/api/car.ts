import { defineAction } from './define';
import type { Reply } from '../reply';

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
};

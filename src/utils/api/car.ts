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

export const carArea = {
  count: defineAction<{ community_id: string | number }, CartCountReply>({ path: 'entry/wxapp/index', controller: 'car.count' }),
  add: defineAction<AddCartRequest, Reply<AddCartFields>>({ path: 'entry/wxapp/user', controller: 'car.add' }),
  /** takes one piece out of the cart */
  reduce_car_goods: defineAction<AddCartRequest, Reply<AddCartFields>>({ path: 'entry/wxapp/user', controller: 'car.reduce_car_goods' }),
};

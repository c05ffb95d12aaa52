/** Records shared across pages. */

/** A pickup point. Records adopted from lists carry only some fields: readers must not count on the others. */
export interface CommunityRecord {
  communityId: string | number;
  communityName?: string;
  communityAddress?: string;
  fullAddress?: string;
  distance?: string | number;
  disUserName?: string;
  disUserHeadImg?: string;
  disUserMobile?: string;
  lat?: string | number;
  lng?: string | number;
  cityName?: string;
  /** 1 while the point is resting */
  rest?: number | string;
  [field: string]: unknown;
}

/** One entry of the per-goods cart counts that goods lists show. */
export interface CartCountEntry {
  actId: string | number;
  num: number;
}

export interface Skin {
  color: string;
  light: string;
}

/** The server's wording set; empty fields take the defaults of `setGroupInfo`. */
export interface GroupInfo {
  group_name: string;
  owner_name: string;
  commiss_diy_name: string;
  delivery_ziti_name: string;
  delivery_tuanzshipping_name: string;
  delivery_express_name: string;
  placeorder_tuan_name?: string;
  placeorder_trans_name?: string;
  [field: string]: unknown;
}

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

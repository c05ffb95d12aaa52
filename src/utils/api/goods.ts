/** The `goods.*` actions: the shop's coupons (the strip and new-comer lists, and the claim), the picture upload and the category tree. */
import { defineAction } from './define';
import type { Reply } from '../reply';

/** The server's answer to an upload. */
export interface UploadReply {
  /** the stored path that forms send back */
  image_o: string;
  image_o_full: string;
  /** the thumbnail address that forms show */
  image_thumb: string;
}

/** A coupon as the server sends it. */
export interface Voucher {
  id: number | string;
  voucher_title?: string;
  /** amount taken off, yuan */
  credit?: number | string;
  /** minimum order, yuan; 0 for none */
  limit_money?: number | string;
  begin_time?: string;
  end_time?: string;
  tag?: string;
  cate_name?: string;
  store_id?: number | string;
  /** 1: the member already holds it */
  is_get?: number | string;
  is_use?: number | string;
  is_over?: number | string;
  /** 0 all goods, 1 the listed goods, 2 the listed categories */
  is_limit_goods_buy?: number | string;
  limit_goods_list?: string;
  goodscates?: number | string;
  [field: string]: unknown;
}

/** Each list comes as a list or as a record keyed by anything. */
export type VoucherList = Voucher[] | Record<string, Voucher>;

export interface SellerCouponFields {
  quan_list: VoucherList;
  alert_quan_list: VoucherList;
}

/** A sub-category: its id is sent as `gid` when its goods are listed. */
export interface SubCategory {
  id: number | string;
  name: string;
}

/** One top category of the shop's tree, with its sub-categories in display order. */
export interface CategoryNode {
  id: number | string;
  name: string;
  sub?: SubCategory[];
}

const index = 'entry/wxapp/index' as const;

export const goodsArea = {
  /** no code is tested: whatever arrives is shown */
  get_seller_quan: defineAction<Record<string, never>, Reply<SellerCouponFields>>({ path: index, controller: 'goods.get_seller_quan' }),
  /** code 3 claimed, 2 already held, 0 refused (`msg`), 1 all gone, 4 new members only */
  getQuan: defineAction<{ quan_id: string | number }, Reply>({ path: index, controller: 'goods.getQuan' }),
  /** the category tree in `data`; `is_type_show` 1 asks for the categories the category tab shows */
  get_category_list: defineAction<{ is_type_show: 1 }, Reply<{ data: CategoryNode[] }>>({ path: index, controller: 'goods.get_category_list', token: false }),
};

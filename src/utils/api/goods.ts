/**
 * The `goods.*` actions: the shop's coupons (the strip and new-comer lists,
 * and the claim), the picture upload, the category tree, and the goods
 * pages: the goods detail with its page settings, the page view count, the
 * share pictures and the buy records.
 */
import { defineAction } from './define';
import type { Reply } from '../reply';
import type { OptionSet, PricePair } from '../goods/goods';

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

/** `label_info` of a goods: a text tag (type 0) or a picture tag (type 1). */
export interface GoodsLabel {
  type?: number | string;
  tagcontent?: string;
  len?: number | string;
}

/** The `goods` record of the goods detail. */
export interface GoodsDetailRecord {
  goods_id: string | number;
  goodsname: string;
  /** decimal yuan, or points for a points goods */
  price: string | number;
  price_front: string | number;
  price_after: string | number;
  productprice: string | number;
  actPrice: PricePair;
  marketPrice: PricePair;
  card_price?: string | number | PricePair;
  levelprice?: string | number | PricePair;
  /** units left; 0 or less: sold out */
  total: string | number;
  seller_count: string | number;
  page_people?: string | number;
  image_thumb: string;
  one_image?: string;
  goods_share_image?: string;
  share_title?: string;
  /** 0 not started, 1 on sale, 2 ended */
  over_type: string | number;
  /** seconds */
  begin_time: string | number;
  end_time: string | number;
  end_date?: string;
  /** "1" direct mail, "0" local */
  is_mail?: string | number;
  /** "1" a leader gift pack */
  is_tuan?: string | number;
  is_seckill?: string | number;
  grounding?: string | number;
  label_info?: GoodsLabel | null;
  video?: string | null;
  img_icon?: string | number | null;
  one_limit_count?: string | number;
  total_limit_count?: string | number;
  is_take_vipcard?: string | number;
  is_mb_level_buy?: string | number;
  is_take_fullreduction?: string | number;
  full_money?: string | number;
  full_reducemoney?: string | number;
  is_show_arrive?: string | number;
  pick_up_modify?: string;
  diy_arrive_switch?: string | number;
  diy_arrive_details?: string;
  /** server HTML */
  description?: string;
  [field: string]: unknown;
}

/** One gallery entry; the first may carry the video's play button. */
export interface GoodsImage {
  id?: string | number;
  image: string;
  video?: string;
}

export interface BuyRecordSummary {
  count: string | number;
  list: { id?: string | number; avatar: string }[];
}

/** `data` of the goods detail reply. */
export interface GoodsDetailData {
  goods: GoodsDetailRecord | '' | null;
  /** an empty list for a goods without options */
  options: OptionSet | unknown[];
  goods_image: GoodsImage[];
  buy_record_arr: BuyRecordSummary;
  /** seconds */
  cur_time: string | number;
  startdate: string;
  enddate: string;
  /** 0: not for sale in the member's community */
  is_can_headsales: string | number;
  is_commiss_mb: string | number;
  commiss_mb_money: string | number;
  is_goods_head_mb: string | number;
  goods_head_money: string | number;
  site_name: string;
}

export interface GoodsComment {
  comment_id: string | number;
  avatar: string;
  user_name: string;
  content: string;
  images: string[];
  goods_id?: string | number;
}

export interface GroupShareInfo {
  share_wxcode: string;
  share_avatar: string;
  share_title: string;
  share_desc: string;
}

/** Fields of the goods detail reply beside `data` (its `code` is not tested). */
export interface GoodsDetailFields {
  data: Partial<GoodsDetailData>;
  comment_list: GoodsComment[];
  order_comment_count: string | number;
  order_comment_images: string[];
  is_comunity_rest: string | number;
  isopen_community_group_share: string | number;
  group_share_info: Partial<GroupShareInfo>;
  is_open_vipcard_buy: string | number;
  is_member_level_buy: string | number;
  is_only_hexiao: string | number;
  hexiao_arr: Record<string, unknown> | unknown[];
  is_hide_details_count: string | number;
  is_close_details_time: string | number;
  goodsdetails_addcart_bg_color: string;
  goodsdetails_buy_bg_color: string;
}

export type GoodsDetailReply = Reply<GoodsDetailFields>;

/** `data` of `goods.get_instructions`: the goods pages' settings. */
export interface GoodsPageSettings {
  /** server HTML; empty: no instructions block */
  value: string;
  goods_details_middle_image: string;
  is_show_buy_record: string | number;
  is_show_comment_list: string | number;
  goods_details_price_bg: string;
  index_service_switch: string | number;
  goods_industrial: string[];
  is_show_ziti_time: string | number;
  hide_community_change_btn: string | number;
  is_show_goodsdetails_communityinfo: string | number;
  shopname: string | null;
}

/** One buyer of a goods. */
export interface BuyRecordRow {
  avatar: string;
  username: string;
  quantity: string | number;
  pay_time: string;
}

const index = 'entry/wxapp/index' as const;

export const goodsArea = {
  /** no code is tested: whatever arrives is shown */
  get_seller_quan: defineAction<Record<string, never>, Reply<SellerCouponFields>>({ path: index, controller: 'goods.get_seller_quan' }),
  /** code 3 claimed, 2 already held, 0 refused (`msg`), 1 all gone, 4 new members only */
  getQuan: defineAction<{ quan_id: string | number }, Reply>({ path: index, controller: 'goods.getQuan' }),
  /** the category tree in `data`; `is_type_show` 1 asks for the categories the category tab shows */
  get_category_list: defineAction<{ is_type_show: 1 }, Reply<{ data: CategoryNode[] }>>({ path: index, controller: 'goods.get_category_list', token: false }),
  /** the goods as the community sells it; no code is tested (no `goods`: the goods is gone) */
  get_goods_detail: defineAction<{ id: string | number; community_id: string | number }, GoodsDetailReply>({ path: index, controller: 'goods.get_goods_detail' }),
  /** code 0: the settings in `data` */
  get_instructions: defineAction<{ goods_id: string | number }, Reply<{ data: Partial<GoodsPageSettings> }>>({ path: index, controller: 'goods.get_instructions', token: false }),
  /** one page view; the answer is not read */
  update_seller_count: defineAction<{ goods_id: string | number }>({ path: index, controller: 'goods.update_seller_count', token: false }),
  /** code 0: the server's share picture of the goods in `image_path` */
  goods_share_img: defineAction<{ community_id: string | number; goods_id: string | number }, Reply<{ image_path: string }>>({ path: index, controller: 'goods.goods_share_img' }),
  /** code 0: the member's poster of the goods in `image_path`; any other code: the member counts as logged out */
  get_user_goods_qrcode: defineAction<{ community_id: string | number; goods_id: string | number }, Reply<{ image_path: string }>>({ path: index, controller: 'goods.get_user_goods_qrcode' }),
  /** code 0 rows in `data`, 1 no more rows */
  load_buy_recordlist: defineAction<{ goods_id: string | number; pageNum: number }, Reply<{ data: BuyRecordRow[] }>>({ path: index, controller: 'goods.load_buy_recordlist', token: false }),
};

/** The home tab's actions: the home information and the goods lists of the feed and the flash-sale strip. */
import { defineAction } from './define';
import type { Reply } from '../reply';
import type { GoodsListReply } from '../goods/goods';

export interface HomeBanner {
  image: string;
  link?: string;
  /** 0 no target, 1 the category topic page */
  linktype?: number | string;
}

export interface HomeCategory {
  id: number | string;
  name: string;
}

export interface HomeCube {
  id: number | string;
  /** only type 1 is shown */
  type: number | string;
  thumb: { cover: string[] };
}

/** The feed tab bar's line colour and pictures. */
export interface HomeTabBarLook {
  bottom_color?: string;
  one_select?: string;
  one_selected?: string;
  two_select?: string;
  two_selected?: string;
}

/** `index.index_info`: what the home tab, the direct-mail tab and the goods detail read (lists absent count as empty). */
export interface HomeInfoFields {
  /** false or 0: the community sent is not (or no longer) a pickup point */
  is_community: boolean | number | string;
  notice_list: { id: number | string; content: string }[];
  notice_setting: { horn?: string };
  slider_list: HomeBanner[];
  mail_list: HomeBanner[];
  category_list: HomeCategory[];
  index_type_first_name: string;
  cube: HomeCube[];
  qgtab: HomeTabBarLook;
  /** labels of the live and the upcoming tab */
  index_qgtab_text: string[];
  shoname: string;
  shop_index_share_image: string;
  common_header_backgroundimage: string;
  index_top_img_bg_open: number | string;
  index_top_font_color: string;
  index_communityinfo_showtype: number | string;
  hide_top_community: number | string;
  hide_community_change_btn: number | string;
  hide_community_change_word: number | string;
  index_hide_headdetail_address: number | string;
  is_show_spike_buy: number | string;
  is_show_list_timer: number | string;
  is_show_list_count: number | string;
  ishow_index_pickup_time: number | string;
  ishow_index_gotop: number | string;
  is_comunity_rest: number | string;
  index_loading_image: string;
  index_bottom_image: string;
  shop_domain: string;
  hour_image2: string[];
  goods_industrial: string[];
  goods_mail_industrial: string[];
}

export type HomeInfo = Reply<HomeInfoFields>;

/** Fields of the live goods request; `type` "mail" only while the fourth category tab is active. */
export interface LiveGoodsRequest {
  pageNum: number;
  head_id: string | number;
  /** the category id; empty for none */
  gid: string | number | null;
  per_page: number;
  type?: 'mail';
  [field: string]: string | number | null | undefined;
}

export interface OverGoodsRequest {
  pageNum: number;
  head_id: string | number;
  gid: string | number | null;
  is_index_show: 1;
  [field: string]: string | number | null | undefined;
}

export interface CommingGoodsRequest {
  pageNum: number;
  head_id: string | number;
  gid: string | number;
  [field: string]: string | number | null | undefined;
}

export interface SpikeGoodsRequest {
  pageNum: number;
  head_id: string | number;
  [field: string]: string | number | null | undefined;
}

const index = 'entry/wxapp/index' as const;

export const homeArea = {
  index_info: defineAction<{ communityId: string | number }, HomeInfo>({ path: index, controller: 'index.index_info' }),
  load_gps_goodslist: defineAction<LiveGoodsRequest, GoodsListReply>({ path: index, controller: 'index.load_gps_goodslist' }),
  load_over_gps_goodslist: defineAction<OverGoodsRequest, GoodsListReply>({ path: index, controller: 'index.load_over_gps_goodslist' }),
  load_comming_goodslist: defineAction<CommingGoodsRequest, GoodsListReply>({ path: index, controller: 'index.load_comming_goodslist' }),
  load_spikebuy_goodslist: defineAction<SpikeGoodsRequest, GoodsListReply>({ path: index, controller: 'index.load_spikebuy_goodslist' }),
};

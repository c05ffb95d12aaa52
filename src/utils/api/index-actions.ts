/**
 * The `index.*` actions: the shop's wording, colours and settings, the
 * pickup points, the home information, the goods lists of the home tab's
 * feed and flash-sale strip, the direct-mail tab's icons and categories,
 * search results and category topics (this file is not named index.ts: that name is
 * the list of areas).
 */
import { defineAction } from './define';
import type { Reply } from '../reply';
import type { GoodsListItem } from '../goods/goods';

/** Fields of the goods-list replies beside `code` (0 rows, 1 no more rows, 2 login required). */
export interface GoodsListFields {
  list: GoodsListItem[];
  full_money: number | string;
  full_reducemoney: number | string;
  is_open_fullreduction: number | string;
  is_open_vipcard_buy: number | string;
  is_vip_card_member: number | string;
  is_member_level_buy: number | string;
  /** the server's time in seconds */
  cur_time: number | string;
  show_goods_guess_like: number | string;
}

export type GoodsListReply = Reply<GoodsListFields>;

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

export interface CommunityInfoFields {
  data: CommunityRecord;
  /** 1 when the shop runs with a single leader */
  open_danhead_model: number | string;
  default_head_info: CommunityRecord;
}

/** The fields of `index.load_gps_community`: the nearby points (by position or `city_id`) or, with `inputValue`, the points by name. */
export interface LoadGpsCommunityRequest {
  pageNum: number;
  latitude: string;
  longitude: string;
  city_id?: string | number;
  inputValue?: string;
  [field: string]: string | number | undefined;
}

export interface LoadGpsCommunityFields {
  list: CommunityRecord[];
  /** 1: rows show no address */
  index_hide_headdetail_address: number | string;
}

const index = 'entry/wxapp/index' as const;

/** `index.get_community_info`. */
export type CommunityInfoReply = Reply<CommunityInfoFields>;

/** `index.load_history_community`: the member's last community in `list`; code 1 when there is none. */
export type HistoryReply = Reply<{ list: CommunityRecord | Record<string, never> }>;

export const indexArea = {
  get_group_info: defineAction<Record<string, never>, Reply<{ data: Partial<GroupInfo> }>>({ path: index, controller: 'index.get_group_info', token: false }),
  /** the bar's background in `data`, its text colour in `nav_font_color` */
  get_nav_bg_color: defineAction<Record<string, never>, Reply<{ data: string; nav_font_color: string }>>({ path: index, controller: 'index.get_nav_bg_color', token: false }),
  get_community_config: defineAction<Record<string, never>, Reply<{ tx_map_key: string }>>({ path: index, controller: 'index.get_community_config', token: false }),
  get_community_info: defineAction<{ community_id: string | number }, CommunityInfoReply>({ path: index, controller: 'index.get_community_info', token: false }),
  /** the member's last community in `list`; code 1 when there is none */
  load_history_community: defineAction<Record<string, never>, HistoryReply>({ path: index, controller: 'index.load_history_community' }),
  addhistory_community: defineAction<{ community_id: string | number }>({ path: index, controller: 'index.addhistory_community' }),
  switch_history_community: defineAction<{ head_id: string | number }>({ path: index, controller: 'index.switch_history_community' }),
  /** code 0 rows, 1 no more rows, 2 login required */
  load_gps_community: defineAction<LoadGpsCommunityRequest, Reply<LoadGpsCommunityFields>>({ path: index, controller: 'index.load_gps_community' }),
  index_info: defineAction<{ communityId: string | number }, HomeInfo>({ path: index, controller: 'index.index_info' }),
  load_gps_goodslist: defineAction<LiveGoodsRequest, GoodsListReply>({ path: index, controller: 'index.load_gps_goodslist' }),
  load_over_gps_goodslist: defineAction<OverGoodsRequest, GoodsListReply>({ path: index, controller: 'index.load_over_gps_goodslist' }),
  load_comming_goodslist: defineAction<CommingGoodsRequest, GoodsListReply>({ path: index, controller: 'index.load_comming_goodslist' }),
  load_spikebuy_goodslist: defineAction<SpikeGoodsRequest, GoodsListReply>({ path: index, controller: 'index.load_spikebuy_goodslist' }),
  /** the direct-mail tab's navigation icons */
  get_navigat: defineAction<Record<string, never>, Reply<{ data: NavIcon[] }>>({ path: index, controller: 'index.get_navigat', token: false }),
  /** the direct-mail categories: the whole body is the list (read from `data`), no `code` */
  get_mail_category: defineAction<{ communityId: string | number }, Reply<{ data: MailCategory[] }>>({ path: index, controller: 'index.get_mail_category' }),
  /** search results by keyword, category or goods ids: code 0 rows, 1 no more rows, 2 login required */
  load_condition_goodslist: defineAction<ConditionGoodsRequest, GoodsListReply>({ path: index, controller: 'index.load_condition_goodslist' }),
  /** a category's topic blocks (no paging): code 0 blocks, 1 nothing to show with `msg` */
  load_cate_goodslist: defineAction<{ head_id: string | number; gid: string | number }, Reply<CategoryTopicFields>>({ path: index, controller: 'index.load_cate_goodslist' }),
};

/** A navigation icon of the direct-mail tab. */
export interface NavIcon {
  id: number | string;
  /** address of its picture */
  thumb: string;
  navname: string;
}

/** A direct-mail category. */
export interface MailCategory {
  id: number | string;
  name: string;
}

/** The filter of a search: `type` 0 keyword, 1 category (`gid`), 2 goods ids (`good_ids`, joined by ","). */
export interface ConditionGoodsRequest {
  pageNum: number;
  head_id: string | number;
  keyword: string;
  type: string | number;
  good_ids: string;
  gid: string | number;
  [field: string]: string | number;
}

/** One block of a category topic: the block's category and its goods. */
export interface CategoryTopicBlock {
  /** `banner` is shown for the first block only; `logo` is the block's title picture */
  cate_info: { name?: string; banner?: string; logo?: string };
  list: GoodsListItem[];
}

export interface CategoryTopicFields {
  list: CategoryTopicBlock[];
  full_money: number | string;
  full_reducemoney: number | string;
  is_open_fullreduction: number | string;
  /** 1 hides the floating cart button */
  is_show_cate_tabbar: number | string;
}


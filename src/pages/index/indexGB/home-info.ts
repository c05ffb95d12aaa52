/**
 * The home information (`index.index_info`) as the home tab shows it: the
 * fields it keeps, with their defaults while nothing has arrived, and the
 * tests that the reply leads to.
 */
import type { HomeBanner, HomeCube, HomeInfo, HomeTabBarLook } from '@/utils/api/index-actions';
import { isOne, listOf, recordOf, rowsOf, text } from '@/utils/server-value';

/**
 * The shop's look, cut down to what the tab reads. homeViewOf fills every field, so a reply that
 * lacks one still gives a text or 0 here.
 */
export interface ShopInfo {
  common_header_backgroundimage: string;
  /** 0 shows the header picture */
  index_top_img_bg_open: number | string;
  index_top_font_color: string;
  /** 1 selects the header with the leader's picture */
  index_communityinfo_showtype: number | string;
  shop_index_share_image: string;
}

export interface HomeView {
  /** a reply has been applied */
  loaded: boolean;
  /**
   * Null until a reply is applied; homeViewOf always sets it, so readers need a fallback for the
   * initial view.
   */
  shop_info: ShopInfo | null;
  notice_list: { id: number | string; content: string }[];
  notice_setting: { horn?: string };
  slider_list: HomeBanner[];
  cube: HomeCube[];
  qgtab: HomeTabBarLook;
  index_qgtab_text: string[];
  indexBottomImage: string;
  isShowListTimer: unknown;
  /**
   * Always a finite number: a count that is missing or does not parse becomes 0.
   */
  isShowListCount: number;
  ishow_index_pickup_time: unknown;
  ishow_index_gotop: unknown;
  is_show_spike_buy: unknown;
  hide_community_change_btn: unknown;
  hide_top_community: unknown;
  index_hide_headdetail_address: unknown;
  /**
   * Copied from the reply unchanged, as is_comunity_rest is, so a missing field arrives as
   * undefined and not as 0.
   */
  hide_community_change_word: unknown;
  is_comunity_rest: unknown;
  shop_domain: string;
  hour_image2: string[];
}

/** What the header reads; empty texts count as 0. */
export interface HeaderSwitches {
  loaded: boolean;
  common_header_backgroundimage: string;
  index_top_img_bg_open: unknown;
  index_top_font_color: string;
  index_communityinfo_showtype: unknown;
  hide_top_community: unknown;
  hide_community_change_btn: unknown;
  hide_community_change_word: unknown;
  index_hide_headdetail_address: unknown;
}

/**
 * Builds new arrays and objects on each call, so changing one view in place cannot alter the
 * defaults of the next.
 */
export function initialHomeView(): HomeView {
  return {
    loaded: false,
    shop_info: null,
    notice_list: [],
    notice_setting: {},
    slider_list: [],
    cube: [],
    qgtab: {},
    index_qgtab_text: [],
    indexBottomImage: '',
    isShowListTimer: 0,
    isShowListCount: 0,
    ishow_index_pickup_time: 0,
    ishow_index_gotop: 0,
    is_show_spike_buy: 0,
    hide_community_change_btn: '',
    hide_top_community: 0,
    index_hide_headdetail_address: '',
    hide_community_change_word: '',
    is_comunity_rest: 0,
    shop_domain: '',
    hour_image2: [],
  };
}

/**
 * Replaces just undefined, null and the empty text. Other values keep their type: '0' stays a text
 * and false stays false, so readers must accept numbers and texts alike.
 */
const orZero = (v: unknown): unknown => (v === undefined || v === null || v === '' ? 0 : v);

/** The page's fields from a code-0 reply. */
export function homeViewOf(r: HomeInfo): HomeView {
  // Number(undefined) is NaN, which the finite check below turns into 0; '2' becomes 2.
  const count = Number(r.is_show_list_count);
  return {
    loaded: true,
    shop_info: {
      common_header_backgroundimage: text(r.common_header_backgroundimage),
      index_top_img_bg_open: (orZero(r.index_top_img_bg_open) as number | string) ?? 0,
      index_top_font_color: text(r.index_top_font_color) || '#fff',
      index_communityinfo_showtype: (orZero(r.index_communityinfo_showtype) as number | string) ?? 0,
      shop_index_share_image: text(r.shop_index_share_image),
    },
    notice_list: rowsOf(r.notice_list),
    notice_setting: recordOf(r.notice_setting),
    slider_list: rowsOf(r.slider_list),
    cube: rowsOf(r.cube),
    qgtab: recordOf(r.qgtab),
    index_qgtab_text: listOf(r.index_qgtab_text),
    indexBottomImage: text(r.index_bottom_image),
    isShowListTimer: r.is_show_list_timer || 0,
    isShowListCount: Number.isFinite(count) ? count : 0,
    ishow_index_pickup_time: orZero(r.ishow_index_pickup_time),
    ishow_index_gotop: orZero(r.ishow_index_gotop),
    is_show_spike_buy: orZero(r.is_show_spike_buy),
    hide_community_change_btn: orZero(r.hide_community_change_btn),
    hide_top_community: orZero(r.hide_top_community),
    index_hide_headdetail_address: orZero(r.index_hide_headdetail_address),
    hide_community_change_word: r.hide_community_change_word,
    is_comunity_rest: r.is_comunity_rest,
    shop_domain: text(r.shop_domain),
    hour_image2: listOf(r.hour_image2),
  };
}

/**
 * Picks the header's fields out of the view. While shop_info is null it uses the same values that
 * homeViewOf gives for empty fields, '#fff' and 0, so the header need not handle the null itself.
 */
export function headerSwitches(v: HomeView): HeaderSwitches {
  const s = v.shop_info;
  return {
    loaded: v.loaded,
    common_header_backgroundimage: s?.common_header_backgroundimage ?? '',
    index_top_img_bg_open: s?.index_top_img_bg_open ?? 0,
    index_top_font_color: s?.index_top_font_color ?? '#fff',
    index_communityinfo_showtype: s?.index_communityinfo_showtype ?? 0,
    hide_top_community: v.hide_top_community,
    hide_community_change_btn: v.hide_community_change_btn,
    hide_community_change_word: v.hide_community_change_word,
    index_hide_headdetail_address: v.index_hide_headdetail_address,
  };
}

/** The server says the community that was sent is no pickup point (any more); guests are not told. */
export function communityGone(r: Pick<HomeInfo, 'is_community'>, sentId: string, needAuth: boolean): boolean {
  // Number('') and Number(null) are both 0, so an empty or null field must be ruled out before the
  // comparison, or a reply that says nothing would count as gone. false, 0 and '0' mean gone; 1
  // and a missing field do not.
  const gone = r.is_community === false || (r.is_community !== '' && r.is_community !== null && r.is_community !== undefined && Number(r.is_community) === 0);
  // An empty sentId means that no community went out with the request, so the reply cannot be
  // about one.
  return gone && sentId !== '' && !needAuth;
}

/** The cover pictures of the picture blocks shown (type 1, first cover each). */
export function cubePictures(cube: HomeCube[]): string[] {
  // A block without a cover array, or with an empty one, becomes '' and is dropped at the end. Two
  // type 1 blocks with covers ['c.png', 'd.png'] and [] therefore give ['c.png']. The result can
  // be shorter than cube, so its indexes do not match the blocks.
  return cube.filter((c) => isOne(c?.type)).map((c) => (Array.isArray(c?.thumb?.cover) ? String(c.thumb.cover[0] ?? '') : '')).filter((s) => s !== '');
}

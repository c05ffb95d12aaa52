import { defineAction } from './define';
import type { Reply } from '../reply';
import type { Voucher } from './goods';
import type { CommunityRecord } from './index-actions';
import type { ExpressTrace, ServerNumber } from '../order/records';

const path = 'entry/wxapp/user' as const;

/** What a successful login or registration carries beside `code`. */
export interface LoginFields {
  token: string;
  member_id: string | number;
}

export type RegisterRequest = {
  share_id: string;
  telephone: string;
  password: string;
  community_id: string;
  sharetel: string;
  clientid: string;
  member_id: string;
};

/** The member record: the `data` of `user.get_user_info`. Values are compared by value (number or numeric text). */
export interface MemberInfo {
  member_id?: string | number;
  /** empty when the member has none */
  avatar?: string;
  username?: string;
  telephone?: string;
  /** "普通会员" is the ordinary level */
  member_level_info?: { level_name?: string } | null;
  wait_pay_count?: number | string;
  wait_send_count?: number | string;
  wait_get_count?: number | string;
  /** 0 none, 1 approved leader, 2 under review, 3 refused */
  is_head?: number | string;
  /** above 0 when a pickup point is attached to the member */
  pickup_id?: number | string;
  /** the member's distribution share image; empty when the server has none */
  comsiss_share_img?: string;
  /** both 1 for an approved distributor */
  comsiss_flag?: number | string;
  comsiss_state?: number | string;
  [field: string]: unknown;
}

/** `user.get_user_info`: code 0 logged in, with `data`; any other code: not logged in. */
export interface MemberInfoFields {
  data: MemberInfo | '' | null;
  /** "yes" once the leader gift pack was bought */
  tuan_order: string;
  /** above 0 when distribution is on for the member */
  commiss_level: number | string;
  commiss_diy_name: string;
  commiss_share_member_update: number | string;
  share_member_count: number | string;
}

/** `user.get_user_info`: code 0 logged in, with the member record. */
export type UserInfoReply = Reply<MemberInfoFields>;

/** Keys `i1`..`i5` of the order shortcuts' icons, `i3`..`i7` of the cells' icons: picture addresses. */
export type IconSet = Partial<Record<string, string>>;

/** `user.get_copyright`: the member centre's settings, beside `code` (0). */
export interface MemberCentreSettings {
  /** 1 shows the supplier application */
  enabled_front_supply: number | string;
  user_order_menu_icons: IconSet;
  /** 0 or absent shows the leader application */
  close_community_apply_enter: number | string;
  user_tool_icons: IconSet;
  commiss_diy_name: string;
  supply_diy_name: string;
  /** 1: the shop runs with a single leader */
  open_danhead_model: number | string;
  /** the default leader's pickup point in single-leader mode */
  default_head_info: CommunityRecord;
  /** 1 shows the current pickup point */
  show_user_change_comunity: number | string;
}

/** The profile form as `user.update_user_info_app` takes it (passwords as typed, possibly empty). */
export interface ProfileUpdate {
  /** the avatar address */
  headportrait: string;
  name: string;
  tel: string;
  wornpass: string;
  pass: string;
  [field: string]: string;
}

/** The goods line a comment is about. */
export interface CommentGoodsLine {
  goods_images?: string;
  name?: string;
  option_str?: string;
}

export type SubCommentRequest = {
  order_id: number | string;
  goods_id: number | string;
  comment_content: string;
  /** the stored paths (`image_o`) of the pictures */
  imgs: string[];
};

/** One entry of the member's address book, as `user.getaddress` lists it. */
export interface ShippingAddress {
  /** sent as `id` */
  address_id: number | string;
  /** the receiver; sent as `ziti_name` */
  name: string;
  /** sent as `ziti_mobile` */
  telephone: string;
  province_name: string;
  city_name: string;
  /** the district */
  country_name: string;
  /** street, building and door; sent as `address_name` */
  address: string;
  /** 1 (by value) for the default entry */
  is_default: number | string;
  [field: string]: unknown;
}

/** The fields an address-book write sends for an entry. */
export type AddressFields = { ziti_name: string; ziti_mobile: string; province_name: string; city_name: string; country_name: string; address_name: string };

export const userArea = {
  /** Password login: `code` 0 logged in. */
  apploginphone: defineAction<{ telephone: string; password: string; clientid: string }, Reply<LoginFields>>({ path, controller: 'user.apploginphone', token: false }),
  /** Sends an SMS code to the number: `code` 0 sent. */
  send_sms: defineAction<{ telephone: string }>({ path, controller: 'user.send_sms' }),
  /** Checks a typed SMS code: only `code` 1 refuses it. */
  find_send_code: defineAction<{ telephone: string; code: string }>({ path, controller: 'user.find_send_code' }),
  /** Registration: `code` 1 registered, with the new member's login. */
  applogin_do_telephone: defineAction<RegisterRequest, Reply<LoginFields>>({ path, controller: 'user.applogin_do_telephone', token: false }),
  /** Password reset to the server's default password: `code` 0 done. */
  find_pass_word: defineAction<{ share_id: string; telephone: string; password: string; community_id: string }>({ path, controller: 'user.find_pass_word', token: false }),
  /** the member record; `code` 0 logged in */
  get_user_info: defineAction<Record<string, never>, UserInfoReply>({ path, controller: 'user.get_user_info' }),
  /** the member centre's settings; sends no token */
  get_copyright: defineAction<Record<string, never>, Reply<MemberCentreSettings>>({ path, controller: 'user.get_copyright', token: false }),
  /** saves the profile: `code` 0 saved, else `msg` */
  update_user_info_app: defineAction<ProfileUpdate>({ path, controller: 'user.update_user_info_app' }),
  /** changes the referrer by phone number: `code` 1 changed, else `msg` */
  up_share: defineAction<{ sharetel: string }>({ path, controller: 'user.up_share' }),
  /** a page of the member's coupons (`type` 1 not yet used, 2 used or expired): `code` 0 with `list` */
  myvoucherlist: defineAction<{ type: number; page: number; pre_page: number }, Reply<{ list: Voucher[] }>>({ path, controller: 'user.myvoucherlist' }),
  /** reports a submitted form's id; the answer is not read */
  get_member_form_id: defineAction<{ from_id: string }>({ path: 'entry/wxapp/index', controller: 'user.get_member_form_id' }),
  /** The goods line to comment on: `code` 0, 3 not logged in. */
  order_comment: defineAction<{ order_id: number | string; goods_id: number | string }, Reply<{ goods_id: number | string; order_goods: CommentGoodsLine }>>({ path, controller: 'user.order_comment' }),
  /** Sends a goods comment: `code` 3 not logged in; any other code is taken as sent. */
  sub_comment: defineAction<SubCommentRequest>({ path, controller: 'user.sub_comment' }),
  /** Withdraws a pending refund application: `code` 1 withdrawn, 3 not logged in. */
  cancel_refund: defineAction<{ ref_id: number | string }>({ path, controller: 'user.cancel_refund' }),
  /** the shop poster of a pickup point: the whole body is the picture's address as plain text (read from `data`) */
  user_index_shareqrcode: defineAction<{ community_id: string | number }, Reply<{ data: unknown }>>({ path, controller: 'user.user_index_shareqrcode' }),
  /** the same report on the member path, as the goods pages and the order detail send it (`from_id` absent where the platform gives none) */
  report_form_id: defineAction<{ from_id?: string }>({ path, controller: 'user.get_member_form_id' }),
  /** the address book in `list`: 0 listed */
  getaddress: defineAction<Record<string, never>, Reply<{ list: ShippingAddress[] }>>({ path, controller: 'user.getaddress' }),
  /** saves a changed entry (and whether it is the default): 0 saved */
  set_default_address: defineAction<AddressFields & { id: string | number; is_default: 0 | 1 }>({ path, controller: 'user.set_default_address' }),
  /** 0 deleted */
  del_address: defineAction<{ id: string | number }>({ path, controller: 'user.del_address' }),
  /** the rating of the pickup point for one line (`goods_id` is the line's `order_goods_id`): code 1 done */
  sub_comment_pickup: defineAction<{ order_id: ServerNumber; goods_id: ServerNumber; star: number }>({ path, controller: 'user.sub_comment_pickup' }),
  /** an express order's parcel: code 0 the three records, 2 cannot be shown */
  goods_express: defineAction<{ order_id: string }, Reply<GoodsExpressFields>>({ path: 'entry/wxapp/index', controller: 'user.goods_express' }),
};

/** The reply of `user.goods_express` beside `code`. */
export interface GoodsExpressFields {
  seller_express: { name?: string };
  goods_info: { image?: string };
  order_info: { shipping_no?: ServerNumber; shipping_traces?: ExpressTrace[] };
}

import { defineAction } from './define';
import type { Reply } from '../reply';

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

/** The member record of `user.get_user_info` (the fields the app reads are named). */
export interface MemberRecord {
  /** 1 for a leader */
  is_head?: number | string;
  [field: string]: unknown;
}

/** `user.get_user_info`: code 0 logged in, with the member record. */
export type UserInfoReply = Reply<{ data: MemberRecord | ''; tuan_order: string }>;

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
  /** the same report as the goods pages send it themselves, on the member path */
  report_form_id: defineAction<{ from_id: string }>({ path, controller: 'user.get_member_form_id' }),
};

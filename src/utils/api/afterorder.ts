/**
 * After-sales actions: the refund request and its detail. They answer 1 on
 * success (3: not logged in), except where noted. The paths differ: the
 * request's actions are on "index", the detail on "user".
 */
import { defineAction } from './define';
import type { Reply } from '../reply';

/** A refund application as the server sends it. */
export interface RefundRecord {
  ref_id?: number | string;
  /** the reason, one of the reason texts */
  ref_name?: string;
  ref_description?: string;
  ref_mobile?: string;
  complaint_name?: string;
  /** the amount asked for, yuan */
  ref_money?: number | string;
  /** where it stands: 0 pending, 3 refunded, anything else decided otherwise */
  state?: number | string;
}

/** The goods line an application is about. */
export interface RefundGoodsLine {
  goods_images?: string;
  name?: string;
  option_str?: string;
  /** unit price paid, yuan */
  price?: number | string;
  quantity?: number | string;
  /** pieces and money already refunded on the line */
  has_refund_quantity?: number | string;
  has_refund_money?: number | string;
  /** the line's delivery fee, yuan */
  shipping_fare?: number | string;
  /** the line's amount, yuan (refund detail) */
  total?: number | string;
  order_id?: number | string;
  order_goods_id?: number | string;
}

/** `afterorder.get_order_money`: what the refund form starts from. */
export interface RefundApplyInfo {
  order_goods: RefundGoodsLine;
  /** the amount from which the line's earlier refunds are taken off, yuan */
  total: number | string;
  shipping_name: string;
  shipping_tel: string;
  /** the application being changed; empty for a new one */
  refund_info: RefundRecord | '' | null;
}

export type RefundSubRequest = {
  /** the application being changed, 0 for a new one */
  ref_id: number | string;
  order_id: number | string;
  order_goods_id: number | string;
  complaint_type: number;
  /** the stored paths (`image_o`) of the pictures */
  complaint_images: string[];
  complaint_desc: string;
  complaint_mobile: string;
  /** the reason's text, not its position */
  complaint_reason: string;
  /** yuan, as a number */
  complaint_money: number;
  complaint_name: string;
  real_refund_quantity: number;
};

/** One step of an application's review. */
export interface RefundHistoryItem {
  message?: string;
  addtime?: string;
}

/** A picture of an application. */
export interface RefundPicture {
  thumb_image?: string;
  /** the stored path, as the form sent it (what a change sends again) */
  image?: string;
}

/** `afterorder.refunddetail`. */
export interface RefundDetail {
  order_goods: RefundGoodsLine;
  order_id: number | string;
  order_refund: RefundRecord;
  order_refund_historylist: RefundHistoryItem[];
  refund_images: RefundPicture[];
}

export const afterorderArea = {
  /** What may be refunded on a goods line, and the application being changed: `code` 1. */
  get_order_money: defineAction<{ order_id: number | string; order_goods_id: number | string; ref_id: number | string }, Reply<RefundApplyInfo>>({ path: 'entry/wxapp/index', controller: 'afterorder.get_order_money' }),
  /** Sends or changes an application: `code` 1 accepted, 0 refused with `msg`, 3 not logged in. */
  refund_sub: defineAction<RefundSubRequest, Reply>({ path: 'entry/wxapp/index', controller: 'afterorder.refund_sub' }),
  /** One application with its review steps and pictures: `code` 1. */
  refunddetail: defineAction<{ ref_id: number | string }, Reply<RefundDetail>>({ path: 'entry/wxapp/user', controller: 'afterorder.refunddetail' }),
};

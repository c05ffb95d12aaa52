/**
 * What the goods page shows of a goods, worked out from the replies: the
 * price band and the rows under it, each with its exact text and only under
 * its condition.
 */
import type { GoodsDetailFields, GoodsDetailRecord, GoodsPageSettings } from '@/utils/api/goods';
import type { CommunityRecord } from '@/utils/api/index-actions';
import { limitsText, timeLine, type TimeLine } from '../shared/goods-page';
import { countOf, isOne, rowsOf, text } from '@/utils/server-value';

export interface PriceBand {
  /** "¥" in the ordinary mode, "" in the points mode */
  currency: string;
  front: string;
  after: string;
  /** "积分" in the points mode */
  unit: string;
  /** the former price, struck through */
  former: string;
  /** the time block, null when hidden */
  time: TimeLine | null;
}

export function priceBand(goods: GoodsDetailRecord, o: { points: boolean; closeTime: unknown }): PriceBand {
  const showTime = !isOne(o.closeTime) && text(goods.is_mail) !== '1';
  return {
    currency: o.points ? '' : '¥',
    front: text(goods.price_front),
    after: text(goods.price_after),
    unit: o.points ? '积分' : '',
    former: o.points ? text(goods.productprice) + '积分' : '¥' + text(goods.productprice),
    time: showTime ? timeLine(goods) : null,
  };
}

/** Money held in integer fen from a decimal yuan text ("25.13" gives 2513). */
export function toFen(v: unknown): number {
  const m = /^\s*(-?)(\d*)(?:\.(\d*))?\s*$/.exec(text(v));
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return 0;
  const fen = Number(m[2] || '0') * 100 + Number(((m[3] ?? '') + '00').slice(0, 2));
  return m[1] ? -fen : fen;
}

export const fenText = (fen: number) => (fen < 0 ? '-' : '') + Math.floor(Math.abs(fen) / 100) + '.' + String(Math.abs(fen) % 100).padStart(2, '0');

/** The gift pack's sales estimate: 25.13 % of the price, in fen, to the nearest fen. */
export function giftPackEstimate(price: unknown): string {
  return fenText(Math.round((toFen(price) * 2513) / 10000));
}

/** The sales-estimate row of a leader: first match; "" for other members and when none applies. */
export function estimateText(o: { levelName: string; goods: GoodsDetailRecord; data: { is_commiss_mb?: unknown; commiss_mb_money?: unknown; is_goods_head_mb?: unknown; goods_head_money?: unknown } }): string {
  if (o.levelName !== '团长') return '';
  const gift = text(o.goods.is_tuan) === '1';
  if (!gift && isOne(o.data.is_commiss_mb) && countOf(o.data.commiss_mb_money) > 0) return '用户销售预计收益:¥' + text(o.data.commiss_mb_money);
  if (!gift && isOne(o.data.is_goods_head_mb) && countOf(o.data.goods_head_money) > 0) return '用户销售预计收益：¥' + text(o.data.goods_head_money);
  if (gift) return '用户销售预计收益：¥' + giftPackEstimate(o.goods.price);
  return '';
}

/** A comment folds to three lines when 14 px a character would need more than three lines of the window. */
export function isFoldable(content: unknown, windowWidth: number): boolean {
  return windowWidth > 0 && (14 * [...text(content)].length) / windowWidth > 3;
}

/** The badge picture over the gallery: the shop's address and the goods' entry of the stored list. */
export function badgePicture(goods: Pick<GoodsDetailRecord, 'img_icon'>, shopDomain: unknown, hourImages: unknown): string {
  const icon = goods.img_icon;
  if (icon === undefined || icon === null || text(icon).trim() === '') return '';
  if (!Array.isArray(hourImages) || hourImages.length === 0) return '';
  const entry = hourImages[Number(icon)];
  if (entry === undefined || entry === null || entry === '') return '';
  return text(shopDomain) + String(entry);
}

/** A flow-path picture of the home information: the shop's address, "/" and the path; "" when there is none. */
export function flowPicture(shopDomain: unknown, path: unknown): string {
  return typeof path === 'string' && path.trim() !== '' ? text(shopDomain) + '/' + path.trim() : '';
}

export interface DetailRows {
  nameTag: string;
  pickupOnly: { multi: boolean } | null;
  estimate: string;
  saleWindow: string[];
  pickupEstimate: string;
  arrivalNote: string;
  fullReduction: string;
  limits: string;
  sales: string;
  /** the community card, when shown */
  community: { avatar: string; name: string; address: string; arrow: boolean } | null;
  groupCode: { avatar: string; title: string; desc: string; code: string } | null;
  commentsHeading: string;
  supplier: string;
  buyRecords: { text: string; avatars: string[] } | null;
  /** the service picture of the goods' kind: 0 the local one, 1 the direct-mail or gift-pack one */
  flowIndex: 0 | 1;
}

export interface RowsInput {
  goods: GoodsDetailRecord;
  reply: Partial<GoodsDetailFields>;
  data: { startdate?: unknown; enddate?: unknown; buy_record_arr?: { count?: unknown; list?: { avatar?: string }[] }; is_commiss_mb?: unknown; commiss_mb_money?: unknown; is_goods_head_mb?: unknown; goods_head_money?: unknown };
  settings: Partial<GoodsPageSettings>;
  community: CommunityRecord | '';
  levelName: string;
}

export function detailRows(i: RowsInput): DetailRows {
  const { goods, reply, settings } = i;
  const local = text(goods.is_mail) === '0';
  const canChange = !isOne(settings.hide_community_change_btn);
  const c = i.community;
  const share = reply.group_share_info ?? {};
  const hexiao = reply.hexiao_arr;
  const hexiaoCount = Array.isArray(hexiao) ? hexiao.length : hexiao && typeof hexiao === 'object' ? Object.keys(hexiao).length : 0;
  const buyers = i.data.buy_record_arr;
  const commentCount = countOf(reply.order_comment_count);
  const supplier = text(settings.shopname);
  return {
    nameTag: isOne(goods.is_seckill) ? '[秒杀]' : '',
    pickupOnly: isOne(reply.is_only_hexiao) ? { multi: hexiaoCount > 0 } : null,
    estimate: estimateText({ levelName: i.levelName, goods, data: i.data }),
    saleWindow: local ? [text(i.data.startdate) && '抢购时间 ' + text(i.data.startdate), text(i.data.enddate) && '结束时间 ' + text(i.data.enddate)].filter(Boolean) : [],
    pickupEstimate: isOne(settings.is_show_ziti_time) && isOne(goods.is_show_arrive) && local ? '现在下单，预计(' + text(goods.pick_up_modify) + ')可自提' : '',
    arrivalNote: isOne(goods.diy_arrive_switch) ? text(goods.diy_arrive_details) : '',
    fullReduction: isOne(goods.is_take_fullreduction) ? '满' + text(goods.full_money) + '元减' + text(goods.full_reducemoney) + '元' : '',
    limits: limitsText(goods),
    sales: isOne(reply.is_hide_details_count) ? '' : '已售' + text(goods.seller_count) + '件，仅剩' + text(goods.total) + '件',
    community:
      isOne(settings.is_show_goodsdetails_communityinfo) && c && text(c.communityName) && local
        ? { avatar: text(c.headImg) || text(c.disUserHeadImg), name: text(c.communityName), address: '取货地址:' + text(c.fullAddress), arrow: canChange }
        : null,
    groupCode:
      isOne(reply.isopen_community_group_share) && text(share.share_wxcode)
        ? { avatar: text(share.share_avatar), title: text(share.share_title), desc: text(share.share_desc), code: text(share.share_wxcode) }
        : null,
    commentsHeading: commentCount > 0 && isOne(settings.is_show_comment_list) ? '商品评价' + '（' + text(reply.order_comment_count) + '）' : '',
    supplier: supplier ? '供应商：' + supplier : '',
    buyRecords:
      countOf(buyers?.count) > 0 && isOne(settings.is_show_buy_record)
        ? { text: '已有' + text(buyers?.count) + '人购买，商品共销售' + text(goods.seller_count) + '份', avatars: rowsOf<{ avatar?: unknown }>(buyers?.list).map((b) => text(b.avatar)) }
        : null,
    flowIndex: local && text(goods.is_tuan) !== '1' ? 0 : 1,
  };
}

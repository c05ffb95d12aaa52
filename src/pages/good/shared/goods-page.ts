/**
 * What the goods detail and the buy-records page read alike from a goods
 * detail reply: whether it holds a goods, the sale state and its countdown,
 * the bottom bar's buy area, and the record and request a SKU sheet opens
 * with for this goods.
 */
import { nav, showModal } from '@/platform';
import { msUntil, serverClock, type CountdownParts } from '@/utils/countdown';
import type { GoodsDetailRecord } from '@/utils/api/goods';
import type { OpenSkuRequest, SkuRecord } from '@/utils/goods/goods';
import { countOf, isOne, isRecord, numberOf, text } from '@/utils/server-value';

/** `over_type`: 0 not started, 1 on sale, 2 ended (compared by value). */
export type SaleState = 0 | 1 | 2;

/** The reply holds a goods: a record with at least one field. */
export function hasGoods(goods: unknown): goods is GoodsDetailRecord {
  return isRecord(goods) && Object.keys(goods).length > 0;
}

/**
 * Ms until the countdown's target: the sale's start while it has not
 * started, else its end, counted on the server's clock of the reply.
 */
export function saleRemainingMs(goods: Pick<GoodsDetailRecord, 'over_type' | 'begin_time' | 'end_time'>, curTime: unknown, clock = serverClock(curTime)): number {
  return msUntil((numberOf(goods.over_type) === 0) ? goods.begin_time : goods.end_time, clock);
}

/** The countdown as shown: days and "天" only when days are above 0, then hh:mm:ss. */
export function countdownText(p: CountdownParts): string {
  return (Number(p.days) > 0 ? p.days + '天' : '') + p.hours + ':' + p.minutes + ':' + p.seconds;
}

/** The time line beside a price: a label with the countdown, or the end's date once the sale ended. */
export interface TimeLine {
  label: string;
  /** the countdown is shown after the label */
  countdown: boolean;
  /** the end date shown instead of the countdown */
  endDate: string;
}

export function timeLine(goods: Pick<GoodsDetailRecord, 'over_type' | 'end_date'>): TimeLine {
  if (isOne(goods.over_type)) return { label: '距结束', countdown: true, endDate: '' };
  if ((numberOf(goods.over_type) === 0)) return { label: '距开始', countdown: true, endDate: '' };
  if ((numberOf(goods.over_type) === 2)) return { label: '结束时间', countdown: false, endDate: text(goods.end_date) };
  return { label: '', countdown: true, endDate: '' };
}

/** The buy area of a bottom bar: a status text, or the buttons. */
export type BuyArea = { kind: 'status'; text: string } | { kind: 'buttons'; addToCart: boolean; buyText: string };

/** The bottom bar's properties of a buy area. */
export function barProps(a: BuyArea): { status: string; addToCart: boolean; buyText: string } {
  return a.kind === 'status' ? { status: a.text, addToCart: false, buyText: '' } : { status: '', addToCart: a.addToCart, buyText: a.buyText };
}

export interface DetailBarInput {
  goods: Partial<Pick<GoodsDetailRecord, 'over_type' | 'total' | 'grounding' | 'is_seckill'>>;
  /** `is_comunity_rest` of the reply */
  rest: unknown;
  /** points mode (`type` "integral") */
  points: boolean;
  /** both buttons (opened without `bgtype`) */
  bgtype: boolean;
}

/** The goods detail's buy area, first match wins. */
export function detailBuyArea(i: DetailBarInput): BuyArea {
  const g = i.goods;
  if ((numberOf(g.over_type) === 0)) return { kind: 'status', text: '即将开抢' };
  if (countOf(g.total) <= 0) return { kind: 'status', text: '已抢光' };
  if ((numberOf(g.over_type) === 2)) return { kind: 'status', text: '团购已结束' };
  if (!isOne(g.grounding)) return { kind: 'status', text: '已下架' };
  if (isOne(i.rest)) return { kind: 'status', text: '团长休息中' };
  if (i.points) return { kind: 'buttons', addToCart: false, buyText: '立即兑换' };
  return { kind: 'buttons', addToCart: i.bgtype, buyText: isOne(g.is_seckill) ? '马上抢购' : '立即购买' };
}

/** The buy-records page's buy area, first match wins (a goods not loaded yet reads "已下架"). */
export function recordsBuyArea(goods: Partial<Pick<GoodsDetailRecord, 'over_type' | 'total' | 'grounding'>> | null, rest: unknown): BuyArea {
  const g = goods ?? {};
  if (countOf(g.total) <= 0 && g.total !== undefined) return { kind: 'status', text: '已抢光' };
  if (countOf(g.total) > 0 && (numberOf(g.over_type) === 2)) return { kind: 'status', text: '团购已结束' };
  if (!isOne(g.grounding)) return { kind: 'status', text: '已下架' };
  if ((numberOf(g.over_type) === 0)) return { kind: 'status', text: '即将开抢' };
  if (isOne(rest)) return { kind: 'status', text: '团长休息中' };
  return { kind: 'buttons', addToCart: true, buyText: '立即购买' };
}

/** The limits line: per member and per order, each only when above 0; "" when neither. */
export function limitsText(goods: Pick<GoodsDetailRecord, 'total_limit_count' | 'one_limit_count'>): string {
  const all = countOf(goods.total_limit_count);
  const one = countOf(goods.one_limit_count);
  return (all > 0 ? '每人限购' + all + '份' : '') + (one > 0 ? '每单限购' + one + '份' : '');
}

/**
 * The record a sheet shows for a goods without options, from the goods
 * itself: what is left is what can be bought; the member prices only when
 * asked (the goods detail), "0.00" when absent.
 */
export function plainSkuRecord(goods: GoodsDetailRecord, withMemberPrices: boolean): SkuRecord {
  const r: SkuRecord = {
    canBuyNum: goods.total,
    stock: goods.total,
    spuName: goods.goodsname,
    actPrice: goods.actPrice,
    marketPrice: goods.marketPrice,
    skuImage: goods.image_thumb,
  };
  if (withMemberPrices) {
    r.card_price = goods.card_price ?? '0.00';
    r.levelprice = goods.levelprice ?? '0.00';
  }
  return r;
}

/** What a goods page's buttons open its sheet with: this goods, its options and its own record. */
export function pageSkuRequest(goodsId: string | number, goods: GoodsDetailRecord, options: unknown, withMemberPrices: boolean): OpenSkuRequest {
  const plain = plainSkuRecord(goods, withMemberPrices);
  return {
    actId: goodsId,
    skuList: (Array.isArray(options) || isRecord(options) ? options : []) as OpenSkuRequest['skuList'],
    promotionDTO: '',
    is_tuan: text(goods.is_tuan),
    allData: { ...plain, spuName: text(goods.goodsname), skuImage: text(goods.image_thumb), actPrice: goods.actPrice, marketPrice: goods.marketPrice, canBuyNum: goods.total, stock: goods.total },
  };
}


/**
 * A goods reply without a goods: one that asks for a login (code 2) leads to
 * the login page; any other says the goods is gone and leads home. Answers
 * "login" or "gone".
 */
export async function leaveForMissingGoods(code: unknown): Promise<'login' | 'gone'> {
  if ((numberOf(code) === 2)) {
    void nav.push('pages/user/login/login');
    return 'login';
  }
  const { confirm } = await showModal({ title: '提示', content: '该商品不存在，回首页', showCancel: false, confirmColor: '#F75451' });
  if (confirm) void nav.tab('pages/index/indexGB/indexGB');
  return 'gone';
}

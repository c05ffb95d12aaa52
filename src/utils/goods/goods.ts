/**
 * The goods records every goods list reads: a list row, its price pairs and
 * options, the reply of the goods-list actions, and the payload with which a
 * card or strip asks its page to open a SKU sheet.
 */

/** A price as [whole part, fraction part], e.g. ["12", "50"]; "00"/"00" while unknown. */
export type PricePair = [string | number, string | number];

/** One option value of a group. */
export interface OptionValue {
  option_value_id: string | number;
  name: string;
  goods_option_value_id?: string | number;
  image?: string;
}

/** One option group (a size, a flavour). */
export interface OptionGroup {
  name: string;
  option_value: OptionValue[];
  goods_option_id?: string | number;
  option_id?: string | number;
}

/** One purchasable combination. */
export interface SkuRecord {
  spec?: string;
  canBuyNum?: number | string;
  stock?: number | string;
  spuName?: string;
  skuImage?: string;
  actPrice?: PricePair;
  marketPrice?: PricePair;
  card_price?: number | string | PricePair;
  levelprice?: number | string | PricePair;
  /** sent unchanged as `sku_str` */
  option_item_ids?: string;
  is_take_vipcard?: number | string;
  is_mb_level_buy?: number | string;
}

/** Option value ids of every group, in group order, joined with "_". */
export type SkuKey = string;

/** The options of one goods: groups in display order and every purchasable combination by key. */
export interface OptionSet {
  list: OptionGroup[];
  sku_mu_list: Record<SkuKey, SkuRecord>;
}

/** One row of every goods list, as the server sends it. */
export interface GoodsListItem {
  actId: string | number;
  spuName: string;
  spuDescribe?: string;
  skuImage: string;
  actPrice: PricePair;
  marketPrice: PricePair;
  card_price?: PricePair;
  levelprice?: PricePair;
  is_take_vipcard?: number | string;
  is_mb_level_buy?: number | string;
  is_take_fullreduction?: number | string;
  /** 0: sold out */
  spuCanBuyNum: number | string;
  soldNum?: number | string;
  car_count?: number | string;
  /** start of the sale, a display text */
  begin_time?: string | number;
  /** end of the sale: seconds in the live and flash-sale lists, a display text in the upcoming list */
  end_time?: string | number;
  pick_up_modify?: string;
  /** an empty list for a goods without options */
  skuList: OptionSet | unknown[];
  promotionDTO?: unknown;
  isLimit?: number | string | boolean;
  one_limit_count?: number | string;
  total_limit_count?: number | string;
  label_info?: { type?: number | string; tagcontent?: string; len?: number | string };
  img_icon?: number | string;
  page_people?: number | string;
  is_video?: number | string | boolean;
  /** "1": a leader gift pack */
  is_tuan?: string;
  [field: string]: unknown;
}

/** The payload of `openSku`: which goods, its options, and a SkuRecord-like record for a goods without options. */
export interface OpenSkuRequest {
  actId: string | number;
  skuList: OptionSet | unknown[];
  promotionDTO: unknown;
  is_take_vipcard?: number | string;
  is_mb_level_buy?: number | string;
  /** "1": a leader gift pack (the goods page's confirm checks the member's gift-pack state) */
  is_tuan?: string;
  allData: SkuRecord & {
    spuName: string;
    skuImage: string;
    actPrice: PricePair;
    canBuyNum: number | string;
    stock: number | string;
    marketPrice: PricePair;
  };
}

/** The payload of `vipModal`: an add refused with a membership-card offer; the page merges it into its state. */
export interface VipModalEvent {
  pop_vipmember_buyimage: string;
  showVipModal: true;
  visible: false;
}

/** The price switches of a goods-list reply that the price badges read. */
export interface VipInfo {
  is_open_vipcard_buy?: number | string;
  is_vip_card_member?: number | string;
  is_member_level_buy?: number | string;
}

/** "¥12.50" from ["12", "50"]; an absent pair shows as "¥00.00". */
export function priceText(p: PricePair | undefined | null): string {
  const [whole, frac] = Array.isArray(p) ? p : ['00', '00'];
  return '¥' + String(whole ?? '00') + '.' + String(frac ?? '00');
}

/** A sold-out row: nothing left to buy (compared by value). */
export function isSoldOut(row: Pick<GoodsListItem, 'spuCanBuyNum'>): boolean {
  return Number(row.spuCanBuyNum) === 0;
}

/** The `openSku` payload of a goods row. */
export function openSkuRequest(row: GoodsListItem): OpenSkuRequest {
  return {
    actId: row.actId,
    skuList: row.skuList,
    promotionDTO: row.promotionDTO ?? '',
    is_take_vipcard: row.is_take_vipcard,
    is_mb_level_buy: row.is_mb_level_buy,
    is_tuan: row.is_tuan,
    allData: {
      spuName: row.spuName,
      skuImage: row.skuImage,
      actPrice: row.actPrice,
      canBuyNum: row.spuCanBuyNum,
      stock: row.spuCanBuyNum,
      marketPrice: row.marketPrice,
    },
  };
}

/**
 * Whether a goods card treats the goods as one with options: a record
 * means options, a list (anything with a length) means none; the content
 * is never read.
 */
export function hasOptionRecord(skuList: unknown): skuList is OptionSet {
  if (skuList === null || typeof skuList !== 'object') return false;
  return typeof (skuList as { length?: unknown }).length !== 'number';
}

/**
 * Reading checkout's quote (`car.checkout`): the delivery-mode tabs and the
 * first mode, the three receiver slots, the coupon the server applied, and
 * whether member-level prices apply. Pure functions of the quote.
 */
import type { CheckoutQuote, CheckoutVoucher, OrderLine, QuoteReceiver, StoreOrderGroup } from '@/utils/api/car';
import type { ShippingAddress } from '@/utils/api/user';
import { codeIs, type ResponseEnvelope } from '@/utils/reply';
import { isOne, isRecord, rowsOf, text } from '@/utils/server-value';

export type Dispatching = 'pickup' | 'tuanz_send' | 'express';
export type ModeId = 0 | 1 | 2;

export interface DeliveryTab {
  id: ModeId;
  name: string;
  dispatching: Dispatching;
  enabled: boolean;
}

export const PICKUP: ModeId = 0;
export const TUANZ: ModeId = 1;
export const EXPRESS: ModeId = 2;

/** The three modes with their default tab names, in id order. */
export const ORIGIN_TABS: readonly DeliveryTab[] = [
  { id: 0, name: '到点自提', dispatching: 'pickup', enabled: false },
  { id: 1, name: '免费配送', dispatching: 'tuanz_send', enabled: false },
  { id: 2, name: '快递配送', dispatching: 'express', enabled: false },
];

export const CHOOSE_POSITION = '选择位置';
export const CHOOSE_REGION = '选择地址';

/** The receiver for one mode; the page holds one per mode id. */
export interface AddressSlot {
  name: string;
  mobile: string;
  /** leader delivery: the place name ("选择位置" until one is chosen); express: the detail address */
  receiverAddress?: string;
  lou_meng_hao?: string;
  region?: [string, string, string];
}


export type QuoteReading = { kind: 'quote'; quote: CheckoutQuote } | { kind: 'login' } | { kind: 'refused'; message: string };

export const QUOTE_FAILED_TEXT = '订单信息获取失败';

/**
 * What the first quote's reply says. A body that came as text around a JSON
 * object (the helper could not read it as JSON) is read from its first "{"
 * to its last "}"; code 3 means the member is not logged in; a reply without
 * store groups is a refusal with its message.
 */
export function readQuote(reply: ResponseEnvelope): QuoteReading {
  let r: ResponseEnvelope = reply;
  if (typeof r.data === 'string' && r.code === undefined) {
    const t = r.data;
    const start = t.indexOf('{');
    const end = t.lastIndexOf('}');
    if (start >= 0 && end > start) {
      try {
        const v = JSON.parse(t.slice(start, end + 1)) as unknown;
        if (isRecord(v)) r = v as ResponseEnvelope;
      } catch {
        // not JSON inside: a refusal below
      }
    }
  }
  if (codeIs(r.code, 3)) return { kind: 'login' };
  const groups = storeGroupsOf(r.seller_goodss);
  if (groups.length > 0) {
    const q = r as unknown as CheckoutQuote;
    return { kind: 'quote', quote: { ...q, seller_goodss: groups, goods: rowsOf<OrderLine>(q.goods) } };
  }
  return { kind: 'refused', message: text(r.msg) || QUOTE_FAILED_TEXT };
}

/** The quote's store groups: rows that are not records are dropped, and so are such goods lines and coupons of a group. */
export function storeGroupsOf(v: unknown): StoreOrderGroup[] {
  return rowsOf<StoreOrderGroup>(v).map((g) => ({ ...g, goods: rowsOf<OrderLine>(g.goods), ...(g.voucher_list === undefined ? {} : { voucher_list: rowsOf<CheckoutVoucher>(g.voucher_list) }) }));
}

/** Member-level prices apply unless the member buys at VIP-card prices. */
export function canLevelBuyOf(q: Pick<CheckoutQuote, 'is_member_level_buy' | 'is_open_vipcard_buy' | 'is_vip_card_member'>): boolean {
  return isOne(q.is_member_level_buy) && !(isOne(q.is_open_vipcard_buy) && isOne(q.is_vip_card_member));
}

/**
 * The tabs in `delivery_diy_sort` order (a mode it does not name gets no
 * tab), which are enabled, their names, and the first mode: the first of the
 * first three entries whose mode is enabled, else pickup.
 */
export function tabsOf(q: CheckoutQuote): { tabList: DeliveryTab[]; tabIdx: ModeId; tabLength: number } {
  const enabled = isOne(q.delivery_type_ziti) ? [true, false, false] : [false, isOne(q.delivery_type_tuanz), isOne(q.delivery_type_express)];
  const names = [q.delivery_ziti_name, q.delivery_tuanzshipping_name, q.delivery_express_name];
  const ids = text(q.delivery_diy_sort)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map(Number)
    .filter((n): n is ModeId => n === 0 || n === 1 || n === 2);
  const tabList: DeliveryTab[] = [];
  for (const id of ids) {
    if (tabList.some((t) => t.id === id)) continue;
    tabList.push({ ...ORIGIN_TABS[id], name: text(names[id]) || ORIGIN_TABS[id].name, enabled: enabled[id] });
  }
  const first = ids.slice(0, 3).find((id) => enabled[id]);
  return { tabList, tabIdx: first ?? PICKUP, tabLength: enabled.filter(Boolean).length };
}

export interface AppliedCoupon {
  id: number | string;
  storeId: number | string;
  voucher: CheckoutVoucher;
}

/** The coupon of the last store group that shows a coupon and carries one as a record. */
export function appliedCouponOf(groups: StoreOrderGroup[], requireShown = true): AppliedCoupon | null {
  let out: AppliedCoupon | null = null;
  for (const g of groups) {
    if (requireShown && !isOne(g.show_voucher)) continue;
    if (!isRecord(g.chose_vouche)) continue;
    const v = g.chose_vouche as CheckoutVoucher;
    out = { id: v.id ?? 0, storeId: v.store_id ?? 0, voucher: v };
  }
  return out;
}

/** `city_id` or `country_id` 3708 marks a leader-delivery address the server wants chosen again. */
const STALE_REGION_ID = 3708;

/** The three receivers as the quote fills them in. */
export function slotsOf(q: CheckoutQuote): [AddressSlot, AddressSlot, AddressSlot] {
  const t = (isRecord(q.tuan_send_address_info) ? q.tuan_send_address_info : {}) as QuoteReceiver;
  const a = (isRecord(q.address) ? q.address : {}) as QuoteReceiver;
  const staleTuanz = !text(t.address) || text(t.city_name) === '' || text(t.country_name) === '' || Number(t.city_id) === STALE_REGION_ID || Number(t.country_id) === STALE_REGION_ID;
  return [
    { name: text(q.ziti_name), mobile: text(q.ziti_mobile) },
    {
      name: text(t.name),
      mobile: text(t.telephone),
      lou_meng_hao: text(t.lou_meng_hao),
      region: [text(t.province_name), text(t.city_name), text(t.country_name)],
      receiverAddress: staleTuanz ? CHOOSE_POSITION : text(t.address),
    },
    {
      name: text(a.name),
      mobile: text(a.telephone),
      receiverAddress: text(a.address),
      region: [text(a.province_name) || CHOOSE_REGION, text(a.city_name), text(a.country_name)],
    },
  ];
}

/** A slot filled from an address-book entry ("handleFun"). */
export function fillFromAddress(slot: AddressSlot, a: Partial<ShippingAddress>): void {
  slot.name = text(a.name);
  slot.mobile = text(a.telephone);
  slot.region = [text(a.province_name), text(a.city_name), text(a.country_name)];
  slot.receiverAddress = text(a.address);
}

/** The lines of a store group (what `goodsnum` counts). */
export const groupLines = (g: StoreOrderGroup) => (Array.isArray(g.goods) ? g.goods : []);

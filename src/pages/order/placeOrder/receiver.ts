/**
 * The pay button's checks on the receiver of the chosen mode, and the
 * fields of the order that `car.sub_order` sends.
 */
import type { SubOrderRequest } from '@/utils/api/car';
import { text } from '@/utils/server-value';
import { CHOOSE_POSITION, CHOOSE_REGION, EXPRESS, ORIGIN_TABS, PICKUP, TUANZ, type AddressSlot, type ModeId } from './quote';

export const MOBILE = /^1[3-9]\d{9}$/;

export type FocusField = 'name' | 'mobile' | 'addr';

export interface ReceiverProblem {
  toast: string;
  focus?: FocusField;
}

/** The first failing check, in the pay button's order; null when the receiver is complete. */
export function receiverProblem(mode: ModeId, slot: AddressSlot): ReceiverProblem | null {
  if (slot.name.trim() === '') return { toast: mode === PICKUP ? '请填写提货人' : '请填写收货人', focus: 'name' };
  if (!MOBILE.test(slot.mobile)) return { toast: '手机号码有误', focus: 'mobile' };
  if (mode === EXPRESS) {
    const first = slot.region?.[0] ?? '';
    if (first === '' || first === CHOOSE_REGION) return { toast: '请选择所在地区' };
    if ((slot.receiverAddress ?? '').trim() === '') return { toast: '请填写详细地址', focus: 'addr' };
  }
  if (mode === TUANZ) {
    const at = slot.receiverAddress ?? '';
    if (at === '' || at === CHOOSE_POSITION) return { toast: '请选择位置' };
    if ((slot.lou_meng_hao ?? '').trim() === '') return { toast: '输入楼号门牌' };
  }
  return null;
}

export const COMMENT_SEPARATOR = '@EOF@';

/** The store remarks in store order; the separator is taken out of a remark so that no remark lands at another store. */
export function joinComments(remarks: readonly (string | undefined)[]): string {
  return remarks.map((r) => (r ?? '').split(COMMENT_SEPARATOR).join('')).join(COMMENT_SEPARATOR);
}

export interface OrderInput {
  buyType: string;
  communityId: string | number;
  mode: ModeId;
  slot: AddressSlot;
  couponId: unknown;
  couponStoreId: unknown;
  remarks: readonly (string | undefined)[];
  latitude: unknown;
  longitude: unknown;
  payMethod: 0 | 1 | 2;
  useScore: 0 | 1;
  soliId: string;
}

export function orderFields(o: OrderInput): SubOrderRequest {
  const region = o.mode === PICKUP ? ['', '', ''] : (o.slot.region ?? ['', '', '']);
  return {
    pay_method: 'wxpay',
    buy_type: o.buyType,
    pick_up_id: o.communityId,
    dispatching: ORIGIN_TABS[o.mode].dispatching,
    ziti_name: o.slot.name,
    ziti_mobile: o.slot.mobile,
    quan_arr: Number(o.couponId) > 0 ? [text(o.couponStoreId) + '_' + text(o.couponId)] : [],
    comment: joinComments(o.remarks),
    latitude: text(o.latitude),
    longitude: text(o.longitude),
    ck_yupay: o.payMethod,
    tuan_send_address: o.mode === TUANZ ? text(o.slot.receiverAddress) : '',
    lou_meng_hao: text(o.slot.lou_meng_hao),
    address_name: o.mode === EXPRESS ? text(o.slot.receiverAddress) : '',
    province_name: region[0],
    city_name: region[1],
    country_name: region[2],
    use_score: o.useScore,
    soli_id: o.soliId,
    type: 'app',
  };
}

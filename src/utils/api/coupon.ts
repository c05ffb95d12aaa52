/** The shop's coupons on the home tab: the strip and new-comer lists, and the claim. */
import { defineAction } from './define';
import type { Reply } from '../reply';
import type { Voucher } from '../coupons';

/** Each list comes as a list or as a record keyed by anything. */
export type VoucherList = Voucher[] | Record<string, Voucher>;

export interface SellerCouponFields {
  quan_list: VoucherList;
  alert_quan_list: VoucherList;
}

const index = 'entry/wxapp/index' as const;

export const couponArea = {
  /** no code is tested: whatever arrives is shown */
  get_seller_quan: defineAction<Record<string, never>, Reply<SellerCouponFields>>({ path: index, controller: 'goods.get_seller_quan' }),
  /** code 3 claimed, 2 already held, 0 refused (`msg`), 1 all gone, 4 new members only */
  getQuan: defineAction<{ quan_id: string | number }, Reply>({ path: index, controller: 'goods.getQuan' }),
};

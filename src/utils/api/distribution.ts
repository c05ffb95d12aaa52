/** The `distribution.*` actions. */
import { defineAction } from './define';
import type { Reply } from '../reply';

/** A member's commission accounts (yuan, as the server sends them). */
export interface CommissionSummary {
  /** total earnings */
  total_money?: number | string;
  /** sales commission that can be withdrawn */
  money?: number | string;
  /** sales commission not yet settled */
  commiss_order_total?: number | string;
  /** gift-pack commission that can be withdrawn */
  tuan_money?: number | string;
  /** gift-pack commission not yet settled */
  tuan_moneytotal?: number | string;
  [field: string]: unknown;
}

export const distributionArea = {
  /** code 0 with the accounts in `data` */
  get_commission_info: defineAction<Record<string, never>, Reply<{ data: CommissionSummary }>>({ path: 'entry/wxapp/user', controller: 'distribution.get_commission_info' }),
};

/** The `welfare.*` actions: the welfare fund's figures and its income rows. */
import { defineAction } from './define';
import type { Reply } from '../reply';

/** One income category of the fund's chart. */
export interface WelfareCategory {
  name: string;
  /** the amount, yuan (a number or numeric text) */
  data: number | string;
}

export interface WelfareSummary {
  /** yesterday's welfare amount, shown as it comes */
  day_total?: number | string;
  /** the cumulative amount, shown as it comes */
  all_total?: number | string;
  bingtu?: WelfareCategory[];
  [field: string]: unknown;
}

export interface WelfareRow {
  /** 1 platform sales, 2 leaders, 3 pickup points, 4 city delivery */
  type: number | string;
  money: number | string;
  addtime: string;
  [field: string]: unknown;
}

const path = 'entry/wxapp/index' as const;

export const welfareArea = {
  /** the summary in `data`; the code is not read */
  get_total_welfare: defineAction<Record<string, never>, Reply<{ data: WelfareSummary }>>({ path, controller: 'welfare.get_total_welfare' }),
  /** code 0 with the page's rows in `data`; code 1 when no rows are left */
  load_welfare_list: defineAction<{ type: string; page: number }, Reply<{ data: WelfareRow[] }>>({ path, controller: 'welfare.load_welfare_list' }),
};

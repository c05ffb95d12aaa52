/** The welfare fund's chart slices and its income types. */
import { listOf, numberOf } from '@/utils/server-value';
import type { WelfareCategory } from '@/utils/api/welfare';
import type { PieSlice } from './canvas-graph';

export const PIE_COLORS = ['#00aa00', '#aaaaff', '#55ffff', '#55aaff', '#ffce7b', '#afb4db'] as const;

/** The canvas the fund page draws on. */
export const PIE_CANVAS_ID = 'canvasPie';

/** The income types by value; the empty value is the filter for every type. */
export const WELFARE_TYPES = [
  { value: '', name: '全部收益' },
  { value: '1', name: '平台销售收益' },
  { value: '2', name: '团长收益' },
  { value: '3', name: '自提点收益' },
  { value: '4', name: '城市配送收益' },
] as const;

/** A row's type name (compared by value); nothing for a type outside 1 to 4. */
export function welfareTypeName(type: unknown): string {
  const n = numberOf(type);
  return WELFARE_TYPES.find((t) => t.value !== '' && Number(t.value) === n)?.name ?? '';
}

const DECIMAL = /^\s*-?(\d+)(\.(\d+))?\s*$/;

/**
 * The exact sum of decimal amounts (numbers or numeric texts), without
 * rounding to a number of places: 0.1 + 0.2 is 0.3. Amounts that are not
 * numbers count as 0.
 */
export function decimalSum(amounts: readonly unknown[]): number {
  let places = 0;
  for (const a of amounts) places = Math.max(places, DECIMAL.exec(String(a ?? ''))?.[3]?.length ?? 0);
  const scale = 10 ** Math.min(places, 8);
  let units = 0;
  for (const a of amounts) {
    const n = numberOf(a);
    if (Number.isFinite(n)) units += Math.round(n * scale);
  }
  return units / scale;
}

/**
 * The chart's slices in list order and its total: each share is its amount
 * over the total, rounded half up to two places, and the first gets 0.01
 * more; with no total there is no share to draw. Colours follow the list
 * and start again after the sixth.
 */
export function pieSlices(bingtu: unknown): { slices: PieSlice[]; total: number } {
  const rows = listOf<Partial<WelfareCategory>>(bingtu);
  const total = decimalSum(rows.map((r) => r?.data));
  if (!(total > 0)) return { slices: [], total };
  const slices = rows.map((r, i) => {
    const amount = numberOf(r?.data);
    const hundredths = Math.round(((Number.isFinite(amount) ? amount : 0) / total) * 100) + (i === 0 ? 1 : 0);
    return { value: hundredths / 100, color: PIE_COLORS[i % PIE_COLORS.length], title: String(r?.name ?? ''), money: r?.data ?? '' };
  });
  return { slices, total };
}

/**
 * Money of the order screens. The server sends decimal yuan (as numbers or
 * texts); whatever the phone computes it computes in whole fen and shows
 * with exactly two decimals.
 */
import { numberOf } from '../server-value';

/** Yuan as whole fen; NaN when the value is absent, empty or not a number. */
export function fenOf(v: unknown): number {
  const n = numberOf(v);
  return Number.isFinite(n) ? Math.round(n * 100) : NaN;
}

/** Whole fen as yuan with two decimals ("9.00", "-3.50"). */
export function yuanText(fen: number): string {
  if (!Number.isFinite(fen)) return 'NaN';
  const sign = fen < 0 ? '-' : '';
  const a = Math.abs(Math.round(fen));
  return sign + Math.floor(a / 100) + '.' + String(a % 100).padStart(2, '0');
}

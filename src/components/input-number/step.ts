/** The quantity stepper's arithmetic and the events a new quantity gives. */

export type StepType = 'plus' | 'minus' | '';

export interface ChangeDetail {
  value: number;
  type: StepType;
  idx: number;
}

export type StepEvent = ['outOfMin', number] | ['outOfMax', number] | ['change', ChangeDetail] | ['change'];

function decimals(n: number): number {
  const [base, exp] = String(n).toLowerCase().split('e');
  const frac = (base.split('.')[1] ?? '').length;
  return Math.max(0, frac - (exp ? Number(exp) : 0));
}

/** a + b in decimal: 0.1 + 0.2 is 0.3. */
export function addDecimal(a: number, b: number): number {
  const d = Math.min(Math.max(decimals(a), decimals(b)), 15);
  const p = 10 ** d;
  return (Math.round(a * p) + Math.round(b * p)) / p;
}

/** A property value as a number ("3" is 3); `fallback` when it is none. */
export function toNumber(v: unknown, fallback: number): number {
  if (v === undefined || v === null || v === '') return fallback;
  const n = Number(v);
  return Number.isNaN(n) ? fallback : n;
}

export interface Bounds {
  value: number;
  min: number;
  max: number;
  idx: number;
}

/**
 * The events for a new quantity q: out of bounds first, then the limited
 * quantity as a `change` when it differs from the current value (a `change`
 * without payload when it doesn't).
 */
export function stepEvents(q: number, type: StepType, b: Bounds): StepEvent[] {
  const out: StepEvent[] = [];
  if (q < b.min) out.push(['outOfMin', q]);
  if (q > b.max) out.push(['outOfMax', q]);
  let limited = q > b.max ? b.max : q < b.min ? b.min : q;
  // a zero or a non-number falls back to the lower bound; without one a zero stays and a non-number changes nothing
  if (Number.isNaN(limited)) limited = Number.isFinite(b.min) ? b.min : b.value;
  else if (limited === 0 && Number.isFinite(b.min)) limited = b.min;
  out.push(limited !== b.value ? ['change', { value: limited, type, idx: b.idx }] : ['change']);
  return out;
}

/*
 * Runs one table of raw values through four readers at once, so their differing treatment of
 * blank, zero and non-numeric input stands side by side.
 */
import { describe, expect, it } from 'vitest';
import { isPositive, isValue, isZeroOrEmpty, wholeOrZero } from './values';

describe('order values', () => {
  it.each<[unknown, boolean, boolean, boolean, number]>([
    // value, is 0, zero or empty, positive, whole or zero
    [0, true, true, false, 0],
    ['0', true, true, false, 0],
    ['', false, true, false, 0],
    [undefined, false, true, false, 0],
    [null, false, true, false, 0],
    [' 4 ', false, false, true, 4],
    ['2.5', false, false, true, 2],
    ['abc', false, false, false, 0],
  ])('%j: the value 0 %s, zero or empty %s, above 0 %s, whole %i', (v, zero, none, above, whole) => {
    expect(isValue(v, 0)).toBe(zero);
    expect(isZeroOrEmpty(v)).toBe(none);
    expect(isPositive(v)).toBe(above);
    // Truncation, not rounding: '2.5' gives 2, and 'abc' falls back to 0.
    expect(wholeOrZero(v)).toBe(whole);
  });
});

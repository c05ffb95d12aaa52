/*
 * Checks both directions of the money conversion: server yuan values into whole fen, and fen back
 * into the two display forms.
 */
import { describe, expect, it } from 'vitest';
import { fenOf, yuanPlain, yuanText } from './money';

describe('money in fen', () => {
  // 1.005 gives 101 because its decimal text is rounded by digit; 1.005 * 100 falls just under
  // 100.5 and would round to 100.
  it.each([
    ['29.90', 2990],
    [29.9, 2990],
    ['12.5', 1250],
    [' 7 ', 700],
    ['.5', 50],
    ['0.125', 13],
    ['0.124', 12],
    [0.1 + 0.2, 30],
    [1.005, 101],
    ['-3.20', -320],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['abc', 0],
    ['1e2', 10000],
    [NaN, 0],
  ])('%j is %i fen', (v, fen) => {
    expect(fenOf(v)).toBe(fen);
  });

  it.each([
    [1250, '12.50', '12.5'],
    [3000, '30.00', '30'],
    [1234, '12.34', '12.34'],
    [5, '0.05', '0.05'],
    [0, '0.00', '0'],
    [-1220, '-12.20', '-12.2'],
  ])('%i fen reads "%s", plainly "%s"', (fen, text, plain) => {
    expect(yuanText(fen)).toBe(text);
    expect(yuanPlain(fen)).toBe(plain);
  });
});

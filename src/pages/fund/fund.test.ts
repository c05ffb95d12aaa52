/*
 * Checks the fund's pure functions with fixed inputs: chart shares and colours, exact decimal sums
 * and income type names.
 */
import { describe, expect, it } from 'vitest';
import { decimalSum, pieSlices, welfareTypeName } from './fund';

describe('the fund chart', () => {
  // For three tens each share is 33.33 hundredths, rounded to 33, and the first gets one more:
  // 0.34. For 1 and 7 the shares are 12.5 and 87.5, rounded up to 13 and 88; the extra one makes
  // the first 0.14.
  it.each([
    ['three equal categories', ['10', '10', '10'], [0.34, 0.33, 0.33], 30],
    ['two equal categories', [5, 5], [0.51, 0.5], 10],
    ['one category', ['12.5'], [1.01], 12.5],
    ['a half share rounds up', ['1', '7'], [0.14, 0.88], 8],
  ])('%s: shares %j', (_name, amounts, shares, total) => {
    const r = pieSlices(amounts.map((data, i) => ({ name: 'c' + i, data })));
    expect(r.slices.map((s) => s.value)).toEqual(shares);
    expect(r.total).toBe(total);
  });

  it('labels each slice with its name and amount as sent, coloured in list order and again after the sixth', () => {
    const r = pieSlices(Array.from({ length: 7 }, (_, i) => ({ name: '类' + i, data: '1.50' })));
    expect(r.slices[0]).toMatchObject({ title: '类0', money: '1.50', color: '#00aa00' });
    expect(r.slices.map((s) => s.color)).toEqual(['#00aa00', '#aaaaff', '#55ffff', '#55aaff', '#ffce7b', '#afb4db', '#00aa00']);
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['amounts adding up to 0', [{ name: 'a', data: '0' }]],
  ])('%s draws no slice', (_name, bingtu) => {
    expect(pieSlices(bingtu).slices).toEqual([]);
  });

  // The longest fraction sets the scale: "1.005" has three places, so 1005 + 2000 = 3005 units,
  // divided by 1000. "x" and null add nothing.
  it.each([
    [['0.1', '0.2'], 0.3],
    [[0.1, 0.2, '0.3'], 0.6],
    [['12.50', '7.5', 'x', null], 20],
    [['1.005', '2'], 3.005],
  ])('sums %j exactly to %s', (amounts, sum) => {
    expect(decimalSum(amounts)).toBe(sum);
  });
});

describe('income types', () => {
  // The empty value belongs to the filter for all types, so as a row's type it has no name.
  it.each([
    [1, '平台销售收益'],
    ['2', '团长收益'],
    ['3', '自提点收益'],
    [4, '城市配送收益'],
    [5, ''],
    ['', ''],
    [undefined, ''],
  ])('%s is named "%s"', (type, name) => {
    expect(welfareTypeName(type)).toBe(name);
  });
});

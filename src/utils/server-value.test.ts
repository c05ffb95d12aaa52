/*
 * Tables that pin how loosely typed server values are read, mostly where plain Number() or
 * String() would give another result. The scalar readers are checked first, then lists and
 * records, then ids.
 */
import { describe, expect, it } from 'vitest';
import { countOf, decimalIdOf, entriesOf, entryRowsOf, isOne, isSet, isRecord, listOf, numberOf, recordOf, rowsOf, text, wholeCountOf } from './server-value';

describe('server values', () => {
  // The comparison is numeric, so "1.0" and padded text count as 1 while "11" does not.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [' 1 ', true],
    ['1.0', true],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['11', false],
    ['yes', false],
  ])('isOne(%j) is %s', (v, one) => expect(isOne(v)).toBe(one));

  // Text is compared as a number after the blank check, so " 0 " is unset just like 0.
  it.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    [' 0 ', false],
    ['', false],
    [null, false],
    [undefined, false],
    [false, false],
    [1, true],
    ['1', true],
    [2, true],
    [true, true],
  ])('isSet(%j) is %s', (v, set) => expect(isSet(v)).toBe(set));

  // Number('') is 0, so blank text is caught before conversion; otherwise an absent count would
  // read as a real zero. The readers part on -2 (null, 0, -2) and on "2.5", which is no whole
  // count but is still shown as 2.5.
  it.each<[unknown, number | null, number, number]>([
    // value, wholeCountOf, countOf, numberOf
    [3, 3, 3, 3],
    ['3', 3, 3, 3],
    [0, 0, 0, 0],
    ['', null, 0, NaN],
    ['  ', null, 0, NaN],
    [null, null, 0, NaN],
    [-2, null, 0, -2],
    ['2.5', null, 2.5, 2.5],
    ['x', null, 0, NaN],
  ])('%j as a whole count %j, a shown count %j, a number %j', (v, whole, shown, n) => {
    expect(wholeCountOf(v)).toBe(whole);
    expect(countOf(v)).toBe(shown);
    expect(numberOf(v)).toBe(n);
  });

  it('text writes out what came and nothing for none', () => {
    // Only null and undefined become empty; 0 and false are written out, so a plain truthiness
    // test would break this.
    expect([text('a'), text(0), text(12), text(null), text(undefined), text(false)]).toEqual(['a', '0', '12', '', '', 'false']);
  });

  it('lists and records: the value when it is one, empty otherwise; a keyed record gives its entries', () => {
    expect(listOf([1, 2])).toEqual([1, 2]);
    expect(listOf({ a: 1 })).toEqual([]);
    expect(recordOf({ a: 1 })).toEqual({ a: 1 });
    expect(recordOf([1])).toEqual({});
    expect(recordOf('')).toEqual({});
    expect(entriesOf({ x: 1, y: 2 })).toEqual([1, 2]);
    expect(entriesOf([3])).toEqual([3]);
    expect(entriesOf('')).toEqual([]);
    expect([isRecord({}), isRecord([]), isRecord(null), isRecord('')]).toEqual([true, false, false, false]);
  });

  it('rows: the records of a list, whatever else the list holds; anything but a list (or a keyed record for entryRowsOf) has none', () => {
    const a = { id: 1 };
    const b = { id: 2 };
    // The nested [b] is dropped, not unfolded, because a list does not count as a record; the kept
    // rows stay in order.
    expect(rowsOf([null, a, 3, 'x', [b], undefined, b])).toEqual([a, b]);
    expect(rowsOf({ 0: a })).toEqual([]);
    expect(rowsOf(null)).toEqual([]);
    expect(entryRowsOf({ k: a, n: null, m: b })).toEqual([a, b]);
    expect(entryRowsOf([null, a])).toEqual([a]);
    expect(entryRowsOf('ab')).toEqual([]);
  });

  // Number() would read "0x10" as 16 and "1e3" as 1000, so the digits are matched as text first.
  // The twenty nines pass that pattern but exceed the safe integer range, where different ids
  // could become equal.
  it.each<[unknown, string]>([
    ['16', '16'],
    [16, '16'],
    [' 7 ', '7'],
    ['0x10', ''],
    ['1e3', ''],
    ['1.5', ''],
    [1.5, ''],
    ['-3', ''],
    ['0', ''],
    [0, ''],
    ['', ''],
    ['12abc', ''],
    ['99999999999999999999', ''],
    [null, ''],
    [true, ''],
  ])('decimalIdOf(%j) is %j', (v, id) => expect(decimalIdOf(v)).toBe(id));
});

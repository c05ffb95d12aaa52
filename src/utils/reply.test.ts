/*
 * Tables of reply codes as numbers, text and missing values, run through the two rules that judge
 * them.
 */
import { describe, expect, it } from 'vitest';
import { codeIs, codeCheckPassed } from './reply';

describe('reply codes', () => {
  // Number('') is 0, so without its blank check codeIs would take an empty code for success.
  it.each([
    [0, 0, true],
    ['0', 0, true],
    [' 0 ', 0, true],
    ['', 0, false],
    [undefined, 0, false],
    [null, 0, false],
    ['abc', 0, false],
    [1, 0, false],
    ['3', 3, true],
    [3, 0, false],
  ])('codeIs(%j, %j) is %j', (code, value, expected) => {
    expect(codeIs(code, value)).toBe(expected);
  });

  // A missing code is not 1 either; hasCode is what refuses it.
  it.each([
    [1, false],
    ['1', false],
    [0, true],
    ['2', true],
    [undefined, false],
    ['', false],
  ])('the SMS-code check with code %j passes: %j', (code, passed) => {
    expect(codeCheckPassed(code)).toBe(passed);
  });
});

/*
 * Checks the agreement's data by its structure, not its full wording: how many headings and
 * paragraphs it has, clause numbers that follow their section, and how passages cuts text at the
 * ** markers.
 */
import { describe, expect, it } from 'vitest';
import { AGREEMENT, passages } from './agreement';

describe('the user agreement', () => {
  it('has the date line, the notice and sixteen numbered headings in bold, and 82 paragraphs of which 22 carry a bold passage', () => {
    const bold = AGREEMENT.filter((x) => x.bold);
    const paragraphs = AGREEMENT.filter((x) => !x.bold);
    expect(bold).toHaveLength(18);
    // The 18 bold entries are 2 + 16: slice(2) drops the date line and the notice, and a heading
    // such as "3. x" is cut to "3".
    expect(bold.slice(2).map((x) => x.text.split('. ')[0])).toEqual(Array.from({ length: 16 }, (_v, i) => String(i + 1)));
    expect(paragraphs).toHaveLength(82);
    expect(paragraphs.filter((x) => passages(x.text).some((s) => s.bold))).toHaveLength(22);
    // each marker pairs up: no paragraph leaves a passage open
    for (const x of paragraphs) expect(x.text.split('**').length % 2).toBe(1);
  });

  it('numbers each section\'s clauses by section and clause', () => {
    let section = 0;
    for (const x of AGREEMENT.slice(5)) {
      // A bold entry opens the next section, so after the second heading a clause must start like
      // "2.1 ". Markers are stripped first because one may stand before the number; paragraphs
      // opening with （ carry none.
      if (x.bold) section += 1;
      else if (!x.text.startsWith('（')) expect(x.text.replace(/\*\*/g, '')).toMatch(new RegExp('^' + section + '\\.\\d+ '));
    }
  });

  it('splits a paragraph into plain and bold passages', () => {
    expect(passages('a**b**c')).toEqual([
      { text: 'a', bold: false },
      { text: 'b', bold: true },
      { text: 'c', bold: false },
    ]);
    // Markers at both ends leave no empty plain passages around the bold one.
    expect(passages('**全**')).toEqual([{ text: '全', bold: true }]);
  });
});

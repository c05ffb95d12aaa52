/*
 * Covers the cleaning of a typed keyword and the page it opens, on a started page stack.
 */
import { describe, expect, it } from 'vitest';
import { toastState } from '@/platform';
import { startStack, routes } from '../../tests/mount';
import { openSearch, searchKeyword } from './search';

describe('the search boxes', () => {
  it('every blank goes, also between the words', () => {
    expect(searchKeyword(' a b\t\n')).toBe('ab');
    expect(searchKeyword('   ')).toBe('');
  });

  it('blanks alone ask for a keyword; a keyword with "&" and "=" opens the results as one keyword', async () => {
    const stack = await startStack();
    openSearch('  ');
    expect(toastState.text).toBe('请输入关键词');
    openSearch('a &type=2');
    // openSearch does not return its navigation, so the test yields one timer turn before reading
    // the stack.
    await new Promise((r) => setTimeout(r, 0));
    expect(routes(stack).at(-1)).toBe('pages/searchresult/searchresult');
    // The query holds the encoded keyword, so "&type=2" cannot become a field of its own.
    expect(stack.top!.query.keyword).toBe('a%26type%3D2');
  });
});

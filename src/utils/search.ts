/** The search boxes of the home and category tabs: what they search for, and the results page they open. */
import { nav, textToast } from '@/platform';

export const KEYWORD_MISSING_TEXT = '请输入关键词';

/** The typed text as it is searched: every white-space character removed, also between words. */
export function searchKeyword(typed: string): string {
  return typed.replace(/\s/g, '');
}

/** Opens the results of the typed text; a text of blanks alone asks for a keyword instead. */
export function openSearch(typed: string): void {
  const keyword = searchKeyword(typed);
  if (!keyword) {
    textToast(KEYWORD_MISSING_TEXT);
    return;
  }
  void nav.push('pages/searchresult/searchresult', { keyword });
}

/**
 * What the after-sales pages share about the pages they open: the ids of a
 * query, and the login detour when the server says the member is not
 * logged in.
 */
import { nav, showToast } from '@/platform';

/** A query value as sent (ids are digits; a malformed escape is kept as written). */
export function queryValue(v: string | undefined): string {
  if (!v) return '';
  try {
    return decodeURIComponent(v);
  } catch {
    return v;
  }
}

/** An id that names something: neither empty nor 0. */
export const isSetId = (v: unknown): v is string | number => (typeof v === 'string' || typeof v === 'number') && String(v).trim() !== '' && Number(v) !== 0;

/** The server said the member is not logged in: "未登录", then the login page over this one. */
export function toLogin(): void {
  showToast({ title: '未登录', icon: 'loading', duration: 1000 });
  void nav.push('pages/user/login/login');
}

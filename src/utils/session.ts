/**
 * The member's login state: `token` and `member_id` in the device store.
 * Every read and write of them goes through here.
 */
import { store } from '@/platform';

/** The member's login token ("" when logged out). */
export function getToken(): string {
  const t = store.get<string>('token');
  return typeof t === 'string' ? t : String(t ?? '');
}

/** The member id as text ("" when none). */
export function getMemberId(): string {
  const m = store.get<string | number>('member_id');
  return m === null || m === undefined ? '' : String(m);
}

/** Keeps a successful login or registration: the token and the member id, always as text. */
export function setLoginState(token: string, memberId: string | number): void {
  store.set('token', String(token ?? ''));
  store.set('member_id', String(memberId ?? ''));
}

/** Forgets the token (and the member id too when asked). */
export function clearLoginState(opts: { memberId?: boolean } = {}): void {
  store.remove('token');
  if (opts.memberId) store.remove('member_id');
}

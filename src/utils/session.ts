import { store } from '@/platform';

/** The member's login token ("" when logged out). */
export function getToken(): string {
  const t = store.get<string>('token');
  return typeof t === 'string' ? t : String(t ?? '');
}

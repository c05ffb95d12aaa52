/**
 * The member's login state: `token` and `member_id`. Every read and write of
 * them goes through here.
 *
 * The token is a secret: where the platform has secure storage (native) it
 * is kept there and mirrored in memory, so the login checks stay
 * synchronous; `initLoginState` reads it at start-up (and moves a token that
 * an older version left in the device store). In the browser it stays in the
 * device store. `member_id` is always written and compared as text.
 */
import { service, store } from '@/platform';
import type { SecretStore } from '@/platform/secure';
import { debugLog } from './log';

const TOKEN = 'token';
const MEMBER_ID = 'member_id';

/** The in-memory copy of the securely kept token, per secret store (tests install fresh ones). */
const mirrors = new WeakMap<SecretStore, string>();
let ready: Promise<void> = Promise.resolve();

function secrets(): SecretStore | null {
  const s = service('secrets');
  return s.secure ? s : null;
}

/** Reads the securely kept token into memory; run once before the first page. */
export function initLoginState(): Promise<void> {
  const s = secrets();
  if (!s) return Promise.resolve();
  ready = (async () => {
    let token = '';
    try {
      token = await s.get(TOKEN);
    } catch (e) {
      debugLog('secure storage unreadable: ' + String(e));
    }
    const legacy = store.get<string>(TOKEN);
    if (!token && typeof legacy === 'string' && legacy) {
      token = legacy;
      try {
        await s.set(TOKEN, legacy);
        store.remove(TOKEN);
      } catch (e) {
        // keep the plain copy rather than lose the login
        debugLog('token not moved to secure storage: ' + String(e));
      }
    } else if (legacy !== '') {
      store.remove(TOKEN);
    }
    mirrors.set(s, token);
  })();
  return ready;
}

/** The member's login token ("" when logged out). */
export function getToken(): string {
  const s = secrets();
  if (s) return mirrors.get(s) ?? '';
  const t = store.get<unknown>(TOKEN);
  return typeof t === 'string' ? t : '';
}

/** The member id as text ("" when none or unusable). */
export function getMemberId(): string {
  const m = store.get<unknown>(MEMBER_ID);
  if (typeof m === 'string') return m;
  if (typeof m === 'number' && Number.isFinite(m)) return String(m);
  return '';
}

/** A text or number field written out; "" for anything else (absent, a record, a flag) and for blank text. */
function usableText(v: unknown): string {
  if (typeof v === 'string') return v.trim() === '' ? '' : v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/**
 * The login an accepted login or registration reply grants: its `token`
 * and `member_id`, both non-empty. null when either is missing or unusable:
 * such a reply logs nobody in, whatever its code.
 */
export function grantedLogin(reply: { token?: unknown; member_id?: unknown }): { token: string; memberId: string } | null {
  const token = usableText(reply.token);
  const memberId = usableText(reply.member_id);
  return token && memberId ? { token, memberId } : null;
}

/** Keeps a successful login or registration: the token and the member id, always as text. */
export function setLoginState(token: string, memberId: string | number): void {
  const t = String(token ?? '');
  store.set(MEMBER_ID, String(memberId ?? ''));
  const s = secrets();
  if (!s) {
    store.set(TOKEN, t);
    return;
  }
  mirrors.set(s, t);
  store.remove(TOKEN);
  s.set(TOKEN, t).catch((e: unknown) => debugLog('token not kept in secure storage: ' + String(e)));
}

/** Forgets the token (and the member id too when asked). */
export function clearLoginState(opts: { memberId?: boolean } = {}): void {
  store.remove(TOKEN);
  const s = secrets();
  if (s) {
    mirrors.set(s, '');
    s.remove(TOKEN).catch((e: unknown) => debugLog('token not removed from secure storage: ' + String(e)));
  }
  if (opts.memberId) store.remove(MEMBER_ID);
}

/** Empties the member id (the server said the member is not logged in): every login check then fails. */
export function clearMemberId(): void {
  store.set(MEMBER_ID, '');
}

/** True when a token is stored and the member id is a non-empty text. */
export function check_login(): boolean {
  return getToken() !== '' && getMemberId() !== '';
}

/** The same test as a promise; it waits for the start-up read of the token and never fails. */
export function check_login_new(): Promise<boolean> {
  return ready.then(check_login, check_login);
}

/** The member-only links that a banner may name. */
export const MEMBER_ONLY_LINKS: readonly string[] = [
  '/quillfin_comshop/pages/groupCenter/apply',
  '/quillfin_comshop/pages/supply/apply',
  '/quillfin_comshop/pages/user/charge',
  '/quillfin_comshop/pages/order/index',
  '/quillfin_comshop/moduleA/solitaire/index',
];

/** True when the page needs a login and the link is exactly one of the member-only links. */
export function checkRedirectTo(link: string, needAuth: boolean): boolean {
  return needAuth === true && MEMBER_ONLY_LINKS.includes(link);
}

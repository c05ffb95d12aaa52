/**
 * The login gate of the goods pages that live long (the tabs) or that a
 * guest reaches: `needAuth` follows the login state at every show, so a
 * member who logged in elsewhere is never taken for a guest, and a page that
 * must have a login tells the customer and opens the login page.
 */
import { ref } from 'vue';
import { nav, showToast } from '@/platform';
import { usePageDelay } from './page-delay';
import { check_login_new } from './session';

export const LOGIN_PROMPT_TEXT = '请先登录哦~';
/** The login page follows the prompt after this time. */
export const LOGIN_PROMPT_MS = 2000;

export function useLoginGate() {
  const needAuth = ref(false);
  const delay = usePageDelay();

  /** Reads the login state again; resolves true when the member is logged in. */
  async function refresh(): Promise<boolean> {
    const logged = await check_login_new();
    needAuth.value = !logged;
    return logged;
  }

  /** The member must log in: the prompt, and the login page over this one 2 s later (while this page is on top). */
  function prompt(): void {
    needAuth.value = true;
    showToast({ title: LOGIN_PROMPT_TEXT, icon: 'none', duration: LOGIN_PROMPT_MS });
    delay.later(LOGIN_PROMPT_MS, () => void nav.push('pages/user/login/login'));
  }

  return { needAuth, refresh, prompt };
}

/*
 * Checks the login state against the real device store, with a fake secret store added for the
 * native cases. The early tests write `token` and `member_id` and compare the synchronous and
 * promised checks. The later ones install a fresh secret store, run `initLoginState` where a
 * start-up read matters, and then look in three places: the device store, the in-memory copy
 * behind `getToken`, and the secret store itself.
 */
import { describe, expect, it } from 'vitest';
import { installServices, store } from '@/platform';
import { createFakeSecretStore } from '@/platform/secure';
import { check_login, check_login_new, checkRedirectTo, clearLoginState, clearMemberId, getMemberId, getToken, initLoginState, setLoginState } from './session';

describe('login checks over (token, member_id)', () => {
  it.each([
    ['tok', '1001', true],
    ['tok', 1001, true], // a number stored by an older version still counts, as its text
    ['tok', '', false],
    ['tok', null, false],
    ['tok', undefined, false],
    ['tok', { id: 1 }, false],
    ['tok', true, false],
    ['', '1001', false],
    [undefined, '1001', false],
    [undefined, undefined, false],
  ])('token %j, member_id %j: %j', async (token, memberId, expected) => {
    // An undefined cell is not written at all, so that row tests an absent key rather than a
    // stored undefined.
    if (token !== undefined) store.set('token', token);
    if (memberId !== undefined) store.set('member_id', memberId);
    expect(check_login()).toBe(expected);
    await expect(check_login_new()).resolves.toBe(expected);
  });

  it('a login writes the member id as text; the distribution pages can empty it; log-out forgets both', () => {
    setLoginState('tok', 1001);
    expect(store.get('member_id')).toBe('1001');
    expect(check_login()).toBe(true);
    // Only the member id is emptied here and the token stays stored, so the failing check below
    // comes from the id alone.
    clearMemberId();
    expect(check_login()).toBe(false);
    setLoginState('tok', '1001');
    clearLoginState({ memberId: true });
    expect([store.get('token'), store.get('member_id'), getToken(), getMemberId()]).toEqual(['', '', '', '']);
  });
});

describe('checkRedirectTo', () => {
  const links = ['/quillfin_comshop/pages/groupCenter/apply', '/quillfin_comshop/pages/supply/apply', '/quillfin_comshop/pages/user/charge', '/quillfin_comshop/pages/order/index', '/quillfin_comshop/moduleA/solitaire/index'];
  it.each(links)('%s needs a login only when the page says so', (link) => {
    expect(checkRedirectTo(link, true)).toBe(true);
    expect(checkRedirectTo(link, false)).toBe(false);
  });
  // The link is compared as a whole string: a query after a listed path or a missing leading slash
  // is enough to make it no match.
  it.each(['/quillfin_comshop/pages/order/index?id=1', '/quillfin_comshop/pages/index/index', '', 'quillfin_comshop/pages/user/charge'])('%j never does', (link) => {
    expect(checkRedirectTo(link, true)).toBe(false);
  });
});

describe('the token in secure storage (native)', () => {
  it('is kept out of the device store and mirrored in memory for the synchronous checks', async () => {
    const secrets = createFakeSecretStore();
    installServices({ secrets });
    await initLoginState();
    setLoginState('secret-token', '1001');
    expect(store.get('token')).toBe('');
    expect(getToken()).toBe('secret-token');
    expect(check_login()).toBe(true);
    // `setLoginState` starts the secure write without waiting for it, so one microtask turn passes
    // before the secret store is read.
    await Promise.resolve();
    expect(secrets.dump()).toEqual({ token: 'secret-token' });
    clearLoginState();
    await Promise.resolve();
    expect(getToken()).toBe('');
    expect(secrets.dump()).toEqual({});
  });

  it('is read at start-up, and a token an older version left in the device store moves over', async () => {
    const secrets = createFakeSecretStore({ token: 'kept' });
    installServices({ secrets });
    store.set('member_id', '1001');
    // Not awaited on purpose: `initLoginState` replaces the promise that `check_login_new` waits
    // for before it returns, so the check below starts while the token is still unread.
    const starting = initLoginState();
    // a check made while the start-up read runs waits for it
    await expect(check_login_new()).resolves.toBe(true);
    await starting;
    expect(getToken()).toBe('kept');

    // The in-memory copy is kept per secret store, so a new store starts without the token "kept"
    // and the device store's copy is the only source.
    const fresh = createFakeSecretStore();
    installServices({ secrets: fresh });
    store.set('token', 'legacy');
    await initLoginState();
    expect(getToken()).toBe('legacy');
    expect(store.get('token')).toBe('');
    expect(fresh.dump()).toEqual({ token: 'legacy' });
  });

  it('keeps the plain copy when secure storage cannot take it, so the login is not lost', async () => {
    const secrets = createFakeSecretStore();
    // The move writes to secure storage first and removes the plain copy only after that succeeds;
    // a failing write therefore skips the removal, while the token still reaches memory.
    secrets.failWrites = true;
    installServices({ secrets });
    store.set('token', 'legacy');
    await initLoginState();
    expect(getToken()).toBe('legacy');
    expect(store.get('token')).toBe('legacy');
  });
});

/*
 * Checks `ExpiringCache` on a fake clock: puts happen at second 0, the clock jumps ahead, and the
 * value read is compared with the fallback. Further tests cover missing keys, falsy values and the
 * separate record that holds the expiry times.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { service, store } from '@/platform';
import { ExpiringCache, EXPIRY_KEY } from './cache';

beforeEach(() => vi.useFakeTimers({ now: new Date('2025-03-01T08:00:00Z') }));
afterEach(() => vi.useRealTimers());

describe('ExpiringCache lifetimes', () => {
  // each case: the puts (key value, lifetime) at 0 s, then the reads at later seconds
  it.each([
    ['600 s, read at 599 s', [[600]], 599, 'v0'],
    ['600 s, read at exactly 600 s (expired)', [[600]], 600, 'fallback'],
    ['600 s, read at 601 s', [[600]], 601, 'fallback'],
    ['no lifetime, read a year later', [[undefined]], 365 * 24 * 3600, 'v0'],
    ['600 s, then a put without a lifetime', [[600], [undefined]], 10_000, 'v1'],
    ['no lifetime, then 10 s', [[undefined], [10]], 11, 'fallback'],
    ['10 s, then 600 s', [[10], [600]], 300, 'v1'],
    ['lifetime 0 is expired at once', [[0]], 0, 'fallback'],
  ] as [string, [number | undefined][], number, string][])('%s', (_name, puts, readAt, expected) => {
    // The values are numbered, so the result tells which put survived: in the 600 s then
    // no-lifetime case the second put drops the expiry, and `v1` is still there at 10,000 s.
    puts.forEach(([life], i) => ExpiringCache.put('groupInfo', 'v' + i, life));
    vi.advanceTimersByTime(readAt * 1000);
    expect(ExpiringCache.get('groupInfo', 'fallback')).toBe(expected);
    // a plain read always gives the last value put
    expect(store.get('groupInfo')).toBe('v' + (puts.length - 1));
  });

  it('a missing key gives the fallback, or "" without one; records come back whole', () => {
    expect(ExpiringCache.get('navBgColor', 1)).toBe(1);
    expect(ExpiringCache.get('navBgColor')).toBe('');
    ExpiringCache.put('groupInfo', { group_name: '小区' }, 600);
    expect(ExpiringCache.get('groupInfo', 1)).toEqual({ group_name: '小区' });
    // The number 0 is a stored value; only "", null and undefined count as missing, so the
    // fallback `false` must not come back.
    ExpiringCache.put('tabPos', 0);
    expect(ExpiringCache.get('tabPos', false)).toBe(0);
  });

  it("keeps its bookkeeping under a key of its own, never one of the app's keys", () => {
    const appKeys = ['token', 'member_id', 'community', 'city', 'city_id', 'latitude', 'longitude', 'tx_map_key', 'shop_domain', 'hour_image2', 'shopname', 'commiss_diy_name', 'tabPos', 'latitude2', 'longitude2', 'navBgColor', 'navFontColor', 'groupInfo', 'cartNum', 'userInfo', 'historyCommunity', 'share_id'];
    // A lifetime on each put gives every key an expiry entry, yet the store may gain only the one
    // bookkeeping key.
    for (const k of appKeys) ExpiringCache.put(k, 'value of ' + k, 600);
    for (const k of appKeys) expect(store.get(k)).toBe('value of ' + k);
    expect(service('store').keys().filter((k) => !appKeys.includes(k))).toEqual([EXPIRY_KEY]);
  });
});

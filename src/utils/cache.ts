/**
 * The expiring cache over the device store. A value is kept under the
 * caller's key exactly as a plain write keeps it, so a plain store read
 * gives the value itself; expiry times live in one bookkeeping record of
 * their own. The cache never deletes anything.
 */
import { store } from '@/platform';

/** The bookkeeping record: key -> moment of expiry (ms). No app key has this name. */
export const EXPIRY_KEY = '__expiring_cache_expiry';

type ExpiryTable = Record<string, number>;

function table(): ExpiryTable {
  const t = store.get<ExpiryTable>(EXPIRY_KEY);
  return t && typeof t === 'object' && !Array.isArray(t) ? t : {};
}

export const ExpiringCache = {
  /**
   * Stores the value under the key; with a lifetime (seconds) it counts as
   * expired from put time + lifetime on. A put without a lifetime never
   * expires, also when an earlier put of the key had one.
   */
  put(key: string, value: unknown, lifetime?: number): void {
    store.set(key, value);
    const t = table();
    if (typeof lifetime === 'number' && Number.isFinite(lifetime)) t[key] = Date.now() + lifetime * 1000;
    else delete t[key];
    store.set(EXPIRY_KEY, t);
  },

  /** The value under the key unless it is missing or expired; else the fallback ("" when none given). */
  get<T = unknown, F = ''>(key: string, fallback?: F): T | F {
    const fb = (fallback === undefined ? '' : fallback) as F;
    const v = store.get<T>(key);
    if (v === '' || v === null || v === undefined) return fb;
    const expiry = table()[key];
    if (typeof expiry === 'number' && Date.now() >= expiry) return fb;
    return v as T;
  },
};

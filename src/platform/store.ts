/**
 * Device key-value store. Synchronous by design: the login checks and the
 * community reads happen in the middle of page code. Values of any JSON type;
 * a missing or unreadable key reads as "".
 */
import { debugLog } from '@/utils/log';

export interface DeviceStore {
  get<T = unknown>(key: string): T | '';
  set(key: string, value: unknown): void;
  remove(key: string): void;
  clear(): void;
  keys(): string[];
}

const PREFIX = 'shop:';

/** Browser and native WebView: localStorage, each value JSON-encoded under a prefix. */
export function createWebStore(storage: Storage = window.localStorage): DeviceStore {
  return {
    get<T>(key: string): T | '' {
      let raw: string | null;
      try {
        raw = storage.getItem(PREFIX + key);
      } catch {
        return '';
      }
      if (raw === null) return '';
      try {
        return JSON.parse(raw) as T;
      } catch {
        return '';
      }
    },
    set(key, value) {
      try {
        storage.setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value));
      } catch (e) {
        debugLog('store write failed: ' + key + ' ' + String(e));
      }
    },
    remove(key) {
      try {
        storage.removeItem(PREFIX + key);
      } catch {
        /* nothing stored */
      }
    },
    clear() {
      for (const k of this.keys()) this.remove(k);
    },
    keys() {
      const out: string[] = [];
      try {
        for (let i = 0; i < storage.length; i++) {
          const k = storage.key(i);
          if (k && k.startsWith(PREFIX)) out.push(k.slice(PREFIX.length));
        }
      } catch {
        /* unreadable storage */
      }
      return out;
    },
  };
}

/** In-memory store for tests. */
export function createMemoryStore(initial: Record<string, unknown> = {}): DeviceStore & { dump(): Record<string, unknown> } {
  const map = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  return {
    get<T>(key: string): T | '' {
      const raw = map.get(key);
      if (raw === undefined) return '';
      try {
        return JSON.parse(raw) as T;
      } catch {
        return '';
      }
    },
    set(key, value) {
      map.set(key, JSON.stringify(value === undefined ? '' : value));
    },
    remove(key) {
      map.delete(key);
    },
    clear() {
      map.clear();
    },
    keys() {
      return [...map.keys()];
    },
    dump() {
      return Object.fromEntries([...map.entries()].map(([k, v]) => [k, JSON.parse(v)]));
    },
  };
}

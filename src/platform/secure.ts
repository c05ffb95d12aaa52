/**
 * Secret storage for values that must not sit in the plain device store (the
 * login token). On native it is the system keychain / keystore; the browser
 * has nothing better than the device store, so there `secure` is false and
 * callers keep the value where they kept it before.
 */
import { isNative } from './env';

export interface SecretStore {
  /** true when values are kept by the platform's secure storage */
  readonly secure: boolean;
  /** the stored text ("" when none) */
  get(key: string): Promise<string>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Browser: no secure storage. */
export function createBrowserSecretStore(): SecretStore {
  return {
    secure: false,
    get: async () => '',
    set: async () => undefined,
    remove: async () => undefined,
  };
}

/** Native: the keychain (iOS) or the keystore-backed storage (Android). */
export function createNativeSecretStore(): SecretStore {
  const plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
  return {
    secure: true,
    async get(key) {
      const v = await (await plugin).getItem(key);
      return v ?? '';
    },
    async set(key, value) {
      await (await plugin).setItem(key, value);
    },
    async remove(key) {
      await (await plugin).removeItem(key);
    },
  };
}

/** Secure storage for tests: a map, with writes that can be made to fail. */
export function createFakeSecretStore(initial: Record<string, string> = {}) {
  const map = new Map(Object.entries(initial));
  const fake = {
    secure: true as const,
    failWrites: false,
    dump: () => Object.fromEntries(map),
    async get(key: string) {
      return map.get(key) ?? '';
    },
    async set(key: string, value: string) {
      if (fake.failWrites) throw new Error('secure storage unavailable');
      map.set(key, value);
    },
    async remove(key: string) {
      map.delete(key);
    },
  };
  return fake satisfies SecretStore;
}

export function createSecretStore(): SecretStore {
  return isNative() ? createNativeSecretStore() : createBrowserSecretStore();
}

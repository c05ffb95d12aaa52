import { isNative } from './env';
import type { DeviceStore } from './store';
import { debugLog } from '@/utils/log';

export interface PushNotice {
  title: string;
  body?: string;
}

/** Push notifications: this installation's client id and the tap / receive events. */
export interface PushService {
  /** the client id known now ("" until the service has given one) */
  clientId(): string;
  onClientId(fn: (id: string) => void): void;
  onTap(fn: (n: PushNotice) => void): void;
  onReceive(fn: (n: PushNotice) => void): void;
}

const CID_KEY = '__push_client_id';

/** The window event through which a browser session (and the end-to-end tests) delivers a tap. */
export const PUSH_TAP_EVENT = 'shop:push-tap';
export const PUSH_RECEIVE_EVENT = 'shop:push-receive';

/** Browser: an id for this installation kept in the device store; taps arrive as window events. */
export function createBrowserPush(store: DeviceStore): PushService {
  let id = store.get<string>(CID_KEY);
  if (typeof id !== 'string' || !id) {
    id = 'web-' + Math.random().toString(36).slice(2, 10) + Date.now().toString(36);
    store.set(CID_KEY, id);
  }
  const cid = id;
  return {
    clientId: () => cid,
    onClientId: (fn) => fn(cid),
    onTap(fn) {
      window.addEventListener(PUSH_TAP_EVENT, (e) => fn(((e as CustomEvent).detail ?? { title: '' }) as PushNotice));
    },
    onReceive(fn) {
      window.addEventListener(PUSH_RECEIVE_EVENT, (e) => fn(((e as CustomEvent).detail ?? { title: '' }) as PushNotice));
    },
  };
}

/** Native: the Capacitor push plugin; the registration token is the client id. */
export function createNativePush(store: DeviceStore): PushService {
  let cid = store.get<string>(CID_KEY) || '';
  const idListeners: ((id: string) => void)[] = [];
  const tapListeners: ((n: PushNotice) => void)[] = [];
  const receiveListeners: ((n: PushNotice) => void)[] = [];
  void import('@capacitor/push-notifications').then(async ({ PushNotifications }) => {
    await PushNotifications.addListener('registration', (t) => {
      cid = t.value;
      store.set(CID_KEY, cid);
      idListeners.forEach((fn) => fn(cid));
    });
    await PushNotifications.addListener('pushNotificationActionPerformed', (a) => {
      const n = { title: a.notification.title ?? '', body: a.notification.body };
      tapListeners.forEach((fn) => fn(n));
    });
    await PushNotifications.addListener('pushNotificationReceived', (m) => {
      const n = { title: m.title ?? '', body: m.body };
      receiveListeners.forEach((fn) => fn(n));
    });
    const perm = await PushNotifications.requestPermissions();
    if (perm.receive === 'granted') await PushNotifications.register();
  }).catch((e) => debugLog('push unavailable: ' + String(e)));
  return {
    clientId: () => cid,
    onClientId: (fn) => {
      idListeners.push(fn);
      if (cid) fn(cid);
    },
    onTap: (fn) => tapListeners.push(fn),
    onReceive: (fn) => receiveListeners.push(fn),
  };
}

/** Scriptable push service for tests. */
export function createFakePush(id = 'fake-cid') {
  const taps: ((n: PushNotice) => void)[] = [];
  const receives: ((n: PushNotice) => void)[] = [];
  return {
    clientId: () => id,
    onClientId: (fn: (id: string) => void) => fn(id),
    onTap: (fn: (n: PushNotice) => void) => taps.push(fn),
    onReceive: (fn: (n: PushNotice) => void) => receives.push(fn),
    tap: (title: string) => taps.forEach((fn) => fn({ title })),
    receive: (title: string) => receives.forEach((fn) => fn({ title })),
  } satisfies PushService & Record<string, unknown>;
}

export function createPush(store: DeviceStore): PushService {
  return isNative() ? createNativePush(store) : createBrowserPush(store);
}

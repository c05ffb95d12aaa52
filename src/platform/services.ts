/**
 * The platform services the app reaches. Each has a typed interface with a
 * browser implementation, a native one where a Capacitor plugin serves, and
 * a fake for tests; tests replace any of them with `installServices`.
 */
import { createWebStore, createMemoryStore, type DeviceStore } from './store';
import { createEventBus, type EventBus } from './events';
import { createFetchHttp, type HttpClient } from './http';
import { createPush, type PushService } from './push';
import { createLaunch, type LaunchService } from './launch';

export interface Services {
  store: DeviceStore;
  events: EventBus;
  http: HttpClient;
  push: PushService;
  launch: LaunchService;
}

let services: Partial<Services> = {};

function makeDefault<K extends keyof Services>(key: K): Services[K] {
  switch (key) {
    case 'store':
      return (typeof localStorage === 'undefined' ? createMemoryStore() : createWebStore()) as Services[K];
    case 'events':
      return createEventBus() as Services[K];
    case 'http':
      return createFetchHttp() as Services[K];
    case 'push':
      return createPush(service('store')) as Services[K];
    case 'launch':
      return createLaunch() as Services[K];
  }
  throw new Error('unknown service ' + String(key));
}

export function service<K extends keyof Services>(key: K): Services[K] {
  let s = services[key];
  if (!s) {
    s = makeDefault(key);
    services[key] = s;
  }
  return s as Services[K];
}

export function installServices(partial: Partial<Services>): void {
  services = { ...services, ...partial };
}

export function resetServices(): void {
  services = {};
}

/** The device store. */
export const store = {
  get: <T = unknown>(key: string) => service('store').get<T>(key),
  set: (key: string, value: unknown) => service('store').set(key, value),
  remove: (key: string) => service('store').remove(key),
  clear: () => service('store').clear(),
};

/** The app-wide event bus. */
export const events = {
  on: (name: string, fn: (p?: unknown) => void) => service('events').on(name, fn),
  once: (name: string, fn: (p?: unknown) => void) => service('events').once(name, fn),
  off: (name: string, fn?: (p?: unknown) => void) => service('events').off(name, fn),
  emit: (name: string, payload?: unknown) => service('events').emit(name, payload),
};

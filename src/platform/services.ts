/**
 * The platform services the app reaches. Each has a typed interface with a
 * browser implementation, a native one where a Capacitor plugin serves, and
 * a fake for tests; tests replace any of them with `installServices`.
 */
import { createWebStore, createMemoryStore, type DeviceStore } from './store';
import { createEventBus, type EventBus } from './events';
import { createFetchHttp, type HttpClient } from './http';
import { createPush, type PushService } from './push';
import { createShare, createContact, type ShareService, type ContactService, type ShareCard, type ContactRequest } from './share';
import { createImageViewer, type ImageViewer, type PreviewRequest } from './preview';
import { createSecretStore, type SecretStore } from './secure';
import { createLocation, type LocationService } from './location';
import { createAppSettings, type AppSettingsScreen } from './app-settings';
import { createHttpMapSdk, mapServiceRoot, type MapServiceSdk } from './geocoder';
import { createInstaller, type PackageInstaller } from './installer';
import { siteInfo } from '@/utils/siteinfo';
import { createLaunch, type LaunchService } from './launch';
import type { ImagePicker } from './image-picker';
import type { PaymentService } from './payment';
import type { MapPicker } from './map-picker';
import type { ReverseGeocoder } from './reverse-geocoder';
import type { AlbumService } from './album';
import { isNative } from './env';
import type { PhoneService } from './phone';
import type { MapViewService, MapPlace } from './map-view';

/**
 * The keys are the names `service` accepts. A new key needs a case in `makeDefault` too: the casts
 * there keep the type checker from noticing a wrong one, and a key without a case throws on its
 * first use.
 */
export interface Services {
  store: DeviceStore;
  events: EventBus;
  http: HttpClient;
  push: PushService;
  share: ShareService;
  contact: ContactService;
  preview: ImageViewer;
  secrets: SecretStore;
  location: LocationService;
  appSettings: AppSettingsScreen;
  maps: MapServiceSdk;
  installer: PackageInstaller;
  launch: LaunchService;
  imagePicker: ImagePicker;
  payment: PaymentService;
  mapPicker: MapPicker;
  reverseGeocoder: ReverseGeocoder;
  album: AlbumService;
  phone: PhoneService;
  mapView: MapViewService;
}

/**
 * Holds the instances made or installed so far. A key that is absent gets its default on the next
 * `service` call.
 */
let services: Partial<Services> = {};

/**
 * Builds a default but doesn't keep it; `service` does that. The switch does not narrow
 * `Services[K]` to the chosen key, so each result is cast.
 */
function makeDefault<K extends keyof Services>(key: K): Services[K] {
  switch (key) {
    case 'store':
      // `typeof` can test a global that isn't declared, where a plain read would throw. Without
      // localStorage the values last only as long as this instance.
      return (typeof localStorage === 'undefined' ? createMemoryStore() : createWebStore()) as Services[K];
    case 'events':
      return createEventBus() as Services[K];
    case 'http':
      return createFetchHttp() as Services[K];
    case 'push':
      // Takes the store itself, so making the push service also makes the store. A store installed
      // afterwards is not handed to a push service that already exists.
      return createPush(service('store')) as Services[K];
    case 'share':
      return createShare() as Services[K];
    case 'contact':
      return createContact() as Services[K];
    case 'preview':
      // The album goes in as a function, so making the viewer does not make the album service.
      return createImageViewer(isNative() ? { album: () => service('album') } : {}) as Services[K];
    case 'secrets':
      return createSecretStore() as Services[K];
    case 'location':
      return createLocation() as Services[K];
    case 'appSettings':
      return createAppSettings() as Services[K];
    case 'maps':
      // Both arguments are functions: each call looks up the current HTTP client and reads
      // `siteroot` afresh, so a value set after the SDK was made still counts.
      return createHttpMapSdk(() => service('http'), () => mapServiceRoot(siteInfo.siteroot)) as Services[K];
    case 'installer':
      return createInstaller(() => service('http')) as Services[K];
    case 'launch':
      return createLaunch() as Services[K];
    // the pages that pick pictures, pay or save pictures load these with their own code, not the first screen
    case 'imagePicker':
      // The module loads on the first `pick`, and a failed load rejects that call's promise.
      // `createImagePicker` runs on each pick, so an instance keeps nothing for the next one; the
      // lazy services below work alike. `satisfies` checks the object's shape before the cast
      // hides it.
      return { pick: (o) => import('./image-picker').then((m) => m.createImagePicker().pick(o)) } satisfies ImagePicker as Services[K];
    case 'payment':
      return { pay: (r) => import('./payment').then((m) => m.createPayment().pay(r)) } satisfies PaymentService as Services[K];
    case 'mapPicker':
      return { choose: (o) => import('./map-picker').then((m) => m.createMapPicker().choose(o)) } satisfies MapPicker as Services[K];
    case 'reverseGeocoder':
      return { reverse: (p) => import('./reverse-geocoder').then((m) => m.createReverseGeocoder().reverse(p)) } satisfies ReverseGeocoder as Services[K];
    case 'album':
      return { saveImage: (url) => import('./album').then((m) => m.createAlbum().saveImage(url)) } satisfies AlbumService as Services[K];
    // the dialler and the map view come with their first use, not with the first screen
    case 'phone':
      return { call: (n: string) => import('./phone').then((m) => m.createPhone().call(n)) } satisfies PhoneService as Services[K];
    case 'mapView':
      return { open: (p: MapPlace) => import('./map-view').then((m) => m.createMapView().open(p)) } satisfies MapViewService as Services[K];
  }
  throw new Error('unknown service ' + String(key));
}

/**
 * Makes a service on its first use and returns the same instance until it is replaced or reset. It
 * is stored only after `makeDefault` returns, so a factory that throws leaves the slot empty and
 * the next call tries again.
 */
export function service<K extends keyof Services>(key: K): Services[K] {
  let s = services[key];
  if (!s) {
    s = makeDefault(key);
    services[key] = s;
  }
  return s as Services[K];
}

/**
 * Keys not named keep their instance; a key given as undefined is emptied and gets its default
 * again. Code that kept an instance from an earlier `service` call goes on using the old one.
 */
export function installServices(partial: Partial<Services>): void {
  services = { ...services, ...partial };
}

/**
 * Forgets installed and default instances alike without shutting them down; what they started is
 * left as it is.
 */
export function resetServices(): void {
  services = {};
}

/** The device store. */
export const store = {
  // Each method looks the store up when called, so a module can import this object early and still
  // reach a store installed later.
  get: <T = unknown>(key: string) => service('store').get<T>(key),
  set: (key: string, value: unknown) => service('store').set(key, value),
  remove: (key: string) => service('store').remove(key),
  clear: () => service('store').clear(),
};

/** The app-wide event bus. */
export const events = {
  // A handler belongs to the bus in place when it was added. After the bus is replaced, `emit` and
  // `off` go to the new one and no longer reach it.
  on: (name: string, fn: (p?: unknown) => void) => service('events').on(name, fn),
  once: (name: string, fn: (p?: unknown) => void) => service('events').once(name, fn),
  off: (name: string, fn?: (p?: unknown) => void) => service('events').off(name, fn),
  emit: (name: string, payload?: unknown) => service('events').emit(name, payload),
};

/** Hands a card to the share sheet. */
export const openShareSheet = (card: ShareCard) => service('share').share(card);

/** Opens the customer-service conversation. */
export const openContact = (req: ContactRequest = {}) => service('contact').open(req);

/** Opens the dialler with the number. */
export const makePhoneCall = (o: { phoneNumber: string }) => service('phone').call(o.phoneNumber);

/** Shows a place in the map view. */
export const openLocation = (place: MapPlace) => service('mapView').open(place);

/** Opens the full-screen image viewer. */
export const previewImage = (req: PreviewRequest) => service('preview').open(req);

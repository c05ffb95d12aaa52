/**
 * The device's location: the permission and the current position. Native
 * through the Capacitor geolocation plugin, the browser through its own
 * geolocation; the fake grants, refuses and moves as a test says.
 */
import { isNative } from './env';
import { debugLog } from '@/utils/log';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  /** asks for the permission when it is still undecided; true when it is granted */
  authorize(): Promise<boolean>;
  /** the device position in the platform's default coordinates, or null when it cannot be read */
  getPosition(): Promise<Position | null>;
}

const POSITION_TIMEOUT_MS = 10000;

function browserPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: 30000 }),
  );
}

/** Browser: the Permissions API where there is one, else the position request's own prompt. */
export function createBrowserLocation(): LocationService {
  return {
    async authorize() {
      if (typeof navigator === 'undefined' || !navigator.geolocation) return false;
      try {
        const st = await navigator.permissions?.query({ name: 'geolocation' });
        if (st?.state === 'granted') return true;
        if (st?.state === 'denied') return false;
      } catch {
        /* no Permissions API: the position request asks */
      }
      try {
        await browserPosition();
        return true;
      } catch (e) {
        // only a refusal means "not granted"; a position that could not be had is asked again later
        return (e as GeolocationPositionError).code !== 1;
      }
    },
    async getPosition() {
      if (typeof navigator === 'undefined' || !navigator.geolocation) return null;
      try {
        const p = await browserPosition();
        return { latitude: p.coords.latitude, longitude: p.coords.longitude };
      } catch {
        return null;
      }
    },
  };
}

/** Native: the geolocation plugin (its permission prompt, then the position). */
export function createNativeLocation(): LocationService {
  const plugin = () => import('@capacitor/geolocation').then((m) => m.Geolocation);
  const granted = (s: { location: string; coarseLocation: string }) => s.location === 'granted' || s.coarseLocation === 'granted';
  return {
    async authorize() {
      try {
        const g = await plugin();
        let st = await g.checkPermissions();
        if (granted(st)) return true;
        if (st.location === 'denied') return false;
        st = await g.requestPermissions({ permissions: ['location', 'coarseLocation'] });
        return granted(st);
      } catch (e) {
        debugLog('location permission unavailable: ' + String(e));
        return false;
      }
    },
    async getPosition() {
      try {
        const p = await (await plugin()).getCurrentPosition({ enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS });
        return { latitude: p.coords.latitude, longitude: p.coords.longitude };
      } catch {
        return null;
      }
    },
  };
}

export type FakePermission = 'prompt' | 'granted' | 'denied';

/** Scriptable location for tests: an undecided prompt answers with `onPrompt`. */
export function createFakeLocation(opts: { permission?: FakePermission; onPrompt?: 'grant' | 'refuse'; position?: Position | null } = {}) {
  const fake = {
    permission: opts.permission ?? 'prompt',
    onPrompt: opts.onPrompt ?? 'grant',
    position: opts.position === undefined ? { latitude: 30.5728, longitude: 104.0668 } : opts.position,
    prompts: 0,
    grant() {
      fake.permission = 'granted';
    },
    refuse() {
      fake.permission = 'denied';
    },
    moveTo(latitude: number, longitude: number) {
      fake.position = { latitude, longitude };
    },
    async authorize() {
      if (fake.permission === 'prompt') {
        fake.prompts += 1;
        fake.permission = fake.onPrompt === 'grant' ? 'granted' : 'denied';
      }
      return fake.permission === 'granted';
    },
    async getPosition() {
      return fake.permission === 'granted' && fake.position ? { ...fake.position } : null;
    },
  };
  return fake satisfies LocationService;
}

export function createLocation(): LocationService {
  return isNative() ? createNativeLocation() : createBrowserLocation();
}

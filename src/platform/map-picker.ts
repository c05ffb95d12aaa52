/**
 * The map location picker: the member moves a map to a place and picks
 * one of the places near it; the picker gives the place's name, address
 * and position. It fails with "chooseLocation:fail auth deny" when the
 * location permission is refused, and with "chooseLocation:fail cancel"
 * when it is closed.
 *
 * One implementation for the browser and the native shells alike: a picker
 * over the page on a Leaflet map (`map-picker-view.ts`), whose tiles come
 * from the build setting VITE_MAP_TILE_URL (an address template with {z},
 * {x} and {y}; without it the stand-in's demo tiles on the shop server's
 * host) and whose nearby places come from the reverse geocoder.
 */
import { createRecorder } from './recorder';
import { service } from './services';
import { siteOrigin } from '@/utils/site-origin';

export interface PickedPlace {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

export interface MapPicker {
  /** Resolves with the picked place; rejects with the error texts above. */
  choose(opts?: { latitude?: number; longitude?: number }): Promise<PickedPlace>;
}

export const PICK_AUTH_DENY = 'chooseLocation:fail auth deny';
export const PICK_CANCELLED = 'chooseLocation:fail cancel';

/** Where the map starts when neither the device nor the caller gives a position. */
export const DEFAULT_CENTRE = { latitude: 30.6598, longitude: 104.0633 };

export function mapTileUrl(): string {
  return (import.meta.env.VITE_MAP_TILE_URL as string | undefined) || siteOrigin() + '/demo-tiles/{z}/{x}/{y}.svg';
}

export function mapTileAttribution(): string {
  return (import.meta.env.VITE_MAP_TILE_ATTRIBUTION as string | undefined) ?? '演示底图';
}

export function createMapPicker(): MapPicker {
  return {
    async choose(opts = {}) {
      const loc = service('location');
      if (!(await loc.authorize())) throw new Error(PICK_AUTH_DENY);
      const here = opts.latitude !== undefined && opts.longitude !== undefined ? { latitude: opts.latitude, longitude: opts.longitude } : await loc.getPosition();
      const { openMapPicker } = await import('./map-picker-view');
      return openMapPicker({
        centre: here ?? DEFAULT_CENTRE,
        tiles: mapTileUrl(),
        attribution: mapTileAttribution(),
        nearby: async (p) => (await service('reverseGeocoder').reverse(p))?.pois ?? [],
      });
    },
  };
}

export const FAKE_PLACE: PickedPlace = { name: '玉林西苑', address: '四川省成都市武侯区玉林西路21号', latitude: 30.6302, longitude: 104.0589 };

/** Tests: picks `place` (settable); `failNext` makes the next pick fail with the given text. */
export function createFakeMapPicker(place: PickedPlace = FAKE_PLACE) {
  const fake = {
    place,
    calls: [] as unknown[],
    failNext: (_message?: string) => undefined as void,
    choose: (_opts?: { latitude?: number; longitude?: number }) => Promise.resolve(fake.place),
  };
  const r = createRecorder<unknown, PickedPlace>(() => ({ ...fake.place }), PICK_CANCELLED);
  fake.calls = r.calls;
  fake.failNext = r.failNext;
  fake.choose = (opts) => r.call(opts ?? {});
  return fake satisfies MapPicker;
}

/**
 * Choosing a place on the map for a receiver (checkout's leader delivery and
 * express, the address editor): the map picker, then the reverse geocoding
 * of the picked place for its province, city and district. The position is
 * kept at once under `latitude2` and `longitude2` (no lifetime), whether or
 * not the look-up answers; checkout sends it with the coupon re-quote and
 * the order.
 */
import { service } from '@/platform';
import { PICK_AUTH_DENY, type PickedPlace } from '@/platform/map-picker';
import type { RegionComponent } from '@/platform/reverse-geocoder';
import { ExpiringCache } from '../cache';
import { checkGPS, openSetting } from '../Location';

export interface PlacePick {
  place: PickedPlace;
  /** the region of the place; null when the look-up fails or gives no `result.addressComponent` */
  region: Promise<RegionComponent | null>;
}

export const LAST_PICK_KEYS = { latitude: 'latitude2', longitude: 'longitude2' } as const;

/**
 * Opens the picker. Null when it was closed, or when the location permission
 * is refused: then the prompt towards the app's settings shows (not waited
 * for) and the permission is asked for again.
 */
export async function choosePlace(): Promise<PlacePick | null> {
  let place: PickedPlace;
  try {
    place = await service('mapPicker').choose();
  } catch (e) {
    if (e instanceof Error && e.message === PICK_AUTH_DENY) {
      void openSetting().catch(() => undefined);
      void checkGPS();
    }
    return null;
  }
  const region = service('reverseGeocoder')
    .reverse({ latitude: place.latitude, longitude: place.longitude })
    .then((r) => r?.addressComponent ?? null, () => null);
  ExpiringCache.put(LAST_PICK_KEYS.latitude, place.latitude);
  ExpiringCache.put(LAST_PICK_KEYS.longitude, place.longitude);
  return { place, region };
}

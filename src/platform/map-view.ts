/**
 * The map view: shows a place by its coordinates with its name and
 * address. The native shells hand it to the system's map app (a `geo:`
 * address on Android, the maps address on iOS); a browser has no map app,
 * so the browser build only lists the request on the window (the end-to-end
 * tests read it); tests use the recording fake.
 */
import { platformName } from './env';
import { createRecorder } from './recorder';
import { browserLog } from './share';
import { openSystemAddress } from './system-address';

export interface MapPlace {
  latitude: number;
  longitude: number;
  name?: string;
  address?: string;
}

export interface MapViewService {
  /** Shows the place; rejects when the coordinates are not numbers. */
  open(place: MapPlace): Promise<void>;
}

/** The system map address of the place on the given native platform. */
export function mapAddress(place: MapPlace, platform: 'android' | 'ios'): string {
  const ll = place.latitude + ',' + place.longitude;
  const label = [place.name, place.address].filter((s) => s).join(' ');
  if (platform === 'android') return 'geo:' + ll + '?q=' + ll + (label ? encodeURIComponent('(' + label + ')') : '');
  return 'maps://?ll=' + ll + (label ? '&q=' + encodeURIComponent(label) : '');
}

export function createMapView(): MapViewService {
  return {
    async open(place) {
      if (!Number.isFinite(place.latitude) || !Number.isFinite(place.longitude)) throw new Error('openLocation:fail invalid coordinates');
      const platform = platformName();
      if (platform === 'web') browserLog().push({ service: 'map', request: { ...place } });
      else openSystemAddress(mapAddress(place, platform));
    },
  };
}

/** A scriptable fake map view: records every place asked; `failNext` makes the next one reject. */
export function createFakeMapView() {
  const r = createRecorder<MapPlace, void>(() => undefined, 'openLocation:fail');
  return { calls: r.calls, failNext: r.failNext, open: r.call } satisfies MapViewService & Record<string, unknown>;
}

/**
 * Location services: the permission, the last device position (device keys
 * `latitude` and `longitude`, and `location` / `canGetGPS` of the app-wide
 * state) and the reverse look-up of a point through the map service, keyed
 * by the server's `tx_map_key`.
 */
import { service, showModal, store } from '@/platform';
import type { Position } from '@/platform/location';
import type { AddressComponent } from '@/platform/geocoder';
import { getApp } from '@/App';
import { api } from './api';
import { codeIs } from './reply';
import { never } from './never';
import { debugLog } from './log';

export type { Position, AddressComponent };

function keepPosition(p: Position): void {
  const g = getApp().globalData;
  g.location = { lat: p.latitude, lng: p.longitude };
  g.canGetGPS = true;
}

/**
 * Asks for the location permission; granted: reads the position and stores
 * it; refused: calls `onRefused` (when it is a function). The first argument
 * is not used.
 */
export async function checkGPS(_app?: unknown, onRefused?: (() => void) | null): Promise<void> {
  const loc = service('location');
  const granted = await loc.authorize();
  const g = getApp().globalData;
  if (!granted) {
    g.canGetGPS = false;
    if (typeof onRefused === 'function') onRefused();
    return;
  }
  g.canGetGPS = true;
  const p = await loc.getPosition();
  if (!p) return;
  keepPosition(p);
  store.set('latitude', p.latitude);
  store.set('longitude', p.longitude);
}

/** Why openSetting did not give a position: "用户点击取消", "未开启" or "取消". */
export class OpenSettingError extends Error {
  constructor(readonly reason: '用户点击取消' | '未开启' | '取消') {
    super(reason);
    this.name = 'OpenSettingError';
  }
}

/**
 * Leads the user to the app's settings to switch location on; completes with
 * the position once it is on. Fails with an OpenSettingError, or with the
 * platform's error when the settings cannot be opened.
 */
export async function openSetting(_unused?: unknown): Promise<Position> {
  const m = await showModal({ content: '为了更好的服务您,需要您的地理位置', confirmText: '去开启', confirmColor: '#FF673F' });
  if (!m.confirm) throw new OpenSettingError('用户点击取消');
  await service('appSettings').open();
  const loc = service('location');
  if (!(await loc.authorize())) throw new OpenSettingError('未开启');
  const p = await loc.getPosition();
  if (!p) throw new OpenSettingError('取消');
  keepPosition(p);
  return p;
}

/** The map service's key: stored, else asked of the server once (not completing when refused). */
async function mapKey(): Promise<string> {
  const stored = store.get<string>('tx_map_key');
  if (typeof stored === 'string' && stored) return stored;
  const r = await api.index.get_community_config({}, { quiet: true });
  const key = codeIs(r.code, 0) && typeof r.tx_map_key === 'string' ? r.tx_map_key : '';
  if (!key) return never();
  store.set('tx_map_key', key);
  return key;
}

/** Province, city, district and street of a point; does not complete when the look-up gives nothing. */
export async function getGpsLocation(latitude: number | string, longitude: number | string): Promise<AddressComponent> {
  const key = await mapKey();
  return new Promise<AddressComponent>((resolve) => {
    service('maps')
      .createClient({ key })
      .reverseGeocoder({
        location: { latitude: Number(latitude), longitude: Number(longitude) },
        success: (res) => resolve(res.result.address_component),
        fail: (e) => debugLog('reverse geocoding gave nothing: ' + String(e), 'utils/Location.ts:91'),
      });
  });
}

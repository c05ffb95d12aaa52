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

/** Asks for the permission (the platform prompts while it is undecided), then reads the position. */
async function askPosition(): Promise<{ granted: boolean; position: Position | null }> {
  const loc = service('location');
  const granted = await loc.authorize();
  getApp().globalData.canGetGPS = granted;
  if (!granted) return { granted, position: null };
  const position = await loc.getPosition();
  if (position) keepPosition(position);
  return { granted, position };
}

/**
 * Asks for the location permission; granted: reads the position and stores
 * it; refused: calls `onRefused` (when it is a function). The first argument
 * is not used.
 */
export async function checkGPS(_app?: unknown, onRefused?: (() => void) | null): Promise<void> {
  const { granted, position } = await askPosition();
  if (!granted) {
    if (typeof onRefused === 'function') onRefused();
    return;
  }
  if (!position) return;
  store.set('latitude', position.latitude);
  store.set('longitude', position.longitude);
}

/** A device position as the pickup-point pages keep and send it. */
export interface PositionText {
  latitude: string;
  longitude: string;
}

/**
 * The device position as text, also written (as text) under the device keys
 * `latitude` and `longitude`; null when it cannot be read (the permission
 * refused, or no fix).
 */
export async function locateDevice(): Promise<PositionText | null> {
  const { position } = await askPosition();
  if (!position) return null;
  const at = { latitude: String(position.latitude), longitude: String(position.longitude) };
  store.set('latitude', at.latitude);
  store.set('longitude', at.longitude);
  return at;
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

/** The map service's key: stored, else asked of the server once ("" when it is refused). */
async function mapKey(): Promise<string> {
  const stored = store.get<string>('tx_map_key');
  if (typeof stored === 'string' && stored) return stored;
  const r = await api.index.get_community_config({}, { quiet: true });
  const key = codeIs(r.code, 0) && typeof r.tx_map_key === 'string' ? r.tx_map_key : '';
  if (key) store.set('tx_map_key', key);
  return key;
}

/**
 * Province, city, district and street of a point through the map service;
 * null when there is no key, no answer or no result.
 */
export async function lookUpAddress(latitude: number | string, longitude: number | string): Promise<AddressComponent | null> {
  const key = await mapKey().catch(() => '');
  if (!key) return null;
  return new Promise<AddressComponent | null>((resolve) => {
    service('maps')
      .createClient({ key })
      .reverseGeocoder({
        location: { latitude: Number(latitude), longitude: Number(longitude) },
        success: (res) => resolve(res.result?.address_component ?? null),
        fail: (e) => {
          debugLog('reverse geocoding gave nothing: ' + String(e));
          resolve(null);
        },
      });
  });
}

/** Province, city, district and street of a point; does not complete when the look-up gives nothing. */
export async function getGpsLocation(latitude: number | string, longitude: number | string): Promise<AddressComponent> {
  const c = await lookUpAddress(latitude, longitude);
  return c ?? never();
}

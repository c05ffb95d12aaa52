/**
 * Reverse geocoding through the map vendor's `geocoder/v2/` web service:
 * a GET with the access key `ak`, `callback` "renderReverse", `location`
 * "lat,lng", `output` "json" and `pois` "1". The body is text, the JSON
 * object wrapped as renderReverse&&renderReverse( … ); it is unwrapped and
 * read as data, never run.
 *
 * Build settings: VITE_GEOCODER_V2_ROOT (the vendor's address; without it
 * the shop server's host, where the stand-in answers) and
 * VITE_GEOCODER_V2_AK (the access key; the stand-in's demo key by default).
 */
import type { HttpClient } from './http';
import type { Position } from './location';
import { siteOrigin } from '@/utils/site-origin';
import { service } from './services';

export interface RegionComponent {
  province: string;
  city: string;
  district: string;
  street?: string;
  [field: string]: unknown;
}

/** A place near the point (`pois`). */
export interface NearbyPlace {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

export interface ReverseGeocodeResult {
  addressComponent: RegionComponent;
  formattedAddress: string;
  pois: NearbyPlace[];
}

export interface ReverseGeocoder {
  /** The region and nearby places of a point; null when the service fails, refuses or gives no `result.addressComponent`. */
  reverse(p: Position): Promise<ReverseGeocodeResult | null>;
}

export const GEOCODER_V2_PATH = '/geocoder/v2/';
export const RENDER_REVERSE = 'renderReverse';
/** The stand-in's demo key, the default of VITE_GEOCODER_V2_AK. */
export const DEMO_GEOCODER_V2_AK = 'DemoAk7Hq2Wm9Zr4Tx6Vb3Nc8Lp5';

export function geocoderV2Root(): string {
  const configured = import.meta.env.VITE_GEOCODER_V2_ROOT as string | undefined;
  return configured ? configured.replace(/\/+$/, '') : siteOrigin();
}

export function geocoderV2Ak(): string {
  return (import.meta.env.VITE_GEOCODER_V2_AK as string | undefined) || DEMO_GEOCODER_V2_AK;
}

/** The address of one look-up. */
export function geocoderV2Url(root: string, ak: string, p: Position): string {
  const q = [
    ['ak', ak],
    ['callback', RENDER_REVERSE],
    ['location', p.latitude + ',' + p.longitude],
    ['output', 'json'],
    ['pois', '1'],
  ];
  return root + GEOCODER_V2_PATH + '?' + q.map(([k, v]) => k + '=' + encodeURIComponent(v)).join('&');
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The JSON inside the body: "renderReverse&&renderReverse" removed, then the
 * first and the last character; a body that came without the wrapper is read
 * as it is. Undefined when neither is JSON.
 */
export function unwrapRenderReverse(body: string): unknown {
  const i = body.indexOf(RENDER_REVERSE + '&&' + RENDER_REVERSE);
  if (i >= 0) {
    const inner = body.slice(i + (RENDER_REVERSE + '&&' + RENDER_REVERSE).length).trim();
    const v = parse(inner.slice(1, -1));
    if (v !== undefined) return v;
  }
  return parse(body);
}

const rec = (v: unknown): Record<string, unknown> | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null);
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The parts of an answer this app reads; null without `result.addressComponent`. */
export function readReverseAnswer(body: unknown): ReverseGeocodeResult | null {
  const result = rec(rec(body)?.result);
  const c = rec(result?.addressComponent);
  if (!result || !c) return null;
  const pois: NearbyPlace[] = [];
  if (Array.isArray(result.pois)) {
    for (const raw of result.pois) {
      const p = rec(raw);
      const point = rec(p?.point);
      const latitude = Number(point?.y);
      const longitude = Number(point?.x);
      if (!p || !str(p.name) || !Number.isFinite(latitude) || !Number.isFinite(longitude)) continue;
      pois.push({ name: str(p.name), address: str(p.addr), latitude, longitude });
    }
  }
  return {
    addressComponent: { ...c, province: str(c.province), city: str(c.city), district: str(c.district), street: str(c.street) },
    formattedAddress: str(result.formatted_address),
    pois,
  };
}

/** This build's look-up: the vendor's address and key from the build settings, over the app's HTTP client. */
export function createReverseGeocoder(): ReverseGeocoder {
  return createHttpReverseGeocoder(() => service('http'), geocoderV2Root, geocoderV2Ak);
}

export function createHttpReverseGeocoder(http: () => HttpClient, root: () => string, ak: () => string): ReverseGeocoder {
  return {
    async reverse(p) {
      try {
        const res = await http().request({ url: geocoderV2Url(root(), ak(), p), method: 'GET' });
        if (res.statusCode !== 200) return null;
        const body = unwrapRenderReverse(res.text);
        if (Number(rec(body)?.status) !== 0) return null;
        return readReverseAnswer(body);
      } catch {
        return null;
      }
    },
  };
}

/** Tests: answers from a function of the point (null: no result), after `hold` releases it when one is set. */
export function createFakeReverseGeocoder(answer: (p: Position) => ReverseGeocodeResult | null = () => FAKE_REGION) {
  const fake = {
    lookups: [] as Position[],
    answer,
    /** when set, each answer waits for it */
    hold: null as Promise<void> | null,
    async reverse(p: Position) {
      fake.lookups.push(p);
      if (fake.hold) await fake.hold;
      return fake.answer(p);
    },
  };
  return fake satisfies ReverseGeocoder;
}

export const FAKE_REGION: ReverseGeocodeResult = {
  addressComponent: { province: '四川省', city: '成都市', district: '武侯区', street: '玉林西路' },
  formattedAddress: '四川省成都市武侯区玉林西路21号',
  pois: [{ name: '玉林西苑', address: '玉林西路21号', latitude: 30.6302, longitude: 104.0589 }],
};

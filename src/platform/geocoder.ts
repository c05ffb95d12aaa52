/**
 * The map vendor's reverse geocoding (`MapServiceSdk`): a client made from
 * the server's access key turns a coordinate into province, city, district
 * and street.
 */
import type { HttpClient } from './http';
import type { Position } from './location';

export interface AddressComponent {
  province: string;
  city: string;
  district: string;
  street: string;
  [field: string]: unknown;
}

export interface ReverseGeocoderResult {
  status: number;
  result: { address_component: AddressComponent; [field: string]: unknown };
}

export interface ReverseGeocoderRequest {
  location: Position;
  success: (res: ReverseGeocoderResult) => void;
  fail?: (err: unknown) => void;
}

export interface MapServiceClient {
  reverseGeocoder(req: ReverseGeocoderRequest): void;
}

export interface MapServiceSdk {
  createClient(opts: { key: string }): MapServiceClient;
}

/** Where the vendor serves reverse geocoding, under its root. */
export const REVERSE_GEOCODER_PATH = '/ws/geocoder/v1/';

/**
 * The map vendor's root: the build setting VITE_MAP_SERVICE_ROOT (the
 * vendor's own address in a release); without it the shop server's host,
 * where the stand-in answers for development and tests.
 */
export function mapServiceRoot(siteroot: string): string {
  const configured = import.meta.env.VITE_MAP_SERVICE_ROOT as string | undefined;
  if (configured) return configured.replace(/\/+$/, '');
  try {
    return new URL(siteroot).origin;
  } catch {
    return '';
  }
}

/** The address of one reverse look-up: `location` "lat,lng" and the access key in the query. */
export function reverseGeocoderUrl(root: string, key: string, p: Position): string {
  return root + REVERSE_GEOCODER_PATH + '?location=' + encodeURIComponent(p.latitude + ',' + p.longitude) + '&key=' + encodeURIComponent(key);
}

/**
 * The vendor's web service over HTTP, on native and in the browser alike: a
 * GET with the point and the key in the query (no body, and no content type,
 * which would only make a browser ask the vendor's permission first); status
 * 0 carries the address component.
 */
export function createHttpMapSdk(http: () => HttpClient, root: () => string): MapServiceSdk {
  return {
    createClient({ key }) {
      return {
        reverseGeocoder(req) {
          http()
            .request({ url: reverseGeocoderUrl(root(), key, req.location), method: 'GET' })
            .then((res) => {
              const body = JSON.parse(res.text) as ReverseGeocoderResult;
              if (res.statusCode !== 200 || Number(body.status) !== 0 || !body.result?.address_component) throw new Error('reverse geocoding refused: ' + res.statusCode + ' ' + String(body.status));
              req.success(body);
            })
            .catch((e: unknown) => req.fail?.(e));
        },
      };
    },
  };
}

/** Tests: answers from a function of the point (null: no result); records the keys used. */
export function createFakeMapSdk(answer: (p: Position) => AddressComponent | null = () => ({ province: '四川省', city: '成都市', district: '武侯区', street: '天府大道' })) {
  const fake = {
    keys: [] as string[],
    lookups: [] as Position[],
    answer,
    createClient({ key }: { key: string }): MapServiceClient {
      fake.keys.push(key);
      return {
        reverseGeocoder(req) {
          fake.lookups.push(req.location);
          const c = fake.answer(req.location);
          queueMicrotask(() => (c ? req.success({ status: 0, result: { address_component: c } }) : req.fail?.(new Error('no result'))));
        },
      };
    },
  };
  return fake satisfies MapServiceSdk;
}

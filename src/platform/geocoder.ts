/**
 * The map vendor's reverse geocoding (`MapServiceSdk`): a client made from
 * the server's access key turns a coordinate into province, city, district
 * and street. The service address is the build setting VITE_GEOCODER_URL
 * (default: the stand-in service on the shop server's host).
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

/** The reverse-geocoding address when no setting names one: beside the server's entry script. */
export function defaultGeocoderUrl(siteroot: string): string {
  const configured = import.meta.env.VITE_GEOCODER_URL as string | undefined;
  if (configured) return configured;
  try {
    return new URL(siteroot).origin + '/geocoder/reverse';
  } catch {
    return '/geocoder/reverse';
  }
}

/**
 * The web service over HTTP, on native and in the browser alike: a POST with
 * the key and "lat,lng" in the body; status 0 carries the address component.
 */
export function createHttpMapSdk(http: () => HttpClient, address: () => string): MapServiceSdk {
  return {
    createClient({ key }) {
      return {
        reverseGeocoder(req) {
          const { latitude, longitude } = req.location;
          http()
            .request({ url: address(), method: 'POST', body: { key, location: latitude + ',' + longitude } })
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

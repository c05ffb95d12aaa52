// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../demo-server/server';
import { DEMO_CONFIG } from '../../demo-server/data/config';
import { createFetchHttp } from './http';
import { createHttpMapSdk, type ReverseGeocoderResult } from './geocoder';

/** The app's map client against the stand-in vendor, which refuses any other form of the request. */
describe('reverse geocoding through the vendor web service', () => {
  let server: DemoServer;
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  beforeAll(async () => void (server = await startDemoServer({ port: 0, quiet: true })));
  afterAll(() => server.close());

  // Turns the success and fail callbacks into one promise. The root is handed over as a function,
  // so server.url is read when the request is made.
  const lookUp = (key: string, latitude: number, longitude: number) =>
    new Promise<ReverseGeocoderResult>((resolve, reject) =>
      createHttpMapSdk(createFetchHttp, () => server.url)
        .createClient({ key })
        .reverseGeocoder({ location: { latitude, longitude }, success: resolve, fail: reject }),
    );

  it('answers the city of a point', async () => {
    const res = await lookUp(DEMO_CONFIG.tx_map_key, 30.62, 104.07);
    // Only province and city are pinned; the answer may carry further fields.
    expect(res.result.address_component).toMatchObject({ province: '四川省', city: '成都市' });
  });

  it.each([
    ['a key the vendor does not know', 'AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF', 30.62, 104.07],
    ['a point without a result', DEMO_CONFIG.tx_map_key, 45.75, 126.63],
  ])('fails on %s', async (_name, key, lat, lng) => {
    // "refused" is the client's own error, thrown for an HTTP status other than 200, a non-zero
    // body status or a missing address component. A dropped connection would reject with another
    // message and fail this test.
    await expect(lookUp(key, lat, lng)).rejects.toThrow(/refused/);
  });
});

/*
 * Follows a look-up from the request address, through unwrapping the body, to the result the app
 * reads. The last test joins these steps over a fake HTTP client that hands out prepared bodies.
 */
import { describe, expect, it } from 'vitest';
import { createFakeHttp } from './http';
import { createHttpReverseGeocoder, geocoderV2Url, unwrapRenderReverse } from './reverse-geocoder';

/**
 * The second place has no name and no coordinates, so it is left out of the result. In a point, x
 * is the longitude and y the latitude.
 */
const answer = { status: 0, result: { formatted_address: '四川省成都市武侯区', addressComponent: { province: '四川省', city: '成都市', district: '武侯区', street: '玉林西路' }, pois: [{ name: '玉林西苑', addr: '玉林西路21号', point: { x: 104.0589, y: 30.6302 } }, { name: '', point: {} }] } };

describe('the geocoder/v2 look-up', () => {
  it('asks with the access key, the callback, "lat,lng", json and the places near', () => {
    expect(geocoderV2Url('https://maps.example', 'k&1', { latitude: 30.63, longitude: 104.05 })).toBe('https://maps.example/geocoder/v2/?ak=k%261&callback=renderReverse&location=30.63%2C104.05&output=json&pois=1');
  });

  // The ")" inside "x)" survives because just the first and last characters around the JSON are
  // cut, not everything up to a bracket.
  it.each<[string, string, unknown]>([
    ['the wrapped answer', 'renderReverse&&renderReverse({"status":0,"a":"x)"})', { status: 0, a: 'x)' }],
    ['an answer without the wrapper', '{"status":0}', { status: 0 }],
    ['script around the wrapper is never run', 'alert(1);renderReverse&&renderReverse({"status":0})', { status: 0 }],
    ['a script and no JSON', 'renderReverse&&renderReverse(alert(document.cookie))', undefined],
    ['nothing', '', undefined],
  ])('reads %s as data', (_n, body, value) => {
    expect(unwrapRenderReverse(body)).toEqual(value);
  });

  it('gives the region and the places; a refusal, an error status or no component gives null', async () => {
    // One body is used up per look-up, in this order: a good answer, an error status, a result
    // without a component, and text that is no JSON. The HTTP status is 200 each time, so the
    // three nulls come from the body alone.
    const bodies = ['renderReverse&&renderReverse(' + JSON.stringify(answer) + ')', 'renderReverse&&renderReverse({"status":200,"message":"APP不存在"})', '{"status":0,"result":{}}', 'oops'];
    const http = createFakeHttp(() => ({ statusCode: 200, text: bodies.shift()! }));
    const g = createHttpReverseGeocoder(() => http, () => 'https://maps.example', () => 'ak1');
    const p = { latitude: 30.63, longitude: 104.05 };
    expect(await g.reverse(p)).toEqual({
      addressComponent: { province: '四川省', city: '成都市', district: '武侯区', street: '玉林西路' },
      formattedAddress: '四川省成都市武侯区',
      pois: [{ name: '玉林西苑', address: '玉林西路21号', latitude: 30.6302, longitude: 104.0589 }],
    });
    expect(await g.reverse(p)).toBeNull();
    expect(await g.reverse(p)).toBeNull();
    expect(await g.reverse(p)).toBeNull();
    expect(http.calls.every((c) => c.method === 'GET')).toBe(true);
  });
});

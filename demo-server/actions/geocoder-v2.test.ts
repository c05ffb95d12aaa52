/*
 * Sends requests to the `/geocoder/v2/` route and reads the JSON back out of its callback
 * wrapping, for one accepted position and three refusals.
 */
import { describe, expect, it } from 'vitest';
import { createState, type DemoState } from '../state';
import { DEMO_GEOCODER_V2_AK } from './geocoder-v2';
import { route } from '../test-calls';

describe('the stand-in reverse geocoding', () => {
  const ask = (s: DemoState, over: Record<string, string> = {}) => route(s, 'GET', '/geocoder/v2/', { ak: DEMO_GEOCODER_V2_AK, callback: 'renderReverse', location: '30.6302,104.0589', output: 'json', pois: '1', ...over });

  it('wraps the answer in the callback, with the region and the places near', async () => {
    const { body } = await ask(createState());
    expect(body.startsWith('renderReverse&&renderReverse({')).toBe(true);
    // Cuts the callback prefix and the closing bracket, leaving bare JSON to parse.
    const json = JSON.parse(body.slice('renderReverse&&renderReverse('.length, -1));
    expect(json.status).toBe(0);
    expect(json.result.addressComponent).toMatchObject({ province: '四川省', city: '成都市', district: '武侯区' });
    // The asked position is the expected point itself, so its distance is 0 and it sorts first.
    expect(json.result.pois[0]).toMatchObject({ name: '玉林西苑', point: { x: 104.0589, y: 30.6302 } });
  });

  // "30.6," leaves an empty longitude, which the route turns into NaN; a plain Number('') would
  // give 0 and pass.
  it.each([
    ['a wrong key', { ak: 'nope' }, 200],
    ['no key', { ak: '' }, 101],
    ['a broken position', { location: '30.6,' }, 2],
  ])('refuses %s', async (_n, over, status) => {
    const { body } = await ask(createState(), over);
    expect(JSON.parse(body.slice('renderReverse&&renderReverse('.length, -1)).status).toBe(status);
  });
});

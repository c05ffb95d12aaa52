/*
 * Runs the map route's handler directly with a stubbed response and checks the `status` inside the
 * JSON body.
 */
import { describe, expect, it } from 'vitest';
import { findRoute } from '../registry';
import { createState } from '../state';
import { DEMO_CONFIG } from '../data/config';
import './index';

describe('the stand-in map service', () => {
  async function reverse(fields: Record<string, string>, method = 'GET', path = '/ws/geocoder/v1/') {
    let body = '';
    // Only `end` keeps anything: the HTTP status given to `writeHead` is dropped, so a 405 or 404
    // is seen through the body alone.
    const res = { writeHead: () => res, end: (t: string) => (body = t), destroyed: false };
    await findRoute(path)!({ method, path, fields, state: createState() }, res as never);
    return JSON.parse(body) as Record<string, unknown>;
  }

  // Key and location are valid here, so only the method or path can cause the refusal.
  it.each([
    ['a POST', 'POST', '/ws/geocoder/v1/', 405],
    ['another version of the service', 'GET', '/ws/geocoder/v2/', 404],
  ])('refuses %s', async (_name, method, path, status) => {
    expect(await reverse({ key: DEMO_CONFIG.tx_map_key, location: '30.62,104.07' }, method, path)).toMatchObject({ status });
  });

  // The handler checks key form, then key match, then position, then distance. The six-group key
  // therefore passes the form check and gets 110, while 'nope' stops at 311.
  it.each([
    ['a point in Chengdu', { key: DEMO_CONFIG.tx_map_key, location: '30.62,104.07' }, { status: 0, result: { address_component: { province: '四川省', city: '成都市', district: '武侯区' } } }],
    ['a point far from every community', { key: DEMO_CONFIG.tx_map_key, location: '45.75,126.63' }, { status: 347 }],
    ['a key not of the vendor\'s form', { key: 'nope', location: '30.62,104.07' }, { status: 311 }],
    ['another shop\'s key', { key: 'AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF', location: '30.62,104.07' }, { status: 110 }],
    ['a malformed point', { key: DEMO_CONFIG.tx_map_key, location: 'abc' }, { status: 310 }],
  ])('%s', async (_name, fields, reply) => {
    expect(await reverse(fields)).toMatchObject(reply);
  });
});

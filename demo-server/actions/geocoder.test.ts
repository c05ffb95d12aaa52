import { describe, expect, it } from 'vitest';
import { findRoute } from '../registry';
import { createState } from '../state';
import { DEMO_CONFIG } from '../data/config';
import './index';

describe('the stand-in map service', () => {
  async function reverse(fields: Record<string, string>) {
    let body = '';
    const res = { writeHead: () => res, end: (t: string) => (body = t), destroyed: false };
    await findRoute('/geocoder/reverse')!({ method: 'POST', path: '/geocoder/reverse', fields, state: createState() }, res as never);
    return JSON.parse(body) as Record<string, unknown>;
  }

  it.each([
    ['a point in Chengdu', { key: DEMO_CONFIG.tx_map_key, location: '30.62,104.07' }, { status: 0, result: { address_component: { province: '四川省', city: '成都市', district: '武侯区' } } }],
    ['a point far from every community', { key: DEMO_CONFIG.tx_map_key, location: '45.75,126.63' }, { status: 347 }],
    ['a wrong key', { key: 'nope', location: '30.62,104.07' }, { status: 311 }],
    ['a malformed point', { key: DEMO_CONFIG.tx_map_key, location: 'abc' }, { status: 310 }],
  ])('%s', async (_name, fields, reply) => {
    expect(await reverse(fields)).toMatchObject(reply);
  });
});

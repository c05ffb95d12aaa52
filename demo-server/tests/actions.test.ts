import { describe, expect, it } from 'vitest';
import { findAction, findRoute, type ActionRequest } from '../registry';
import { createState } from '../state';
import { DEMO_CONFIG } from '../data/config';
import '../actions/index';

function call(state: ReturnType<typeof createState>, controller: string, fields: Record<string, string>, memberId: string | null = '1001') {
  const req: ActionRequest = { controller, entry: 'user', method: 'POST', fields, files: [], state, memberId, origin: 'http://localhost:1' };
  return findAction(controller)!(req) as Record<string, unknown>;
}

const add = (goods: number | string, extra: Record<string, string> = {}) => ({ goods_id: String(goods), community_id: '2', quantity: '1', sku_str: '', buy_type: 'dan', pin_id: '0', is_just_addcar: '1', ...extra });

describe('the stand-in cart', () => {
  it('counts per member and community, and answers the cart-write codes', () => {
    const s = createState();
    expect(call(s, 'car.add', add(101))).toMatchObject({ code: 0, total: 1, cur_count: 1 });
    expect(call(s, 'car.add', add(101, { quantity: '2' }))).toMatchObject({ code: 0, total: 3, cur_count: 3 });
    expect(call(s, 'car.count', { community_id: '2' })).toEqual({ code: 0, data: 3 });
    expect(call(s, 'car.count', { community_id: '1' })).toEqual({ code: 0, data: 0 });
    expect(call(s, 'car.count', { community_id: '2' }, '1002')).toEqual({ code: 0, data: 0 });
    expect(call(s, 'car.count', { community_id: '2' }, null)).toMatchObject({ code: 1 });
    expect(call(s, 'car.reduce_car_goods', add(101))).toMatchObject({ code: 0, total: 2 });
    // buying at once leaves the cart alone
    expect(call(s, 'car.add', add(102, { is_just_addcar: '0' }))).toMatchObject({ code: 0, total: 2, is_limit_distance_buy: 0 });
  });

  it.each([
    ['not logged in', add(101), null, { code: 4 }],
    ['over the limit', add(102, { quantity: '6' }), '1001', { code: 6, max_quantity: 5 }],
    ['over the stock', add(103, { quantity: '4' }), '1001', { code: 3, msg: '库存不足' }],
    ['options not chosen', add(105), '1001', { code: 3 }],
    ['a combination that exists', add(105, { sku_str: '22_31' }), '1001', { code: 0, total: 1 }],
    ['a combination sold out', add(104, { sku_str: '12' }), '1001', { code: 3, msg: '库存不足' }],
    ['members only', add(106), '1001', { code: 7, has_image: 0 }],
    ['not sold in this community', add(107), '1001', { code: 3 }],
    ['no such goods', add(999), '1001', { code: 3 }],
    ['no community', add(101, { community_id: '0' }), '1001', { code: 3 }],
  ])('%s', (_name, fields, member, reply) => {
    expect(call(createState(), 'car.add', fields, member)).toMatchObject(reply);
  });
});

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

describe('the stand-in version check', () => {
  it.each([
    ['1.2.0', '1.1.1', 1],
    ['1.1.1', '1.1.1', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.0.9', '1.1.1', 0],
  ])('newest %s, app %s: status %j', (name, version, status) => {
    const s = createState();
    s.version = { status: 0, url: '/files/app-1.2.0.apk', note: '', name };
    expect(call(s, 'api.version', { type: 'android', version })).toEqual({ status, url: 'http://localhost:1/files/app-1.2.0.apk', note: '' });
  });
});

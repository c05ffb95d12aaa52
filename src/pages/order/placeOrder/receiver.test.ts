/*
 * These tests pin down what checkout accepts as a receiver and what it then sends. One table runs
 * the pay button's checks mode by mode, and the other cases build order fields from a shared input
 * and look at the parts that depend on the mode, the coupon and the remarks. Everything under test
 * is a pure function, so no page or server is set up.
 */
import { describe, expect, it } from 'vitest';
import { joinComments, orderFields, receiverProblem } from './receiver';
import { EXPRESS, PICKUP, TUANZ, type AddressSlot, type ModeId } from './quote';

describe('the pay button checks the receiver of the chosen mode', () => {
  // A receiver that passes the pickup checks. Rows spread it and change the fields under test, so
  // the expected toast comes from that change.
  const ok = { name: '林小满', mobile: '13800000001' };
  it.each<[string, ModeId, AddressSlot, string | null]>([
    ['pickup without a name', PICKUP, { name: '', mobile: '13800000001' }, '请填写提货人'],
    ['express without a name', EXPRESS, { name: '', mobile: '' }, '请填写收货人'],
    ['a phone whose second digit is 2', PICKUP, { ...ok, mobile: '12800000001' }, '手机号码有误'],
    ['a phone of 10 digits', PICKUP, { ...ok, mobile: '1380000000' }, '手机号码有误'],
    ['pickup complete', PICKUP, ok, null],
    ['express without a region comes before the address', EXPRESS, { ...ok, region: ['选择地址', '', ''], receiverAddress: '' }, '请选择所在地区'],
    ['express with an empty province (an entry without one)', EXPRESS, { ...ok, region: ['', '成都市', ''], receiverAddress: '1号' }, '请选择所在地区'],
    ['express without a detail address', EXPRESS, { ...ok, region: ['四川省', '成都市', '武侯区'], receiverAddress: ' ' }, '请填写详细地址'],
    ['leader delivery without a position', TUANZ, { ...ok, receiverAddress: '选择位置', lou_meng_hao: '1栋' }, '请选择位置'],
    ['leader delivery without a door number', TUANZ, { ...ok, receiverAddress: '玉林西苑', lou_meng_hao: '' }, '输入楼号门牌'],
    ['leader delivery complete', TUANZ, { ...ok, receiverAddress: '玉林西苑', lou_meng_hao: '2栋301' }, null],
  ])('%s', (_n, mode, slot, toast) => {
    // A passing receiver gives null, which the optional chain turns into undefined and `?? null`
    // turns back to match the table. The focus field is not compared.
    expect(receiverProblem(mode, slot)?.toast ?? null).toBe(toast);
  });
});

describe('the order fields', () => {
  const input = { buyType: 'dan', communityId: 3, couponId: 0, couponStoreId: 0, remarks: ['', '请放门口'], latitude: 30.63, longitude: undefined, payMethod: 1 as const, useScore: 1 as const, soliId: '' };
  it('leader delivery sends the place, the door and the region; no coupon sends no entries', () => {
    const f = orderFields({ ...input, mode: TUANZ, slot: { name: '林', mobile: '13800000001', receiverAddress: '玉林西苑', lou_meng_hao: '2栋', region: ['四川省', '成都市', '武侯区'] } });
    // The first store has no remark, so the joined comment starts with the separator and the
    // second remark keeps its position.
    expect(f).toMatchObject({ dispatching: 'tuanz_send', tuan_send_address: '玉林西苑', lou_meng_hao: '2栋', address_name: '', province_name: '四川省', country_name: '武侯区', quan_arr: [], comment: '@EOF@请放门口', latitude: '30.63', longitude: '', ck_yupay: 1, use_score: 1, pay_method: 'wxpay', type: 'app' });
  });

  it('pickup sends no region; a chosen coupon goes as "store_coupon"', () => {
    // The slot carries a region on purpose: pickup must blank it. Store 2 and coupon '12' join to
    // '2_12', and the text id still counts as above zero.
    const f = orderFields({ ...input, mode: PICKUP, couponId: '12', couponStoreId: 2, slot: { name: '林', mobile: '13800000001', region: ['四川省', '成都市', '武侯区'] } });
    expect(f).toMatchObject({ dispatching: 'pickup', province_name: '', city_name: '', country_name: '', quan_arr: ['2_12'], address_name: '' });
  });

  it('a remark holding the separator does not move the remarks of other stores', () => {
    // The first remark loses its inner separator and becomes 'ab', so the joined text splits back
    // into exactly three entries, with the undefined one empty.
    expect(joinComments(['a@EOF@b', undefined, 'c']).split('@EOF@')).toEqual(['ab', '', 'c']);
  });
});

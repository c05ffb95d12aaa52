/*
 * Checks how a checkout quote is read, without mounting a page. `readQuote` sorts a raw reply into
 * a quote, a login request or a refusal and drops unusable rows. The other functions take a quote,
 * or its store groups, and derive the delivery tabs, the starting receivers and the applied
 * coupon. Replies mix numbers, numeric texts and blanks, so many cases differ only in the form of
 * a value.
 */
import { describe, expect, it } from 'vitest';
import type { CheckoutQuote } from '@/utils/api/car';
import { appliedCouponOf, readQuote, slotsOf, tabsOf } from './quote';

/**
 * The cast lets a case give only the fields it tests; the rest of the quote is really absent.
 */
const quote = (over: Partial<CheckoutQuote>) => ({ seller_goodss: [{ store_info: { s_id: 0 }, goods: [] }], goods: [], ...over }) as CheckoutQuote;

describe('the delivery tabs', () => {
  // After the quote come the enabled tabs in display order, the chosen mode's id and the number of
  // tabs. The ids are 0 pickup, 1 leader delivery and 2 express. In the last row 0 is not offered
  // and 7 is unknown, so ` 0 , 7,1` leaves only mode 1.
  it.each<[string, Partial<CheckoutQuote>, string[], number, number]>([
    ['pickup offered: pickup alone, whatever else is', { delivery_type_ziti: 1, delivery_type_tuanz: 1, delivery_type_express: '1', delivery_diy_sort: '0,1,2' }, ['pickup'], 0, 1],
    ['no pickup, sort express-leader-pickup: express chosen', { delivery_type_ziti: 0, delivery_type_tuanz: 1, delivery_type_express: 1, delivery_diy_sort: '2,1,0' }, ['express', 'tuanz_send'], 2, 2],
    ['nothing offered: no tab, pickup is the mode', { delivery_type_ziti: '0', delivery_type_tuanz: 0, delivery_type_express: 0, delivery_diy_sort: '0,1,2' }, [], 0, 0],
    ['a mode the sort does not name gets no tab', { delivery_type_ziti: 0, delivery_type_tuanz: 1, delivery_type_express: 1, delivery_diy_sort: '2' }, ['express'], 2, 2],
    ['blanks and unknown ids in the sort', { delivery_type_ziti: 0, delivery_type_tuanz: 1, delivery_type_express: 0, delivery_diy_sort: ' 0 , 7,1' }, ['tuanz_send'], 1, 1],
  ])('%s', (_n, over, shown, first, length) => {
    const t = tabsOf(quote(over));
    expect(t.tabList.filter((x) => x.enabled).map((x) => x.dispatching)).toEqual(shown);
    expect(t.tabIdx).toBe(first);
    expect(t.tabLength).toBe(length);
  });

  it('takes non-empty names from the quote; the leader tab is "免费配送" by default', () => {
    // The empty leader name falls back to the default. Names are set on all three entries, even on
    // pickup, which is not offered here.
    const t = tabsOf(quote({ delivery_type_ziti: 0, delivery_type_tuanz: 1, delivery_type_express: 1, delivery_diy_sort: '0,1,2', delivery_ziti_name: '自提', delivery_tuanzshipping_name: '', delivery_express_name: '顺丰' }));
    expect(t.tabList.map((x) => x.name)).toEqual(['自提', '免费配送', '顺丰']);
  });
});

describe('the receivers the quote fills in', () => {
  // A stored address is used only if it has a district and neither its city id nor its district id
  // is 3708, whether number or text. Otherwise the position goes back to its placeholder.
  it.each<[string, Record<string, unknown>, string]>([
    ['a stored leader-delivery address', { address: '玉林西苑', city_name: '成都市', country_name: '武侯区', city_id: 510100 }, '玉林西苑'],
    ['city id 3708', { address: '玉林西苑', city_name: '成都市', country_name: '武侯区', city_id: '3708' }, '选择位置'],
    ['district id 3708', { address: '玉林西苑', city_name: '成都市', country_name: '武侯区', country_id: 3708 }, '选择位置'],
    ['no district', { address: '玉林西苑', city_name: '成都市', country_name: '' }, '选择位置'],
    ['no address', {}, '选择位置'],
  ])('leader delivery, %s', (_n, info, position) => {
    expect(slotsOf(quote({ tuan_send_address_info: info })).at(1)!.receiverAddress).toBe(position);
  });

  it('express: the region starts "选择地址" without a province; pickup: the pickup person', () => {
    // The slots are indexed by mode id, so the unnamed middle one is leader delivery. In the
    // express region only the missing province gets a placeholder, while the missing district
    // stays blank.
    const [pickup, , express] = slotsOf(quote({ ziti_name: '林小满', address: { name: '林', telephone: '139', address: '东大街1号', city_name: '成都市' } }));
    expect(pickup).toEqual({ name: '林小满', mobile: '' });
    expect(express).toEqual({ name: '林', mobile: '139', receiverAddress: '东大街1号', region: ['选择地址', '成都市', ''] });
  });
});

describe('the coupon the server applied', () => {
  const v = (id: number, store: number) => ({ id, store_id: store, credit: '5' });
  it('is the last shown store with a coupon record; a re-quote reads every store', () => {
    const groups = [
      { store_info: { s_id: 0 }, goods: [], show_voucher: 1, chose_vouche: v(11, 0) },
      { store_info: { s_id: 2 }, goods: [], show_voucher: '1', chose_vouche: v(21, 2) },
      { store_info: { s_id: 3 }, goods: [], show_voucher: 0, chose_vouche: v(31, 3) },
      { store_info: { s_id: 4 }, goods: [], show_voucher: 1, chose_vouche: '' },
    ];
    // Going through the groups, 11 is replaced by 21, coupon 31 is skipped because its store does
    // not show coupons, and the last group has no record. Passing false drops the shown test, so
    // 31 wins.
    expect(appliedCouponOf(groups)).toMatchObject({ id: 21, storeId: 2 });
    expect(appliedCouponOf(groups, false)).toMatchObject({ id: 31, storeId: 3 });
    // An empty array is no coupon record, even in a store that shows coupons.
    expect(appliedCouponOf([{ store_info: { s_id: 0 }, goods: [], show_voucher: 1, chose_vouche: [] }])).toBeNull();
  });
});

describe('reading the first quote', () => {
  // Usable store groups decide before the code does: code 0 with a group is still a quote, while
  // code 1 without one is refused. The default message stands in when the reply has none.
  it.each<[string, Record<string, unknown>, string]>([
    ['a quote', { code: 1, seller_goodss: [{ store_info: { s_id: 0 }, goods: [] }] }, 'quote'],
    ['a quote whose code is not 1', { code: 0, seller_goodss: [{ store_info: { s_id: 0 }, goods: [] }] }, 'quote'],
    ['not logged in', { code: 3, msg: '请先登录' }, 'login'],
    ['refused with a message', { code: 2, msg: '没有要结算的商品' }, 'refused:没有要结算的商品'],
    ['no store groups and no message', { code: 1, seller_goodss: [] }, 'refused:订单信息获取失败'],
    ['JSON inside a text wrapper', { data: 'callback({"code":1,"seller_goodss":[{"store_info":{"s_id":0},"goods":[]}]})' }, 'quote'],
    ['text that is no JSON', { data: '<html>502</html>' }, 'refused:订单信息获取失败'],
    ['store groups none of which is a record', { code: 1, seller_goodss: [null, 'x'] }, 'refused:订单信息获取失败'],
  ])('%s', (_n, reply, kind) => {
    const r = readQuote(reply);
    // Folds the refusal's message into the kind, so one text column can check both.
    expect(r.kind === 'refused' ? 'refused:' + r.message : r.kind).toBe(kind);
  });
});

describe('a quote with rows that are not records', () => {
  it('keeps the usable groups, lines and coupons and drops the rest', () => {
    const r = readQuote({ code: 1, seller_goodss: [null, { store_info: { s_id: 2 }, goods: [null, { name: '苹果' }], voucher_list: [null, { id: 9 }] }], goods: [null, { name: '苹果' }] });
    // Narrows the result type so that `quote` can be read below, and names the kind if the reading
    // went wrong.
    if (r.kind !== 'quote') throw new Error('no quote: ' + r.kind);
    expect(r.quote.seller_goodss).toEqual([{ store_info: { s_id: 2 }, goods: [{ name: '苹果' }], voucher_list: [{ id: 9 }] }]);
    expect(r.quote.goods).toEqual([{ name: '苹果' }]);
  });
});

/*
 * Pins down the rules the two goods pages share: which status or buttons the buy area shows, how
 * the sale time and purchase limits read, and what a SKU sheet opens with. Most cases are table
 * rows fed to pure functions and compared with the exact result. Several rows pass numbers as
 * text, since these fields are compared by value.
 */
import { describe, expect, it } from 'vitest';
import { countdownParts } from '@/utils/countdown';
import type { GoodsDetailRecord } from '@/utils/api/goods';
import { countdownText, detailBuyArea, limitsText, pageSkuRequest, recordsBuyArea, saleRemainingMs, timeLine } from './goods-page';

/**
 * The base passes every status check, so a row's status comes from the fields it overrides.
 */
const onSale = { over_type: 1, total: 5, grounding: 1, is_seckill: 0 };

// Several rows meet two conditions at once to fix their order: with nothing left, over_type 0
// still reads "即将开抢", while over_type 2 reads "已抢光" because stock is checked between those two
// states.
describe('the goods detail bar, first match wins', () => {
  it.each([
    ['not started with nothing left', { ...onSale, over_type: 0, total: 0 }, {}, '即将开抢'],
    ['ended with nothing left', { ...onSale, over_type: 2, total: 0 }, {}, '已抢光'],
    ['ended with units left', { ...onSale, over_type: '2' }, {}, '团购已结束'],
    ['off the shelf with a resting leader', { ...onSale, grounding: 0 }, { rest: 1 }, '已下架'],
    ['a resting leader', onSale, { rest: '1' }, '团长休息中'],
    ['a stock given as text "0"', { ...onSale, total: '0' }, {}, '已抢光'],
  ])('%s: %s', (_n, goods, o, status) => {
    expect(detailBuyArea({ goods, rest: 0, points: false, bgtype: true, ...o })).toEqual({ kind: 'status', text: status });
  });

  it.each([
    ['ordinary', {}, { addToCart: true, buyText: '立即购买' }],
    ['a flash sale', { goods: { ...onSale, is_seckill: '1' } }, { addToCart: true, buyText: '马上抢购' }],
    ['buy-only (bgtype given)', { bgtype: false }, { addToCart: false, buyText: '立即购买' }],
    ['points', { points: true, goods: { ...onSale, is_seckill: 1 } }, { addToCart: false, buyText: '立即兑换' }],
  ])('buttons, %s', (_n, o, buttons) => {
    // The row is spread last, so its goods or flags replace the defaults. In the points row both
    // is_seckill and bgtype are set, yet points is decided first and gives a single "立即兑换" button.
    expect(detailBuyArea({ goods: onSale, rest: 0, points: false, bgtype: true, ...o })).toEqual({ kind: 'buttons', ...buttons });
  });
});

describe('the buy-records bar, in its own order', () => {
  // A null goods has an undefined total, which skips the stock check, and then fails the grounding
  // check, hence "已下架" instead of "已抢光".
  it.each([
    ['no goods yet', null, 0, '已下架'],
    ['not started with nothing left (stock first here)', { ...onSale, over_type: 0, total: 0 }, 0, '已抢光'],
    ['ended with nothing left', { ...onSale, over_type: 2, total: 0 }, 0, '已抢光'],
    ['ended with units left', { ...onSale, over_type: 2 }, 0, '团购已结束'],
    ['not started, off the shelf', { ...onSale, over_type: 0, grounding: 0 }, 0, '已下架'],
    ['not started', { ...onSale, over_type: 0 }, 1, '即将开抢'],
    ['resting', onSale, 1, '团长休息中'],
  ])('%s', (_n, goods, rest, status) => {
    expect(recordsBuyArea(goods, rest)).toEqual({ kind: 'status', text: status });
  });

  it('offers both buttons otherwise', () => {
    expect(recordsBuyArea(onSale, 0)).toEqual({ kind: 'buttons', addToCart: true, buyText: '立即购买' });
  });
});

describe('sale countdown and time line', () => {
  it('counts to the start before the sale and to the end during it, on the server clock of the reply', () => {
    // The clock reads 1000 s in milliseconds while the goods' times are in seconds: a start at
    // 1005 leaves 5 s, or 5000 ms.
    const clock = { nowMs: () => 1000 * 1000 };
    expect(saleRemainingMs({ over_type: 0, begin_time: 1005, end_time: 9000 }, 1000, clock)).toBe(5000);
    expect(saleRemainingMs({ over_type: '1', begin_time: 900, end_time: 1060 }, 1000, clock)).toBe(60000);
  });

  it.each([
    [5 * 1000, '00:00:05'],
    [59 * 1000, '00:00:59'],
    [(86400 + 3600 + 60 + 1) * 1000, '01天01:01:01'],
    [12 * 86400 * 1000, '12天00:00:00'],
  ])('%i ms show as %s', (ms, shown) => {
    expect(countdownText(countdownParts(ms))).toBe(shown);
  });

  // An unknown state such as 7 falls through to a countdown without a label.
  it.each([
    [1, { label: '距结束', countdown: true, endDate: '' }],
    [0, { label: '距开始', countdown: true, endDate: '' }],
    ['2', { label: '结束时间', countdown: false, endDate: '12-27 10:00' }],
    [7, { label: '', countdown: true, endDate: '' }],
  ])('over_type %s', (over_type, line) => {
    expect(timeLine({ over_type, end_date: '12-27 10:00' })).toEqual(line);
  });
});

describe('limits line', () => {
  it.each([
    [0, 3, '每单限购3份'],
    [5, 0, '每人限购5份'],
    [5, 2, '每人限购5份每单限购2份'],
    [0, 0, ''],
  ])('per member %s, per order %s', (all, one, shown) => {
    expect(limitsText({ total_limit_count: all, one_limit_count: one })).toBe(shown);
  });
});

describe('the sheet request of a goods page', () => {
  const goods = { goodsname: '苹果', total: 7, actPrice: ['29', '90'], marketPrice: ['39', '90'], image_thumb: '/a.png', is_tuan: '1' } as unknown as GoodsDetailRecord;

  it('builds the record of a goods without options from the goods, member prices "0.00" when absent on the goods detail', () => {
    const r = pageSkuRequest('12', goods, [], true);
    expect(r).toMatchObject({ actId: '12', skuList: [], is_tuan: '1' });
    expect(r.allData).toMatchObject({ canBuyNum: 7, stock: 7, spuName: '苹果', skuImage: '/a.png', card_price: '0.00', levelprice: '0.00' });
    // Without member prices the keys must be absent, not merely undefined.
    expect(pageSkuRequest('12', goods, [], false).allData).not.toHaveProperty('card_price');
  });
});

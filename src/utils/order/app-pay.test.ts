/*
 * Checks, as plain data in and out, that both reply namings become the same WeChat Pay text and
 * that the Alipay string passes through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { alipaySheet, wxpaySheet } from './app-pay';

describe('the WeChat Pay order information', () => {
  it.each([
    ['car.sub_order naming', { appid: 'wx1', partnerid: '150', prepayid: 'wx20', noncestr: 'abc', timestamp: '1767000000', sign: 'S1', order_id: 7 }],
    ['car.wxpayapp naming', { appId: 'wx1', partnerId: '150', prepayId: 'wx20', nonceStr: 'abc', timeStamp: 1767000000.9, paySign: 'S1', package: 'prepay_id=wx20' }],
  ])('from the %s: the fixed keys in order, "Sign=WXPay" and an integer time stamp', (_n, reply) => {
    const s = wxpaySheet(reply);
    expect(s.provider).toBe('wxpay');
    // Compared as text, not parsed, because JSON.stringify writes keys in insertion order and that
    // order is part of the result. The extra order_id and the reply's own package drop out, and
    // 1767000000.9 loses its fraction.
    expect(s.orderInfo).toBe('{"appid":"wx1","partnerid":"150","prepayid":"wx20","package":"Sign=WXPay","noncestr":"abc","timestamp":1767000000,"sign":"S1"}');
  });

  it('takes the leading whole number of a time stamp text', () => {
    expect(JSON.parse(wxpaySheet({ timestamp: ' 1767000123abc' }).orderInfo).timestamp).toBe(1767000123);
    expect(JSON.parse(wxpaySheet({}).orderInfo).timestamp).toBe(0);
  });
});

describe('the Alipay order string', () => {
  it('is handed over as the server signed it, and is missing when the reply has none', () => {
    const zf = 'app_id=2021&biz_content=%7B%22out_trade_no%22%3A%227%22%7D&sign=a%2Bb%3D';
    expect(alipaySheet({ zf })).toEqual({ provider: 'alipay', orderInfo: zf });
    expect(alipaySheet({ zf: '' })).toBeNull();
    // The value must be a string with something besides blanks, so the number 12 gives null.
    expect(alipaySheet({ zf: 12 })).toBeNull();
  });
});

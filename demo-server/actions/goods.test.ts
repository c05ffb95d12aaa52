/*
 * Checks coupon claims and the goods page actions by calling them by name through `server()`. Each
 * test takes its own server, because claims, greetings and sale windows are kept in the state and
 * would otherwise carry over. Within a test the calls share that state, so their order matters
 * when a repeated call must answer differently.
 */
import { describe, expect, it } from 'vitest';
import { server } from '../test-calls';

describe('stand-in server: coupons', () => {
  // Codes: 3 claimed, 1 none left, 4 new members only, 0 refused. Coupon 2 starts with none left,
  // so it answers 1. Coupon 4 is for leaders, so member 1001 gets 0 and 1002 gets 3.
  it.each<[string, string, string, number]>([
    ['guest', '', '1', 0],
    ['new member', 'demo-token-1001', '1', 3],
    ['new member', 'demo-token-1001', '2', 1],
    ['new member', 'demo-token-1001', '3', 3],
    ['new member', 'demo-token-1001', '4', 0],
    ['leader', 'demo-token-1002', '3', 4],
    ['leader', 'demo-token-1002', '4', 3],
  ])('%s claims coupon %s… first claim answers', (_who, token, id, code) => {
    const { call } = server();
    expect(call('goods.getQuan', { token, quan_id: id }).code).toBe(code);
  });

  it('a claimed coupon is held: claiming again answers 2 and the strip shows it as held', () => {
    const { call } = server();
    const token = 'demo-token-1001';
    expect(call('goods.getQuan', { token, quan_id: '1' }).code).toBe(3);
    // The held check comes before the stock and eligibility checks, so a repeat answers 2 and
    // takes no more stock.
    expect(call('goods.getQuan', { token, quan_id: '1' }).code).toBe(2);
    const strip = call('goods.get_seller_quan', { token }).quan_list as { id: number; is_get: number }[];
    expect(strip.find((c) => c.id === 1)?.is_get).toBe(1);
    expect(strip.find((c) => c.id === 3)?.is_get).toBe(0);
  });

  it('a new member is shown the new-comer coupons once; a member who is not new never', () => {
    const { call } = server();
    const alert = (token: string) => (call('goods.get_seller_quan', { token }).alert_quan_list as unknown[]).length;
    expect(alert('demo-token-1001')).toBe(2);
    // The first call recorded the member as greeted, so the same request now brings an empty list.
    expect(alert('demo-token-1001')).toBe(0);
    expect(alert('demo-token-1002')).toBe(0);
    expect(alert('')).toBe(0);
  });
});

describe('stand-in server: the goods page', () => {
  const detail = (call: ReturnType<typeof server>['call'], fields: Record<string, string>) => call('goods.get_goods_detail', fields) as { code: number; data: { goods: Record<string, unknown> | ''; is_can_headsales: number } };

  // The token 'gone' is not empty but matches no member, which gives 2; sending no token at all is
  // an ordinary guest and passes.
  it.each([
    ['an unknown token: login required, no goods', { id: '101', token: 'gone', community_id: '1' }, 2, false],
    ['an unknown goods: no goods', { id: '9999', community_id: '1' }, 1, false],
    ['a guest at point 1', { id: '101', community_id: '1' }, 0, true],
  ])('%s', (_n, fields, code, hasGoods) => {
    const r = detail(server().call, fields);
    expect(r.code).toBe(code);
    expect(!!r.data.goods).toBe(hasGoods);
  });

  it('says a goods of another assortment is not sold at the point, and follows a sale window set for a test', () => {
    const { call, state } = server();
    expect(detail(call, { id: '201', community_id: '1' }).data.is_can_headsales).toBe(0);
    // Sale windows are in whole seconds, so the milliseconds are divided by 1000. A begin 60
    // seconds ahead reads as not started (0), one 60 seconds past as running (1).
    const now = Math.floor(Date.now() / 1000);
    state.goodsWindows = { '127': { begin: now + 60, end: now + 120 } };
    expect((detail(call, { id: '127', community_id: '1' }).data.goods as { over_type: number }).over_type).toBe(0);
    state.goodsWindows = { '127': { begin: now - 60, end: now + 120 } };
    expect((detail(call, { id: '127', community_id: '1' }).data.goods as { over_type: number }).over_type).toBe(1);
  });

  it('pages the buy records ten at a time, then answers code 1; the poster is for members only', () => {
    const { call } = server();
    // Goods 101 reaches the cap of 25 buyers, which split into 10, 10 and 5; page 4 has no rows
    // and answers code 1.
    const pages = ['1', '2', '3', '4'].map((pageNum) => call('goods.load_buy_recordlist', { goods_id: '101', pageNum }) as { code: number; data: unknown[] });
    expect(pages.map((p) => [p.code, p.data.length])).toEqual([
      [0, 10],
      [0, 10],
      [0, 5],
      [1, 0],
    ]);
    expect(call('goods.get_user_goods_qrcode', { goods_id: '101', community_id: '1' }).code).toBe(1);
    expect(call('goods.get_user_goods_qrcode', { token: 'demo-token-1001', goods_id: '101', community_id: '1' }).code).toBe(0);
  });
});

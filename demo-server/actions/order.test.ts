import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ServerResponse } from 'node:http';
import { findAction, findRoute, type Fields } from '../registry';
import { createState, type DemoState } from '../state';
import { SEEDED, SHORT_PAY_WINDOW_S } from '../data/order-seed';
import type { OrderDetail, OrderListItem } from '../../src/utils/order/records';
import './index';

type Reply = { code: number; msg?: string; data?: unknown; zf?: string; prepayId?: string; [k: string]: unknown };
const TOKEN = 'demo-token-1001';
const OTHER = 'demo-token-1002';

function server() {
  const state: DemoState = createState();
  const call = (controller: string, fields: Fields = {}, token = TOKEN) => {
    const memberId = token ? (state.tokens.get(token) ?? null) : null;
    return findAction(controller)!({ controller, entry: 'index', method: 'POST', fields: { token, ...fields }, lists: {}, files: [], state, memberId, origin: 'http://demo.test' }) as Reply;
  };
  /** the payment provider's notice for the order information a sheet was handed */
  const notify = (provider: string, orderInfo: string) => {
    let status = 0;
    const res = { writeHead: (s: number) => (status = s), end: () => undefined } as unknown as ServerResponse;
    void findRoute('/vendor/pay-notify')!({ method: 'POST', path: '/vendor/pay-notify', fields: { provider, orderInfo }, state }, res);
    return status;
  };
  const detail = (id: number) => call('order.order_info', { id: String(id) }).data as OrderDetail;
  return { state, call, notify, detail };
}

afterEach(() => vi.useRealTimers());

describe('stand-in server: orders', () => {
  it('lists the member\'s orders newest first, six a page, filtered by status; past the last page code 1', () => {
    const { call } = server();
    const ids: number[] = [];
    let p = 1;
    for (; ; p++) {
      const r = call('order.orderlist', { page: String(p), order_status: '-1' });
      if (r.code !== 0) break;
      ids.push(...(r.data as OrderListItem[]).map((o) => Number(o.order_id)));
    }
    expect(ids).toHaveLength(Object.keys(SEEDED).length);
    expect(ids[0]).toBe(SEEDED.unpaidShortWindow);
    expect(p).toBe(4);
    const ready = call('order.orderlist', { page: '1', order_status: '4' }).data as OrderListItem[];
    expect(ready.map((o) => o.order_id)).toEqual([SEEDED.pickupReady, SEEDED.expressReady, SEEDED.leaderReady]);
    expect(call('order.orderlist', { page: '1', order_status: '4' }, OTHER).code).toBe(1);
    expect(call('order.orderlist', { page: '1', order_status: '-1' }, '').code).toBe(2);
  });

  it('answers one order only to its member: 2 without a login, 1 for another member', () => {
    const { call } = server();
    expect(call('order.order_info', { id: String(SEEDED.pickupReady) }).code).toBe(0);
    expect(call('order.order_info', { id: String(SEEDED.pickupReady) }, '').code).toBe(2);
    expect(call('order.order_info', { id: String(SEEDED.pickupReady) }, OTHER).code).toBe(1);
  });

  it('an unpaid order is paid through either sheet only once the provider says so', () => {
    const { call, notify, detail } = server();
    const wx = call('car.wxpayapp', { order_id: String(SEEDED.unpaidPickup) });
    expect(wx).toMatchObject({ code: 0, appId: expect.any(String), partnerId: expect.any(String), nonceStr: expect.any(String), timeStamp: expect.any(String), paySign: expect.any(String) });
    expect(detail(SEEDED.unpaidPickup).order_info.order_status_id).toBe(3);
    expect(notify('wxpay', JSON.stringify({ appid: 'x', prepayid: wx.prepayId }))).toBe(200);
    expect(detail(SEEDED.unpaidPickup).order_info.order_status_id).toBe(1);
    // a second notice of the same payment changes nothing
    expect(notify('wxpay', JSON.stringify({ prepayid: wx.prepayId }))).toBe(404);
    expect(call('car.wxpayapp', { order_id: String(SEEDED.unpaidPickup) })).toMatchObject({ code: 2 });

    const ali = call('car.alipay', { order_id: String(SEEDED.unpaidShortWindow) });
    expect(ali.zf).toContain('biz_content=');
    expect(notify('alipay', ali.zf!)).toBe(200);
    expect(detail(SEEDED.unpaidShortWindow).order_info.order_status_id).toBe(1);
    expect(call('car.alipay', { order_id: String(SEEDED.received) })).toMatchObject({ code: 2 });
    expect(call('car.alipay', { order_id: String(SEEDED.received) }).zf).toBeUndefined();
  });

  it('the short pay window ends: the server cancels the order and refuses to pay it', () => {
    const { call, detail } = server();
    const o = detail(SEEDED.unpaidShortWindow).order_info;
    expect(Number(o.over_buy_time) - Number(o.cur_time)).toBeGreaterThan(SHORT_PAY_WINDOW_S - 5);
    vi.useFakeTimers({ now: Date.now() + (SHORT_PAY_WINDOW_S + 1) * 1000 });
    expect(call('car.wxpayapp', { order_id: String(SEEDED.unpaidShortWindow) }).code).toBe(2);
    expect(detail(SEEDED.unpaidShortWindow).order_info.order_status_id).toBe(5);
    // an order whose window never closes it stays payable
    expect(detail(SEEDED.unpaidNoAutoCancel).order_info.order_status_id).toBe(3);
  });

  it('cancels only unpaid orders and confirms only ready ones', () => {
    const { call, detail } = server();
    expect(call('order.cancel_order', { order_id: String(SEEDED.unpaidPickup) }).code).toBe(0);
    expect(detail(SEEDED.unpaidPickup).order_info.order_status_id).toBe(5);
    expect(call('order.cancel_order', { order_id: String(SEEDED.preparingGroupBuy) }).code).toBe(1);
    expect(call('order.receive_order', { order_id: String(SEEDED.expressReady) }).code).toBe(0);
    expect(detail(SEEDED.expressReady).order_info).toMatchObject({ order_status_id: 6, receive_time: expect.any(Number) });
    expect(call('order.receive_order', { order_id: String(SEEDED.expressReady) }).code).toBe(1);
  });

  it('rates the pickup point once per line of a collected pickup order (the line named by goods_id)', () => {
    const { call, detail } = server();
    const line = detail(SEEDED.received).order_goods_list![1];
    expect(call('user.sub_comment_pickup', { order_id: String(SEEDED.received), goods_id: String(line.order_goods_id), star: '4' }).code).toBe(1);
    expect(detail(SEEDED.received).order_goods_list![1].hascommentpickup).toBe(1);
    expect(call('user.sub_comment_pickup', { order_id: String(SEEDED.received), goods_id: String(line.order_goods_id), star: '4' }).code).toBe(0);
    expect(call('user.sub_comment_pickup', { order_id: String(SEEDED.pickupReady), goods_id: String(detail(SEEDED.pickupReady).order_goods_list![0].order_goods_id), star: '5' }).code).toBe(0);
  });

  it('tracks an express order; any other order answers 2', () => {
    const { call } = server();
    const r = call('user.goods_express', { order_id: String(SEEDED.expressReceived) });
    expect(r).toMatchObject({ code: 0, seller_express: { name: '顺丰速运' }, order_info: { shipping_no: 'SF1400000000001' } });
    expect((r.order_info as { shipping_traces: unknown[] }).shipping_traces).toHaveLength(5);
    expect(call('user.goods_express', { order_id: String(SEEDED.pickupReady) }).code).toBe(2);
  });
});

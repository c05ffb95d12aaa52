/*
 * Runs the order actions, and the payments, tracking and rating that go with them, against the
 * seeded order book. Each test starts from `server()`, whose helpers work on one shared state:
 * `call` sends an action, `confirm` plays the payment sheet, and `detail` reads the order again to
 * show what changed. Orders are named by their seed names and turned into ids by `id`, so no test
 * depends on a particular number. The order of calls matters within a test, since a status moved
 * by one step decides the answer to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ServerResponse } from 'node:http';
import { findRoute, type Fields } from '../registry';
import { SEEDED_ORDERS, seededOrder, SHORT_PAY_WINDOW_S, type SeededOrder } from '../data/order-seed';
import { ordersOf } from '../data/orders';
import { server as standIn, type Reply } from '../test-calls';
import type { OrderDetail, OrderListItem } from '../../src/utils/order/records';

const TOKEN = 'demo-token-1001';
const OTHER = 'demo-token-1002';
/**
 * Actions that answer on the user entry; `call` sends the others to index, where the order actions
 * and `user.goods_express` are registered.
 */
const USER_ENTRY = ['user.sub_comment_pickup'];

function server() {
  const s = standIn();
  /** an action as the member of the token (1001 unless named), on its own entry */
  const call = (controller: string, fields: Fields = {}, token = TOKEN, entry = USER_ENTRY.includes(controller) ? 'user' : 'index') =>
    s.call(controller, { token, ...fields }, { entry }) as Reply & { data?: unknown; zf?: string; prepayId?: string };
  /** the browser sheet's payment at the stand-in's pay endpoint, with the order information the sheet was handed */
  const confirm = (provider: string, orderInfo: string) => {
    // Stands for the HTTP response: headers are dropped and the text given to `end` is kept. The
    // route is not awaited, so it must write its reply synchronously, or parsing the empty body
    // throws.
    let body = '';
    const res = { writeHead: () => undefined, end: (b: string) => (body = b) } as unknown as ServerResponse;
    void findRoute('/demo-pay/')!({ method: 'POST', path: '/demo-pay/confirm', fields: { provider, orderInfo }, state: s.state }, res);
    return (JSON.parse(body) as { code: number }).code;
  };
  // the order book is seeded at its first use
  call('order.orderlist', { page: '1', order_status: '-1' });
  // Request fields are texts, so the numeric id is converted once here.
  const id = (name: SeededOrder) => String(seededOrder(s.state, name).order_id);
  // Asks the server each time instead of reading the state, so overdue orders are settled before
  // the status is seen.
  const detail = (name: SeededOrder) => call('order.order_info', { id: id(name) }).data as OrderDetail;
  return { state: s.state, call, confirm, detail, id };
}

// One test moves the clock forward; without this the tests after it would run on the shifted time.
afterEach(() => vi.useRealTimers());

describe('stand-in server: orders', () => {
  it("lists the member's orders newest first, six a page, filtered by status; past the last page code 1", () => {
    const { call, id, state } = server();
    const ids: string[] = [];
    const sizes: number[] = [];
    // Has no upper bound: the first reply other than 0 ends the loop, and it must be 1. Eight
    // orders, for instance, would give pages of 6 and 2, then code 1 on page 3.
    for (let p = 1; ; p++) {
      const r = call('order.orderlist', { page: String(p), order_status: '-1' });
      if (r.code !== 0) {
        expect(r.code).toBe(1);
        break;
      }
      const rows = r.data as OrderListItem[];
      sizes.push(rows.length);
      ids.push(...rows.map((o) => String(o.order_id)));
    }
    const mine = ordersOf(state).filter((o) => o.member_id === '1001');
    // Repeats the handler's ordering, in which the higher id comes first when two orders share a
    // creation time.
    expect(ids).toEqual([...mine].sort((a, b) => b.created_at - a.created_at || b.order_id - a.order_id).map((o) => String(o.order_id)));
    expect(ids[0]).toBe(id('unpaidShortWindow'));
    // Ignores order and allows extra ids, so the member may have orders beyond the named seeds.
    expect(ids).toEqual(expect.arrayContaining(SEEDED_ORDERS.map(id)));
    // The last page is left out because it may be short.
    expect(sizes.slice(0, -1).every((n) => n === 6)).toBe(true);
    const ready = call('order.orderlist', { page: '1', order_status: '4' }).data as OrderListItem[];
    expect(ready.every((o) => o.order_status_id === 4)).toBe(true);
    // Also keeps the check above from passing on an empty list.
    expect(ready.map((o) => String(o.order_id))).toEqual(expect.arrayContaining([id('pickupReady'), id('expressReady'), id('leaderReady')]));
    // Having no matching rows answers 1, like a page past the end; a missing login answers 2.
    expect(call('order.orderlist', { page: '1', order_status: '4' }, OTHER).code).toBe(1);
    expect(call('order.orderlist', { page: '1', order_status: '-1' }, '').code).toBe(2);
  });

  it('answers one order only to its member: 2 without a login, 1 for another member; each action on its own entry only', () => {
    const { call, id } = server();
    expect(call('order.order_info', { id: id('pickupReady') }).code).toBe(0);
    expect(call('order.order_info', { id: id('pickupReady') }, '').code).toBe(2);
    // Another member's order gets the same code as one that does not exist.
    expect(call('order.order_info', { id: id('pickupReady') }, OTHER).code).toBe(1);
    // -1 comes from the `onEntry` wrapper, so the handler's own checks are not reached.
    expect(call('order.order_info', { id: id('pickupReady') }, TOKEN, 'user').code).toBe(-1);
    expect(call('user.goods_express', { order_id: id('expressReceived') }, TOKEN, 'user').code).toBe(-1);
    expect(call('user.sub_comment_pickup', { order_id: id('received'), goods_id: '1', star: '4' }, TOKEN, 'index').code).toBe(-1);
  });

  it('an unpaid order of the book is paid through either sheet; a paid one is refused', () => {
    const { call, confirm, detail, id } = server();
    const wx = call('car.wxpayapp', { order_id: id('unpaidPickup') });
    expect(wx.code).toBe(0);
    // The sheet's order information uses lower-case keys and a numeric timestamp, so the reply's
    // fields are renamed here. Alipay's `zf` is passed on as it is.
    const info = JSON.stringify({ appid: wx.appId, partnerid: wx.partnerId, prepayid: wx.prepayId, package: 'Sign=WXPay', noncestr: wx.nonceStr, timestamp: Number(wx.timeStamp), sign: wx.paySign });
    // Asking for payment data leaves the order unpaid at 3; only the confirmation moves it to 1.
    expect(detail('unpaidPickup').order_info.order_status_id).toBe(3);
    expect(confirm('wxpay', info)).toBe(0);
    expect(detail('unpaidPickup').order_info.order_status_id).toBe(1);
    expect(call('car.wxpayapp', { order_id: id('unpaidPickup') }).code).toBe(2);

    const ali = call('car.alipay', { order_id: id('unpaidShortWindow') });
    expect(confirm('alipay', ali.zf!)).toBe(0);
    expect(detail('unpaidShortWindow').order_info.order_status_id).toBe(1);
    // A refused Alipay request is recognised by the absence of `zf`.
    expect(call('car.alipay', { order_id: id('received') }).zf).toBeUndefined();
  });

  it('the short pay window ends: the server cancels the order and refuses to pay it', () => {
    const { call, detail, id } = server();
    const o = detail('unpaidShortWindow').order_info;
    // Both times come from one reply, and the 5 seconds allow for time passing between seeding and
    // reading.
    expect(Number(o.over_buy_time) - Number(o.cur_time)).toBeGreaterThan(SHORT_PAY_WINDOW_S - 5);
    // The clock moves only after `server()` has seeded the book, because the deadline must be set
    // in real time first. One second past the window makes it overdue.
    vi.useFakeTimers({ now: Date.now() + (SHORT_PAY_WINDOW_S + 1) * 1000 });
    expect(call('car.wxpayapp', { order_id: id('unpaidShortWindow') }).code).toBe(2);
    expect(detail('unpaidShortWindow').order_info.order_status_id).toBe(5);
    // an order whose window never closes it stays payable
    expect(detail('unpaidNoAutoCancel').order_info.order_status_id).toBe(3);
  });

  it('cancels only unpaid orders and confirms only ready ones', () => {
    const { call, detail, id } = server();
    expect(call('order.cancel_order', { order_id: id('unpaidPickup') }).code).toBe(0);
    expect(detail('unpaidPickup').order_info.order_status_id).toBe(5);
    // Cancelling needs status 3, which an order in preparation no longer has.
    expect(call('order.cancel_order', { order_id: id('preparingGroupBuy') }).code).toBe(1);
    expect(call('order.receive_order', { order_id: id('expressReady') }).code).toBe(0);
    expect(detail('expressReady').order_info).toMatchObject({ order_status_id: 6, receive_time: expect.any(Number) });
    // The first receipt moved the order from 4 to 6, so a repeat is refused.
    expect(call('order.receive_order', { order_id: id('expressReady') }).code).toBe(1);
  });

  it('rates the pickup point once per line of a collected pickup order (the line named by goods_id)', () => {
    const { call, detail, id } = server();
    // Takes the second line, so the test would notice a rating that landed on the first one.
    const line = detail('received').order_goods_list![1];
    const rate = (order: SeededOrder, goods: unknown) => call('user.sub_comment_pickup', { order_id: id(order), goods_id: String(goods), star: '4' }).code;
    // This action answers 1 for success and 0 for refusal, the reverse of the cancel and receive
    // actions.
    expect(rate('received', line.order_goods_id)).toBe(1);
    expect(detail('received').order_goods_list![1].hascommentpickup).toBe(1);
    expect(rate('received', line.order_goods_id)).toBe(0);
    // A pickup order still waiting at status 4 can not be rated; the handler accepts 6 and 11.
    expect(rate('pickupReady', detail('pickupReady').order_goods_list![0].order_goods_id)).toBe(0);
  });

  it('tracks an express order; any other order answers 2', () => {
    const { call, id } = server();
    const r = call('user.goods_express', { order_id: id('expressReceived') });
    expect(r).toMatchObject({ code: 0, seller_express: { name: '顺丰速运' }, order_info: { shipping_no: 'SF1400000000001' } });
    expect((r.order_info as { shipping_traces: unknown[] }).shipping_traces).toHaveLength(5);
    // The order exists and is the member's own, but its delivery is not express, which alone leads
    // to code 2.
    expect(call('user.goods_express', { order_id: id('pickupReady') }).code).toBe(2);
  });
});

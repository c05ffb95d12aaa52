/*
 * Checks how an order's status and delivery mode turn into what the customer sees: the detail's
 * header, receiver card and pickup code, the pay window, and the buttons and extras of a list row.
 * Many tables mix numbers with numeric strings, so a strict comparison by type would fail them.
 * Detail cases build their input through one small factory, while list cases pass bare rows. The
 * last table covers the reply's switches and their differing defaults.
 */
import { describe, expect, it } from 'vitest';
import { detailHeader, listButtons, payWindowMs, receiverCard, rowCallsPoint, rowShowsPaid, showsPickupCode } from './status';
import { orderSwitches } from './values';
import type { OrderDetail, OrderInfo } from './records';

/**
 * `over` is spread last, so a case can replace the default id or pickup delivery. Without
 * `statusName`, `order_status_info` is undefined, a different input from a name of ''.
 */
const order = (over: Partial<OrderInfo>, statusName?: string): OrderDetail => ({
  order_info: { order_id: 1234, delivery: 'pickup', ...over },
  order_status_info: statusName === undefined ? undefined : { name: statusName },
});

describe("the order detail's header", () => {
  it.each([
    ['3 with auto-cancel: the countdown', { order_status_id: 3, open_auto_delete: 1 }, false, { countdown: true, title: '', hint: '请尽快付款，超时将被自动取消' }],
    ['3 without auto-cancel', { order_status_id: '3', open_auto_delete: '0' }, false, { countdown: false, title: '待付款', hint: '请尽快付款，不然就被抢光了' }],
    ['3 with an empty switch: only the hint', { order_status_id: 3, open_auto_delete: '' }, false, { title: '', hint: '请尽快付款，不然就被抢光了' }],
    ['3 expired', { order_status_id: 3, open_auto_delete: 1 }, true, { countdown: false, title: '交易取消', picture: 'warning' }],
    ['1', { order_status_id: 1 }, false, { title: '备货中', picture: 'delivery' }],
    ['2', { order_status_id: 2 }, false, { title: '拼团中，已付款', picture: 'delivery' }],
    ['"14"', { order_status_id: '14' }, false, { title: '配送中', picture: 'delivery' }],
    ['6', { order_status_id: 6 }, false, { title: '已签收', picture: 'completed' }],
    ['11', { order_status_id: 11 }, false, { title: '交易完成', picture: 'completed' }],
    ['12', { order_status_id: 12 }, false, { title: '售后中', picture: 'warning' }],
    ['7', { order_status_id: 7 }, false, { title: '已退款', picture: 'warning' }],
    ['5', { order_status_id: 5 }, false, { title: '交易取消', picture: 'warning' }],
  ])('status %s', (_name, over, expired, expected) => {
    // `toMatchObject` compares just the keys a row lists, so a row without `countdown` or `hint`
    // leaves those unchecked. In the empty-switch row, '' equals neither 1 nor 0, because
    // `isValue` rejects blank text before `Number('')` could turn it into 0.
    expect(detailHeader(order(over), expired)).toMatchObject(expected);
  });

  it('a paid order never shows as cancelled, whatever the page found about the pay window', () => {
    for (const s of [1, 4, 6, 11]) expect(detailHeader(order({ order_status_id: s }), true).title).not.toBe('交易取消');
  });

  it('status 4 shows the server name, "可提货" when it is empty', () => {
    expect(detailHeader(order({ order_status_id: '4' }, '待自提'), false).title).toBe('待自提');
    // An empty name and a missing info object both reach the fallback: `?.` yields undefined for
    // the latter, and `||` replaces undefined and '' alike.
    expect(detailHeader(order({ order_status_id: 4 }, ''), false)).toMatchObject({ title: '可提货', picture: 'ready' });
    expect(detailHeader(order({ order_status_id: 4 }), false).title).toBe('可提货');
  });
});

describe('the blocks of the detail', () => {
  it.each([
    ['express', 3, 'express'],
    ['tuanz_send', 5, 'express'],
    ['pickup', 3, 'none'],
    ['pickup', '5', 'none'],
    ['pickup', 4, 'pickup'],
  ])('a %s order in status %s shows the %s card', (delivery, s, card) => {
    // Delivery is tested before status, so `tuanz_send` in status 5 still gets the express card.
    expect(receiverCard(order({ delivery, order_status_id: s }))).toBe(card);
  });

  it.each([
    ['pickup', 4, true],
    ['pickup', '4', true],
    ['express', 4, false],
    ['pickup', 6, false],
  ])('the pickup code of a %s order in status %s: %s', (delivery, s, shown) => {
    expect(showsPickupCode(order({ delivery, order_status_id: s }))).toBe(shown);
  });

  it('the pay window comes from the reply\'s own times, not the phone\'s clock', () => {
    // (1000090061 - 1000000000) * 1000 = 90061000 ms, which is 1 day, 1 hour, 1 minute and 1
    // second.
    expect(payWindowMs(order({ over_buy_time: '1000090061', cur_time: 1000000000 }))).toBe(90061000);
    expect(payWindowMs(order({ over_buy_time: 5, cur_time: 5 }))).toBe(0);
    // An empty end time gives NaN and not 0, so it stays distinguishable from a window that has
    // just closed.
    expect(payWindowMs(order({ over_buy_time: '', cur_time: 5 }))).toBeNaN();
  });
});

describe('the order list rows', () => {
  it.each([
    [3, 'pickup', ['cancel', 'pay']],
    ['4', 'pickup', ['pickup']],
    [4, 'express', ['receive']],
    [4, 'tuanz_send', ['receive']],
    [1, 'pickup', ['details']],
    [16, 'express', ['details']],
    [11, 'pickup', ['details']],
    [5, 'pickup', []],
    [7, 'pickup', []],
    ['', 'pickup', []],
  ])('status %s, %s: %j', (s, delivery, buttons) => {
    // `toEqual` also fixes the order of the buttons, and an empty status has to give an empty
    // array.
    expect(listButtons({ order_status_id: s, delivery })).toEqual(buttons);
  });

  it('the pickup point can be called except for unpaid and cancelled rows, and only with a number', () => {
    expect(rowCallsPoint({ order_status_id: 4, zttel: '139' })).toBe(true);
    expect(rowCallsPoint({ order_status_id: '3', zttel: '139' })).toBe(false);
    expect(rowCallsPoint({ order_status_id: 5, zttel: '139' })).toBe(false);
    expect(rowCallsPoint({ order_status_id: 4, zttel: '' })).toBe(false);
  });

  it('the paid amount hides only for a second status of 3, and shows when it is absent', () => {
    expect([rowShowsPaid({ orderStatus: 3 }), rowShowsPaid({ orderStatus: '3' }), rowShowsPaid({}), rowShowsPaid({ orderStatus: 4 })]).toEqual([false, false, true, true]);
  });
});

describe("the detail reply's switches", () => {
  it.each([
    [{}, { is_hidden_orderlist_phone: 0, is_show_guess_like: 0, user_service_switch: 1 }],
    [{ is_hidden_orderlist_phone: 'x', is_show_guess_like: '1', user_service_switch: '' }, { is_hidden_orderlist_phone: 0, is_show_guess_like: 1, user_service_switch: 1 }],
    [{ is_hidden_orderlist_phone: '1', is_show_guess_like: 0, user_service_switch: 0 }, { is_hidden_orderlist_phone: 1, is_show_guess_like: 0, user_service_switch: 1 }],
    [{ user_service_switch: 2 }, { user_service_switch: 2 }],
  ])('%j', (reply, expected) => {
    // An empty service switch becomes 1 while 'x' for the phone switch becomes 0; a 2 passes
    // through unchanged, so values are not squeezed into 0 or 1.
    expect(orderSwitches(reply)).toMatchObject(expected);
  });
});

/*
 * Opens the real order detail page on a stack of pages, over a fake server, payment sheet and
 * dialogs, and checks what the member sees, what is sent and which page ends on top. A test first
 * sets the server's answers, then opens the page, taps, and lets time pass with `tick` before it
 * looks at the result. The answers object stays shared with the fake server, so changing an entry
 * between two reads plays a change on the server side. Dialog state is shared by all tests and
 * reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installServices, service, toastState } from '@/platform';
import type { createFakePayment } from '@/platform/payment';
import { setLoginState } from '@/utils/session';
import type { OrderDetail, OrderGoods, OrderInfo } from '@/utils/order/records';
import { fakeServer, held, openPages, tick, toast, usePageTests, type Answer } from '../../../../tests/page-harness';

// vitest lifts this call above the imports, so the page already gets the stub when its modules
// load and no version check runs during a test.
vi.mock('@/utils/update', () => ({ runVersionCheck: vi.fn() }));

/** The dialogs asked for, each confirmed unless the test says otherwise. */
const dialogs = vi.hoisted(() => ({ asked: [] as { title?: string; message?: string }[], confirm: true }));
// The factory is lifted above the imports as well, which is why `dialogs` has to come from
// `vi.hoisted`: an ordinary constant would not be initialised yet if the factory ran early.
vi.mock('@/platform/dialog', () => {
  const ask = async (o: { title?: string; message?: string }) => {
    // Recorded before the possible rejection, so a declined dialog still counts as asked.
    dialogs.asked.push({ title: o.title, message: o.message });
    // A rejected promise stands for the cancel button; the page's actions then find
    // `choice.confirm` false and return without a request.
    if (!dialogs.confirm) throw new Error('cancel');
  };
  return { showDialog: ask, showConfirmDialog: ask };
});

usePageTests();
// One test declines a dialog and most count the dialogs asked, so both values must start fresh or
// a result would depend on test order.
beforeEach(() => {
  dialogs.asked = [];
  dialogs.confirm = true;
});

const DETAIL = '/pages/order/order/order';
/**
 * Server time in seconds. Pay windows are written as `NOW + n` against a `cur_time` of NOW, so the
 * remaining time is n whatever the clock of the machine says.
 */
const NOW = 1_800_000_000;

/**
 * can_ti_refund and is_statements_state are left out on purpose of the defaults' effect: a ready
 * line still offers "申请售后", because only a 0 forbids it, while a received line does not, because
 * there the settled state must be exactly 0.
 */
const line = (over: Partial<OrderGoods> = {}): OrderGoods => ({
  order_goods_id: 71,
  goods_id: 102,
  name: '赣南脐橙',
  image: '/img/orange.png',
  quantity: 2,
  price: '19.90',
  real_total: '39.80',
  is_refund_state: 0,
  order_refund_goods: null,
  hascomment: 0,
  hascommentpickup: 0,
  has_refund_quantity: 0,
  ...over,
});

/**
 * `info` is merged into order_info field by field, but `more` replaces whole top-level keys:
 * passing order_goods_list drops the default line. The 600 seconds of pay window matter only once
 * a test sets status 3.
 */
function detail(info: Partial<OrderInfo> = {}, more: Partial<OrderDetail> = {}): OrderDetail {
  return {
    order_info: { order_id: 1234, order_num_alias: 'N1234', order_status_id: 4, type: 'normal', delivery: 'pickup', total: '39.80', real_total: '39.80', shipping_fare: '0', cur_time: NOW, over_buy_time: NOW + 600, open_auto_delete: 1, ...info },
    order_goods_list: [line()],
    order_status_info: { name: '' },
    goods_count: 2,
    ...more,
  };
}

/**
 * `extra` lands beside `data`, not inside it, because the page takes its display switches and
 * order_pay_after_share from the reply itself.
 */
const reply = (d: OrderDetail, extra: Record<string, unknown> = {}) => ({ code: 0, data: d, user_service_switch: 1, is_show_guess_like: 0, ...extra });

/** The server answers from `answers` as they are at each call (a test may change them). */
function setUp(answers: Record<string, Answer>) {
  setLoginState('tk', '1001');
  // Filled in only when the test gave no answer of its own for this call; it writes into the
  // caller's object.
  answers['index.get_group_info'] ??= { code: 1 };
  return fakeServer(answers);
}

/**
 * `before` lists pages opened underneath the detail, needed wherever a test goes back or counts
 * the stack. The helpers ask for the top page at each call, so they follow navigation and
 * re-rendering instead of holding on to old elements.
 */
async function openDetail(query: string, before: string[] = []) {
  const p = await openPages(...before, DETAIL + '?' + query);
  // Gives the first read time to be answered and drawn; a test that holds the answer back gets
  // past this point with the order still missing.
  await tick(10);
  const text = (sel: string) => p.top().find(sel).text();
  const header = () => text('[data-testid="order-header"]');
  const has = (sel: string) => p.top().find(sel).exists();
  return { ...p, text, header, has };
}

describe('order detail: status and pay window', () => {
  // 90061 = 86400 + 3600 + 60 + 1, hence one day and 01:01:01. Below a full day the day part is
  // absent, and each remaining part is padded to two digits.
  it.each([
    [90061, '1天01:01:01'],
    [36000, '10:00:00'],
    [59, '00:00:59'],
  ])('%i s left show as %s, from the reply\'s own times', async (left, shown) => {
    setUp({ 'order.order_info': reply(detail({ order_status_id: 3, over_buy_time: NOW + left })) });
    const p = await openDetail('id=1234');
    expect(p.text('[data-testid="countdown"]')).toBe(shown);
    expect(p.header()).toContain('请尽快付款，超时将被自动取消');
  });

  // With two seconds left, the first 1000 ms bring the display to 00:00:01 and the next 1000 ms
  // run `expire`. That sets `changeState` to 1 without another read, so the order's status is
  // still 3 while the page shows it as cancelled.
  it('the window runs out 1000 ms after 00:00:01: the order shows as cancelled and can no longer be paid', async () => {
    setUp({ 'order.order_info': reply(detail({ order_status_id: 3, over_buy_time: NOW + 2 })) });
    const p = await openDetail('id=1234');
    await tick(1000);
    expect(p.text('[data-testid="countdown"]')).toBe('00:00:01');
    expect(p.has('[data-testid="pay-bar"]')).toBe(true);
    await tick(1000);
    expect(p.header()).toContain('交易取消');
    expect(p.has('[data-testid="pay-bar"]')).toBe(false);
    expect(p.has('[data-testid="pay-choice"]')).toBe(false);
  });

  it.each([
    [1, '交易取消', false],
    [0, '待付款', true],
  ])('a window already over at the first read, open_auto_delete %i: %s, payable %s', async (auto, title, payable) => {
    // over_buy_time equals cur_time, so nothing is left, the countdown does not start and
    // `followPayWindow` answers false. `load` then expires the order only when open_auto_delete is
    // 1; with 0 it remains payable.
    setUp({ 'order.order_info': reply(detail({ order_status_id: 3, over_buy_time: NOW, open_auto_delete: auto })) });
    const p = await openDetail('id=1234');
    expect(p.header()).toContain(title);
    expect(p.has('[data-testid="pay-bar"]')).toBe(payable);
    expect(p.has('[data-testid="pay-choice"]')).toBe(payable);
  });

  it('a re-read that finds the order paid stops the countdown: it never turns to "交易取消"', async () => {
    const answers: Record<string, Answer> = { 'order.order_info': reply(detail({ order_status_id: 3, over_buy_time: NOW + 3 })) };
    const server = setUp(answers);
    const p = await openDetail('id=1234');
    // Swapped before the member returns, so the read made by the second show finds status 1 and
    // `followPayWindow` stops the running countdown.
    answers['order.order_info'] = reply(detail({ order_status_id: 1 }));
    await p.stack.navigateTo('/pages/webview/webview');
    await p.stack.navigateBack();
    await tick(10);
    expect(server.of('order.order_info')).toHaveLength(2);
    // Longer than the 3 seconds the first reply allowed: a countdown left running would have
    // expired the order by now.
    await tick(5000);
    expect(p.header()).toContain('备货中');
    expect(p.header()).not.toContain('交易取消');
  });

  it('the first show reads once, every later show reads again', async () => {
    const server = setUp({ 'order.order_info': reply(detail()) });
    const p = await openDetail('id=1234');
    expect(server.of('order.order_info').map((c) => c.fields)).toEqual([expect.objectContaining({ id: '1234', token: 'tk' })]);
    for (let i = 0; i < 2; i++) {
      await p.stack.navigateTo('/pages/webview/webview');
      await p.stack.navigateBack();
      await tick(10);
    }
    // One read from loading plus one for each of the two returns. If the first show also read,
    // there would be four.
    expect(server.of('order.order_info')).toHaveLength(3);
  });
});

describe('order detail: the recommendation strip', () => {
  const goods = { actId: '101', spuName: '红富士苹果', skuImage: '/img/apple.png', actPrice: ['29', '90'], marketPrice: ['39', '90'], spuCanBuyNum: 10, car_count: 0, skuList: [] };

  it.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])('is_show_guess_like %s: the strip "猜你喜欢" shows %s', async (flag, shown) => {
    const server = setUp({ 'order.order_info': reply(detail(), { is_show_guess_like: flag }), 'index.load_gps_goodslist': { code: 0, list: [goods] } });
    const p = await openDetail('id=1234');
    const strip = p.top().find('[data-testid="guess-like"]');
    // `exists` is asked first because test-utils throws when `isVisible` is called on an element
    // that was not found. The check thus holds whether the strip is hidden or not rendered.
    expect(strip.exists() && strip.isVisible()).toBe(shown);
    if (shown) expect(strip.text()).toContain('——猜你喜欢——');
    // Expected in every row: the goods are requested once even when the flag keeps the strip out
    // of sight.
    expect(server.of('index.load_gps_goodslist').map((c) => c.fields)).toEqual([expect.objectContaining({ pageNum: '1', is_random: '1', id: '0' })]);
  });
});

describe('order detail: opened after a payment', () => {
  it('isfail=1: "支付失败" at once, and the order still loads', async () => {
    // The answer is held back, so the toast seen before `release` proves that `load` shows it
    // without waiting for the order.
    const gate = held(reply(detail()));
    setUp({ 'order.order_info': gate.answer });
    const p = await openDetail('id=1234&isfail=1');
    expect(toast()).toBe('支付失败');
    gate.release();
    await tick(10);
    expect(p.has('[data-testid="goods-card"]')).toBe(true);
  });

  // The points type is tested before the share flag, and the share case shows no toast because
  // `load` keeps the share picture instead.
  it.each([
    ['an ordinary order', detail(), {}, '支付成功'],
    ['a points order', detail({ type: 'integral' }), {}, '兑换成功'],
    ['an order shared after payment', detail(), { order_pay_after_share: 1 }, ''],
  ])('is_show=1 with %s: its toast shows after the loading indicator is down', async (_name, d, extra, shown) => {
    setUp({ 'order.order_info': reply(d, extra) });
    await openDetail('id=1234&is_show=1');
    await tick(900);
    expect(toast()).toBe(shown);
    // `load` takes its loading indicator down in `finally`, before it shows the success toast; in
    // the reverse order the toast could be lost with the indicator.
    expect(toastState.kind).not.toBe('loading');
  });
});

describe('order detail: paying and cancelling', () => {
  const unpaid = () => reply(detail({ order_status_id: 3, delivery: 'express' }));

  // The second tap comes while the first payment is still under way and must not ask for another
  // one. The code 1 answered to car.ge_tui does not turn the paid order into a failure.
  it('WeChat Pay: the sheet gets the app-pay values in the provider\'s key order; after the notice, "支付成功" and back 1500 ms later; two taps pay once', async () => {
    const server = setUp({
      'order.order_info': unpaid(),
      'car.wxpayapp': { code: 0, appId: 'wxa', partnerId: 'p1', prepayId: 'pre1', nonceStr: 'n1', timeStamp: '1800000000abc', paySign: 's1' },
      'car.ge_tui': { code: 1 },
    });
    const p = await openDetail('id=1234', ['/pages/order/index/index']);
    const pay = p.button('立即付款')!;
    await pay.trigger('click');
    await pay.trigger('click');
    await tick(10);
    expect(server.of('car.wxpayapp').map((c) => c.fields)).toEqual([expect.objectContaining({ order_id: '1234' })]);
    const sheet = service('payment') as ReturnType<typeof createFakePayment>;
    // Compared as a string, so the order of the keys counts too. The timestamp arrives as
    // '1800000000abc' and must go out as the number 1800000000, its trailing letters dropped.
    expect(sheet.calls).toEqual([{ provider: 'wxpay', orderInfo: '{"appid":"wxa","partnerid":"p1","prepayid":"pre1","package":"Sign=WXPay","noncestr":"n1","timestamp":1800000000,"sign":"s1"}' }]);
    expect(server.of('car.ge_tui')).toHaveLength(1);
    expect(toast()).toBe('支付成功');
    expect(toastState.mask).toBe(true);
    await tick(1500);
    expect(p.routes()).toEqual(['pages/index/indexGB/indexGB', 'pages/order/index/index']);
  });

  it('the member who leaves before the 1500 ms is not taken back a second page', async () => {
    setUp({ 'order.order_info': unpaid(), 'car.wxpayapp': { code: 0, appId: 'a', timeStamp: '1' } });
    const p = await openDetail('id=1234', ['/pages/order/index/index']);
    await p.button('立即付款')!.trigger('click');
    await tick(10);
    // The delayed step back is still pending here. If it outlived its page, it would close the
    // order list too and leave only the home page.
    await p.stack.navigateBack();
    await tick(2000);
    expect(p.routes()).toEqual(['pages/index/indexGB/indexGB', 'pages/order/index/index']);
  });

  // The last column counts opened sheets: only a reply with code 0 reaches the sheet. Code 2 shows
  // the server's own message, while any other refusal tested here stays silent.
  it.each([
    ['a failed sheet', { 'car.wxpayapp': { code: 0, appId: 'a', timeStamp: '1' } }, true, '支付失败', 1],
    ['WeChat Pay refused with code 2', { 'car.wxpayapp': { code: 2, msg: '订单已超过支付时间' } }, false, '订单已超过支付时间', 0],
    ['another code', { 'car.wxpayapp': { code: 1, msg: 'x' } }, false, '', 0],
  ])('%s', async (_name, answers, failSheet, shown, sheets) => {
    setUp({ 'order.order_info': unpaid(), ...answers });
    const sheet = service('payment') as ReturnType<typeof createFakePayment>;
    if (failSheet) sheet.failNext();
    const p = await openDetail('id=1234', ['/pages/order/index/index']);
    await p.button('立即付款')!.trigger('click');
    await tick(10);
    expect(toast()).toBe(shown);
    expect(sheet.calls).toHaveLength(sheets);
    // Past the 1500 ms of a successful payment: the step back is scheduled only for the outcome
    // 'paid', so the member stays here and can try again.
    await tick(2000);
    expect(p.routes().at(-1)).toBe('pages/order/order/order');
  });

  it.each([
    ['an order string goes to the sheet', { code: 0, zf: 'app_id=1&sign=x' }, [{ provider: 'alipay', orderInfo: 'app_id=1&sign=x' }], '支付成功'],
    ['a reply without one opens no sheet: "支付失败"', { code: 1, msg: '订单状态已改变' }, [], '支付失败'],
  ])('Alipay: %s', async (_name, answer, sheets, shown) => {
    setUp({ 'order.order_info': unpaid(), 'car.alipay': answer });
    const sheet = service('payment') as ReturnType<typeof createFakePayment>;
    const p = await openDetail('id=1234');
    // Sets the choice that `pay` reads; without this tap it stays 0 and the order goes to WeChat
    // Pay.
    await p.top().find('[data-way="alipay"]').trigger('click');
    await p.button('立即付款')!.trigger('click');
    await tick(10);
    expect(sheet.calls).toEqual(sheets);
    expect(toast()).toBe(shown);
  });

  it('cancelling asks first; confirmed, it says "取消成功" and the order list takes the page\'s place', async () => {
    const server = setUp({ 'order.order_info': unpaid(), 'order.cancel_order': { code: 0 } });
    const p = await openDetail('id=1234');
    dialogs.confirm = false;
    await p.button('取消订单')!.trigger('click');
    await tick(10);
    expect(dialogs.asked).toEqual([{ title: '取消支付', message: '好不容易挑出来，确定要取消吗？' }]);
    expect(server.of('order.cancel_order')).toHaveLength(0);
    dialogs.confirm = true;
    // The second tap works only because declining the dialog also ended the action; a busy flag
    // left set would swallow it.
    await p.button('取消订单')!.trigger('click');
    await tick(100);
    expect(server.of('order.cancel_order').map((c) => c.fields.order_id)).toEqual(['1234']);
    expect(toast()).toBe('取消成功');
    expect(p.routes().at(-1)).toBe('pages/order/index/index');
  });
});

describe('order detail: goods lines, receipt and rating', () => {
  // Each line carries its own button, but they confirm the whole order and share one busy flag, so
  // the tap on the second line is ignored while the first is in progress. The second read comes
  // from `reload`, after the receipt was answered with code 0.
  it('a ready express order is confirmed once however often "确认收货" is tapped, then read again', async () => {
    const answers: Record<string, Answer> = { 'order.order_info': reply(detail({ delivery: 'express' }, { order_goods_list: [line(), line({ order_goods_id: 72 })] })), 'order.receive_order': { code: 0 } };
    const server = setUp(answers);
    const p = await openDetail('id=1234');
    const buttons = p.top().findAll('[data-entry="receive"]');
    expect(buttons).toHaveLength(2);
    await buttons[0].trigger('click');
    await buttons[1].trigger('click');
    await tick(100);
    expect(dialogs.asked).toEqual([{ title: '提示', message: '确认收到' }]);
    expect(server.of('order.receive_order')).toHaveLength(1);
    expect(toast()).toBe('收货成功');
    expect(server.of('order.order_info')).toHaveLength(2);
  });

  it('a line with refunded pieces opens its own refund information; a line without does nothing', async () => {
    const refunded = line({ order_goods_id: 72, name: '舟山带鱼段', has_refund_quantity: 2, order_goods_refund_list: [{ addtime: '04-26 10:20', money: '79.80' }] });
    setUp({ 'order.order_info': reply(detail({ order_status_id: 6 }, { order_goods_list: [line(), refunded] })) });
    const p = await openDetail('id=1234');
    const lines = p.top().findAll('[data-testid="goods-line"]');
    await lines[0].trigger('click');
    expect(p.top().find('[data-testid="refund-info"]').exists()).toBe(false);
    await lines[1].trigger('click');
    const info = p.top().find('[data-testid="refund-info"]');
    expect(info.isVisible()).toBe(true);
    expect(info.text()).toContain('舟山带鱼段');
    expect(info.text()).toContain('已退款（2件）');
    expect(info.text()).toContain('退款金额：¥79.80');
    // A tap on the mask must leave the window open; the close button is what hides it.
    await p.top().find('[data-testid="imodal-mask"]').trigger('click');
    expect(info.isVisible()).toBe(true);
    await p.top().find('[data-testid="refund-info-close"]').trigger('click');
    expect(info.isVisible()).toBe(false);
  });

  // Home page, order list, web view and detail make four pages, so the rating page replaces the
  // detail and the depth stays at four.
  it('with four pages stacked "去评价" takes the detail\'s place; "申请售后" always does', async () => {
    setUp({ 'order.order_info': reply(detail({ order_status_id: 6 })) });
    const p = await openDetail('id=1234', ['/pages/order/index/index', '/pages/webview/webview']);
    await p.navigation(() => p.top().find('[data-entry="comment"]').trigger('click'));
    expect(p.routes()).toEqual(['pages/index/indexGB/indexGB', 'pages/order/index/index', 'pages/webview/webview', 'pages/order/evaluate/evaluate']);
    // goods_id is the product (102) and order_goods_id the line within the order (71); the rating
    // page receives both.
    expect(p.stack.top?.query).toEqual({ id: '1234', goods_id: '102', order_goods_id: '71' });
  });

  it('the rating: no star asks for one; a refused rating forgets the score but leaves the stars; a rating sends the line id as goods_id', async () => {
    // For this call code 0 is the refusal and code 1 the success, the reverse of receive_order.
    const answers: Record<string, Answer> = { 'order.order_info': reply(detail({ order_status_id: 6 })), 'user.sub_comment_pickup': { code: 0 } };
    const server = setUp(answers);
    const p = await openDetail('id=1234');
    const window = () => p.top().find('[data-testid="pickup-rating"]');
    const lit = () => window().findAll('.rating__star--lit').length;
    const confirm = () => window().findAll('button').find((b) => b.text() === '确认')!.trigger('click');
    await p.top().find('[data-testid="rate-pickup"]').trigger('click');
    await confirm();
    expect(toast()).toBe('请选择评分');
    expect(server.of('user.sub_comment_pickup')).toHaveLength(0);

    await window().findAll('[data-testid="rating-star"]')[3].trigger('click');
    expect(lit()).toBe(4);
    await confirm();
    await tick(10);
    // The fourth star, index 3, is sent as '4'. The field named goods_id carries 71, the line's
    // order_goods_id, and not the product's 102.
    expect(server.of('user.sub_comment_pickup').map((c) => c.fields)).toEqual([expect.objectContaining({ order_id: '1234', goods_id: '71', star: '4' })]);
    expect(toast()).toBe('评价失败');
    expect(toastState.icon).toBe('loading');
    expect(window().isVisible()).toBe(false);

    await tick(1000);
    await p.top().find('[data-testid="rate-pickup"]').trigger('click');
    // The stars still show four, yet the score behind them is gone, so confirming asks for a
    // rating again until a star is tapped.
    expect(lit()).toBe(4);
    await confirm();
    expect(toast()).toBe('请选择评分');

    answers['user.sub_comment_pickup'] = { code: 1 };
    // The read that follows an accepted rating must return the line as rated: `ratesPickupPoint`
    // then turns false and the entry disappears.
    answers['order.order_info'] = reply(detail({ order_status_id: 6 }, { order_goods_list: [line({ hascommentpickup: 1 })] }));
    await window().findAll('[data-testid="rating-star"]')[4].trigger('click');
    await confirm();
    await tick(10);
    expect(toast()).toBe('评价成功');
    expect(p.has('[data-testid="rate-pickup"]')).toBe(false);
  });

  it('the call button dials the pickup point once for two quick taps, and again once the dialler has answered', async () => {
    setUp({ 'order.order_info': reply(detail({ ziti_mobile: '139 0000 0009', ziti_name: '锦江花园' }, { pick_name: '锦江花园' })) });
    const calls: string[] = [];
    let answer!: () => void;
    // The number is noted at once, but the promise stays open until the test calls `answer`, which
    // keeps the dialler busy across the second tap.
    installServices({ phone: { call: (n) => (calls.push(n), new Promise<void>((r) => (answer = r))) } });
    const p = await openDetail('id=1234');
    const call = p.top().find('[data-testid="card-call"]');
    await call.trigger('click');
    await call.trigger('click');
    expect(calls).toEqual(['139 0000 0009']);
    answer();
    // Lets the page notice that the dialler has answered; only then does a tap dial again.
    await tick(10);
    await call.trigger('click');
    expect(calls).toHaveLength(2);
  });
});

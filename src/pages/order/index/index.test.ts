/*
 * Opens the order list on a fake server and drives it by tab taps, bottom events and row buttons,
 * reading the outcome from the rows on screen, the request log and the page stack. listServer
 * signs in and sets the replies, so it runs before openList, whose page sends its first request on
 * opening. The groups cover paging and tab changes, what a row offers for its order's state, and
 * paying, where payWith carries a payment through to the chosen way's outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { service } from '@/platform';
import { runHook } from '@/platform/router/stack';
import type { createFakePayment } from '@/platform/payment';
import { setLoginState } from '@/utils/session';
import { announceOrderChange } from '@/utils/order/changes';
import type { OrderListItem } from '@/utils/order/records';
import { fakeServer, held, openPages, tick, toast, usePageTests, type Answer, type Fields } from '../../../../tests/page-harness';

// Replaces the version check with an empty function, so none runs during these tests.
vi.mock('@/utils/update', () => ({ runVersionCheck: vi.fn() }));
/**
 * vi.mock calls are moved above the imports, so their factories cannot rely on an ordinary
 * constant of this module; vi.hoisted creates the list early enough. No test empties it, which is
 * why the last entry is the one read.
 */
const dialogs = vi.hoisted(() => ({ asked: [] as (string | undefined)[] }));
vi.mock('@/platform/dialog', () => {
  // Records the title and resolves at once, which stands for the member agreeing: the cancel test
  // goes on without a further tap.
  const ask = async (o: { title?: string }) => void dialogs.asked.push(o.title);
  return { showDialog: ask, showConfirmDialog: ask };
});

usePageTests();

const LIST = '/pages/order/index/index';

/**
 * A complete order with plain values; a test passes only the fields it is about, and those win
 * because they are spread last.
 */
const item = (id: number, over: Partial<OrderListItem> = {}): OrderListItem => ({
  order_id: id,
  createTime: '2026-05-01 10:00:00',
  order_status_id: 1,
  status_name: '待配送',
  type: 'normal',
  total: '10.00',
  shipping_fare: '0',
  delivery: 'pickup',
  zttel: '13900000009',
  goods_list: [{ goods_images: '/img/a.png', name: '苹果', quantity: 1, price: '10.00', orign_price: '12.00' }],
  ...over,
});

/** The list answers by status and page from `pages`: status -> pages of rows; a missing page ends the list. */
function listServer(pages: Record<string, OrderListItem[][]>, more: Record<string, Answer> = {}) {
  setLoginState('tk', '1001');
  const answers: Record<string, Answer> = {
    'order.orderlist': (f: Fields) => {
      // Pages count from 1, the array from 0. With two pages stored, page '3' reads index 2, finds
      // nothing and is answered with code 1. A status without an entry gets the same reply on its
      // first page.
      const rows = pages[f.order_status]?.[Number(f.page) - 1];
      return rows ? { code: 0, data: rows } : { code: 1 };
    },
    ...more,
  };
  // The answers are returned along with the server because two tests replace the list's answer in
  // this object after the server was created.
  return { answers, server: fakeServer(answers) };
}

async function openList(query = '', before: string[] = []) {
  // The pages in `before` lie beneath the list, so that a test can see where leaving it leads.
  const p = await openPages(...before, LIST + (query ? '?' + query : ''));
  await tick(10);
  const ids = () => p.top().findAll('[data-testid="order-row"]').map((r) => Number(r.attributes('data-order')));
  const tabTap = async (text: string) => {
    await p.top().findAll('.itabs__tab').find((t) => t.text() === text)!.trigger('click');
    await tick(10);
  };
  const bottom = async () => {
    // Runs the page's own bottom hook on the page now on top, in place of real scrolling.
    runHook(p.stack.top!, 'reachBottom');
    await tick(10);
  };
  const activeTab = () => p.top().find('.itabs__tab--active').text();
  const row = (id: number) => p.top().find(`[data-order="${id}"]`);
  return { ...p, ids, tabTap, bottom, activeTab, row };
}

describe('order list: tabs and pages', () => {
  // Without a query the list opens on '-1', all orders. The exact log also shows that opening
  // sends one request only, for page 1.
  it.each([
    ['', '全部', '-1'],
    ['order_status=4', '待提货', '4'],
    ['order_status=3', '待付款', '3'],
  ])('opened with "%s": the tab %s is marked and %s is sent', async (query, tab, sent) => {
    const { server } = listServer({});
    const p = await openList(query);
    expect(p.activeTab()).toBe(tab);
    expect(server.of('order.orderlist').map((c) => [c.fields.order_status, c.fields.page])).toEqual([[sent, '1']]);
  });

  it('pages follow at the bottom; a reply other than 0 ends the list: the rows stay, nothing more is asked until a tab is tapped', async () => {
    // Page 1 brings orders 1 and 2, page 2 brings order 3, and page 3 is missing. The footer
    // therefore stays after the first bottom event and goes after the second, when code 1 ends the
    // list. The third finds the list ended and returns before asking.
    const { server } = listServer({ '-1': [[item(1), item(2)], [item(3)]] });
    const p = await openList();
    await p.bottom();
    expect(p.ids()).toEqual([1, 2, 3]);
    expect(p.top().text()).toContain('正在加载');
    await p.bottom();
    expect(p.ids()).toEqual([1, 2, 3]);
    expect(p.top().text()).not.toContain('正在加载');
    await p.bottom();
    expect(server.of('order.orderlist').map((c) => c.fields.page)).toEqual(['1', '2', '3']);
    // The empty notice needs an ended list with no rows; here three rows are left.
    expect(p.top().text()).not.toContain('暂无任何订单记录～');
    // Tapping the tab already chosen also resets the list, so the log starts at page 1 again and
    // order 3 is gone until the next bottom event.
    await p.tabTap('全部');
    expect(server.of('order.orderlist').map((c) => c.fields.page)).toEqual(['1', '2', '3', '1']);
    expect(p.ids()).toEqual([1, 2]);
  });

  it('a first page answered with another code: "暂无任何订单记录～", and the bottom asks for nothing', async () => {
    const { server } = listServer({});
    const p = await openList('order_status=6');
    expect(p.top().find('[data-testid="orders-empty"]').text()).toBe('暂无任何订单记录～');
    // The list ended with its first reply, so the bottom event returns early and the log stays at
    // one request.
    await p.bottom();
    expect(server.of('order.orderlist')).toHaveLength(1);
  });

  it('a reply for the tab left behind is dropped: tapping "待付款" then "待提货" shows only ready orders', async () => {
    const unpaid = held({ code: 0, data: [item(31, { order_status_id: 3 })] });
    const { answers } = listServer({ '-1': [[item(1)]], '4': [[item(41, { order_status_id: 4 })]] });
    const page = answers['order.orderlist'] as (f: Fields) => unknown;
    // Status 3 gets the held reply and the rest goes to the earlier answer, which was taken out
    // beforehand because this assignment overwrites it; reading it from the object here would call
    // itself.
    answers['order.orderlist'] = (f: Fields) => (f.order_status === '3' ? unpaid.answer() : (page(f) as ReturnType<typeof unpaid.answer>));
    const p = await openList();
    await p.tabTap('待付款');
    await p.tabTap('待提货');
    expect(p.ids()).toEqual([41]);
    // The unpaid reply arrives only now, two tab changes after the start. Its load counts as
    // stale, so order 31 must not appear among the ready orders.
    unpaid.release();
    await tick(10);
    expect(p.ids()).toEqual([41]);
    expect(p.activeTab()).toBe('待提货');
  });

  it('a page that got no answer can be asked for again', async () => {
    const { answers, server } = listServer({ '-1': [[item(1)], [item(2)]] });
    const page = answers['order.orderlist'] as (f: Fields) => unknown;
    let drop = true;
    answers['order.orderlist'] = (f: Fields) => {
      // Fails page 2 once and then lets it through. The failed load must neither end the list nor
      // move on to page 3, so the log reads 1, 2, 2, and the row already loaded stays.
      if (f.page === '2' && drop) {
        drop = false;
        return Promise.reject(new Error('offline'));
      }
      return page(f) as Record<string, unknown>;
    };
    const p = await openList();
    await p.bottom();
    expect(p.ids()).toEqual([1]);
    await p.bottom();
    expect(p.ids()).toEqual([1, 2]);
    expect(server.of('order.orderlist').map((c) => c.fields.page)).toEqual(['1', '2', '2']);
  });

  it('an order changed elsewhere while the list was covered: the list reloads its tab when shown again, and only then', async () => {
    const { server } = listServer({ '3': [[item(31, { order_status_id: 3 })]] });
    const p = await openList('order_status=3', []);
    await p.stack.navigateTo('/pages/webview/webview');
    await p.stack.navigateBack();
    await tick(10);
    // The first trip away and back changed no order, so the request made on opening is still the
    // only one.
    expect(server.of('order.orderlist')).toHaveLength(1);
    await p.stack.navigateTo('/pages/webview/webview');
    // Announced while the list is covered: the reload waits until the list is shown again, and
    // asks for the same status 3.
    announceOrderChange(31);
    await p.stack.navigateBack();
    await tick(10);
    expect(server.of('order.orderlist').map((c) => c.fields.order_status)).toEqual(['3', '3']);
  });
});

describe('order list: rows', () => {
  it('five goods lines: four pictures, the three-dot mark and "共5件商品"', async () => {
    // Five lines are one more than the four pictures a row has room for, so the fifth shows only
    // as the mark and in the count.
    const goods = Array.from({ length: 5 }, (_, i) => ({ goods_images: '/img/' + i + '.png', name: 'g' + i, quantity: 1 }));
    listServer({ '-1': [[item(1, { goods_list: goods })]] });
    const p = await openList();
    expect(p.row(1).findAll('.orow__pic')).toHaveLength(4);
    expect(p.row(1).find('[data-testid="more-goods"]').exists()).toBe(true);
    expect(p.row(1).find('.orow__foot').text()).toMatch(/^共5件商品/);
  });

  // Status 4 is given once as text and once as a number, and both must lead to the ready state.
  // What differs between those two rows is the delivery, which decides whether the button speaks
  // of pickup or receipt. A cancelled order offers no button at all.
  it.each([
    ['unpaid', item(1, { order_status_id: 3 }), ['取消订单', '立即支付'], false],
    ['cancelled', item(2, { order_status_id: 5 }), [], false],
    ['ready for pickup', item(3, { order_status_id: '4', delivery: 'pickup' }), ['确认提货'], true],
    ['ready, by express', item(4, { order_status_id: 4, delivery: 'express' }), ['确认收货'], true],
    ['collected', item(5, { order_status_id: 6 }), ['查看详情'], true],
  ])('%s: buttons %j, call button %s', async (_name, r, buttons, call) => {
    listServer({ '-1': [[r]] });
    const p = await openList();
    const row = p.row(Number(r.order_id));
    expect(row.findAll('.orow__btn').map((b) => b.text())).toEqual(buttons);
    expect(row.find('[data-testid="call-point"]').exists()).toBe(call);
  });

  it('a points order shows what it paid in points', async () => {
    // The default total of 10.00 is still in the record, so the check shows that the points order
    // takes its amount from score.
    listServer({ '-1': [[item(1, { type: 'integral', shipping_fare: 0, score: 120 })]] });
    const p = await openList();
    expect(p.row(1).find('.orow__paid').text()).toBe('实付：120积分');
  });

  it('a tap on the row opens its detail; its buttons act for themselves', async () => {
    listServer({ '-1': [[item(7, { order_status_id: 3 })]] });
    const p = await openList();
    // The button lies inside the row, so its tap must not also open the detail: the list is still
    // on top afterwards, and only the tap on the row's head leaves it.
    await p.row(7).find('[data-button="pay"]').trigger('click');
    await tick(10);
    expect(p.routes().at(-1)).toBe('pages/order/index/index');
    await p.navigation(() => p.row(7).find('.orow__head').trigger('click'));
    expect(p.routes().at(-1)).toBe('pages/order/order/order');
    expect(p.stack.top?.query).toEqual({ id: '7' });
  });

  it('a cancel is reported done whatever the server said, and the tab reloads', async () => {
    // Code 1 is a refusal, yet the page reports success. The second list request, the reload, is
    // what brings the order's real state back on screen.
    const { server } = listServer({ '-1': [[item(7, { order_status_id: 3 })]] }, { 'order.cancel_order': { code: 1, msg: 'x' } });
    const p = await openList();
    await p.row(7).find('[data-button="cancel"]').trigger('click');
    await tick(10);
    expect(dialogs.asked.at(-1)).toBe('取消支付');
    expect(toast()).toBe('取消成功');
    expect(server.of('order.orderlist')).toHaveLength(2);
  });
});

describe('order list: paying', () => {
  const unpaidList = (more: Record<string, Answer>) => listServer({ '-1': [[item(7, { order_status_id: 3 })]] }, more);

  // Opens the list above another page, taps pay on order 7 and picks a way in the panel. A failure
  // of the payment sheet has to be set before that tap, since the sheet may be called as soon as
  // the way is chosen. The panel is looked up anew on each call, so tests can see whether it has
  // closed since.
  async function payWith(way: 'wxpay' | 'alipay', more: Record<string, Answer>, fail = false) {
    const s = unpaidList(more);
    const sheet = service('payment') as ReturnType<typeof createFakePayment>;
    if (fail) sheet.failNext();
    const p = await openList('', ['/pages/user/about/about']);
    await p.row(7).find('[data-button="pay"]').trigger('click');
    const panel = () => p.top().find('[data-testid="pay-panel"]');
    expect(panel().isVisible()).toBe(true);
    await panel().find(`[data-way="${way}"]`).trigger('click');
    await tick(10);
    return { ...s, p, panel, sheet };
  }

  it('WeChat Pay made: after the notice the paid order\'s detail takes the list\'s place, with is_show 1', async () => {
    const { p, server } = await payWith('wxpay', { 'car.wxpayapp': { code: 0, appId: 'a', timeStamp: '1' } });
    // The notice and the move to the detail come after the payment itself, so they need this
    // further wait.
    await tick(50);
    expect(server.of('car.wxpayapp')[0].fields.order_id).toBe('7');
    expect(server.of('car.ge_tui')).toHaveLength(1);
    // The list is gone from the stack while the page beneath it stays, so back from the detail
    // does not return to a list that still shows the order as unpaid.
    expect(p.routes()).toEqual(['pages/index/indexGB/indexGB', 'pages/user/about/about', 'pages/order/order/order']);
    expect(p.stack.top?.query).toEqual({ id: '7', is_show: '1' });
  });

  it('Alipay made: "支付成功", and 1500 ms later back one page', async () => {
    const { p } = await payWith('alipay', { 'car.alipay': { code: 0, zf: 'z' } });
    expect(toast()).toBe('支付成功');
    // Unlike WeChat Pay, this way does not open the detail: the list closes and the page beneath
    // it is on top.
    await tick(1500);
    expect(p.routes()).toEqual(['pages/index/indexGB/indexGB', 'pages/user/about/about']);
  });

  // The last three columns are whether the sheet fails, the toast expected and whether the panel
  // is still open. A sheet that fails closes the panel, under either way. A reply that refuses the
  // payment leaves it open, with the server's reason for code 2 and no text for code 1.
  it.each([
    ['a failed sheet', 'wxpay' as const, { 'car.wxpayapp': { code: 0, appId: 'a', timeStamp: '1' } }, true, '支付失败', false],
    // the shared payment flow shows the reason and reports nothing paid: the panel stays for another way
    ['a refusal with code 2', 'wxpay' as const, { 'car.wxpayapp': { code: 2, msg: '订单已过期' } }, false, '订单已过期', true],
    ['another code', 'wxpay' as const, { 'car.wxpayapp': { code: 1 } }, false, '', true],
    ['a failed Alipay sheet', 'alipay' as const, { 'car.alipay': { code: 0, zf: 'z' } }, true, '支付失败', false],
  ])('%s', async (_name, way, more, fail, shown, open) => {
    const { p, panel } = await payWith(way, more, fail);
    expect(toast()).toBe(shown);
    expect(panel().isVisible()).toBe(open);
    // No unsuccessful outcome leaves the list, whatever became of the panel.
    expect(p.routes().at(-1)).toBe('pages/order/index/index');
  });
});

/*
 * Cancels unpaid orders from the order's detail and from the order list. Both ways pass through
 * the same confirmation dialog, and the outcome is read from the toast, the list rows and the
 * recorded order.cancel_order calls. Orders are found by the demo server's seeded names.
 */
import { test, expect, topPage } from './fixtures';
import { DETAIL, LIST, openOrders, orderId, routeOnTop, row, tab, toast } from './order-pages';

const confirm = (page: import('@playwright/test').Page) => page.locator('.van-dialog__confirm');

test.describe('cancelling an unpaid order', () => {
  test('from the detail: asked first, then "取消成功" and the order list shows it cancelled', async ({ page, demo, server }) => {
    await openOrders(page, DETAIL + '?id=' + orderId(demo, 'unpaidPickup'));
    await topPage(page).getByRole('button', { name: '取消订单' }).click();
    await expect(page.locator('.van-dialog__header')).toHaveText('取消支付');
    await expect(page.locator('.van-dialog__message')).toHaveText('好不容易挑出来，确定要取消吗？');
    await page.locator('.van-dialog__cancel').click();
    // A request that must not be sent cannot be polled for, so the test allows 300 ms for a wrong
    // one to arrive before it counts none.
    await page.waitForTimeout(300);
    expect(await server.calls('order.cancel_order')).toHaveLength(0);

    await topPage(page).getByRole('button', { name: '取消订单' }).click();
    await confirm(page).click();
    await expect(toast(page)).toHaveText('取消成功');
    await expect.poll(() => routeOnTop(page)).toBe(LIST);
    // The list opens on 全部, where the cancelled order still has its row. Under 待付款 it would be
    // gone, and its status could not be read.
    await expect(tab(page, '全部')).toHaveClass(/itabs__tab--active/);
    await expect(row(page, orderId(demo, 'unpaidPickup')).locator('.orow__status')).toHaveText('交易取消');
    await expect(row(page, orderId(demo, 'unpaidPickup')).getByRole('button')).toHaveCount(0);
  });

  test('from the list: the row leaves the "待付款" tab', async ({ page, demo, server }) => {
    await openOrders(page, LIST + '?order_status=3');
    await expect(row(page, orderId(demo, 'unpaidShortWindow'))).toBeVisible();
    await row(page, orderId(demo, 'unpaidShortWindow')).getByRole('button', { name: '取消订单' }).click();
    await confirm(page).click();
    await expect(toast(page)).toHaveText('取消成功');
    await expect(row(page, orderId(demo, 'unpaidShortWindow'))).toHaveCount(0);
    // The other unpaid order stays, which shows that one row left and not that the list came up
    // empty.
    await expect(row(page, orderId(demo, 'unpaidPickup'))).toBeVisible();
    // Comparing the whole array proves both the id and that a single request was sent.
    expect((await server.calls('order.cancel_order')).map((c) => c.fields.order_id)).toEqual([String(orderId(demo, 'unpaidShortWindow'))]);
    expect(await routeOnTop(page)).toBe(LIST);
  });
});

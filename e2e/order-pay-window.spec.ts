/*
 * Lets an order's pay window run out while its detail is open, then checks that the detail and the
 * list treat it as cancelled. The test edits the order in the demo server's state directly, which
 * works only once the order book exists and before the detail reads the deadline.
 */
import { test, expect, topPage } from './fixtures';
import { ordersOf } from '../demo-server/data/orders';
import { DETAIL, LIST, openOrders, orderId, routeOnTop, row, shot, tab } from './order-pages';

test('an unpaid order whose pay window runs out turns to "交易取消" and leaves the "待付款" tab', async ({ page, demo, server }) => {
  // the order book is seeded at its first use: make it, then bring the window's end close
  await server.clearLog();
  await openOrders(page, LIST + '?order_status=3');
  const order = ordersOf(demo.state).find((o) => o.order_id === orderId(demo, 'unpaidShortWindow'))!;
  // Deadlines are in whole seconds, hence the division. Four seconds leave time to open the detail
  // and still see the countdown, which the pattern accepts from 00:00:04 down to 00:00:01.
  order.pay_deadline = Math.floor(Date.now() / 1000) + 4;

  await row(page, orderId(demo, 'unpaidShortWindow')).click();
  await expect.poll(() => routeOnTop(page)).toBe(DETAIL);
  const header = topPage(page).locator('[data-testid="order-header"]');
  await expect(topPage(page).locator('[data-testid="countdown"]')).toHaveText(/^00:00:0[1-4]$/);
  await expect(topPage(page).locator('[data-testid="pay-bar"]')).toBeVisible();
  // Waits up to 8 s, enough to outlast the 4 s window.
  await expect(header).toContainText('交易取消', { timeout: 8000 });
  await expect(topPage(page).locator('[data-testid="pay-bar"]')).toHaveCount(0);
  await expect(topPage(page).locator('[data-testid="pay-choice"]')).toHaveCount(0);
  await shot(page, 'order-detail-expired');

  await page.goBack();
  await expect.poll(() => routeOnTop(page)).toBe(LIST);
  await tab(page, '待付款').click();
  await expect(row(page, orderId(demo, 'unpaidPickup'))).toBeVisible();
  await expect(row(page, orderId(demo, 'unpaidShortWindow'))).toHaveCount(0);
});

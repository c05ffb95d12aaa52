/*
 * Pays unpaid orders from the detail and from the list, with WeChat Pay and Alipay. Each test
 * opens the demo payment sheet, answers it through onPaySheet, and then checks the toast and where
 * the member lands. That place differs by road: the list after paying on the detail, the detail
 * after WeChat Pay on the list, and one page back after Alipay.
 */
import { test, expect, topPage } from './fixtures';
import { DETAIL, LIST, openOrders, orderId, routeOnTop, row, shot, tab, toast } from './order-pages';
import { onPaySheet, paySheet } from './checkout-fixtures';

test.describe('paying an unpaid order', () => {
  test('from the detail: its pay window counts down; WeChat Pay pays it, and the list the member returns to shows it paid', async ({ page, demo, server }) => {
    await openOrders(page, LIST + '?order_status=3');
    await expect(row(page, orderId(demo, 'unpaidPickup')).locator('.orow__status')).toHaveText('待付款');
    await row(page, orderId(demo, 'unpaidPickup')).click();
    await expect.poll(() => routeOnTop(page)).toBe(DETAIL);
    const countdown = topPage(page).locator('[data-testid="countdown"]');
    // Accepts 20:00 to 29:59 left, so the time spent on loading does not matter.
    await expect(countdown).toHaveText(/^00:2[0-9]:[0-5][0-9]$/);
    // The text is kept and must then change, which proves that the clock runs and is not drawn
    // just once.
    const first = await countdown.textContent();
    await expect(countdown).not.toHaveText(first!);
    await expect(topPage(page).locator('[data-testid="order-header"]')).toContainText('请尽快付款，超时将被自动取消');
    await shot(page, 'order-detail-unpaid');

    await topPage(page).getByRole('button', { name: '立即付款' }).click();
    // the stand-in's sheet checks the WeChat Pay values as the provider does, and shows what it charges
    await expect(paySheet(page)).toHaveAttribute('data-provider', 'wxpay');
    await onPaySheet(page, 'pay', '52.70');
    await expect(toast(page)).toHaveText('支付成功');
    expect((await server.calls('car.wxpayapp')).map((c) => [c.entry, c.fields.order_id])).toEqual([['index', String(orderId(demo, 'unpaidPickup'))]]);
    expect(await server.calls('car.ge_tui')).toHaveLength(1);

    // back to the list 1500 ms later, which shows the order as it is now
    await expect.poll(() => routeOnTop(page)).toBe(LIST);
    // The list was opened on 待付款, so the paid order has to be gone from it before the test looks
    // under 待配送.
    await expect(row(page, orderId(demo, 'unpaidPickup'))).toHaveCount(0);
    await tab(page, '待配送').click();
    await expect(row(page, orderId(demo, 'unpaidPickup')).locator('.orow__status')).toHaveText('备货中');
  });

  test('from the list: Alipay pays in the panel; a failed WeChat sheet leaves the order unpaid', async ({ page, demo, server }) => {
    await openOrders(page, LIST);
    // A locator is looked up anew at each use, so this one still finds the row after the list has
    // been redrawn.
    const unpaid = row(page, orderId(demo, 'unpaidShortWindow'));
    await unpaid.getByRole('button', { name: '立即支付' }).click();
    const panel = topPage(page).locator('[data-testid="pay-panel"]');
    await expect(panel).toBeVisible();
    await shot(page, 'order-list-pay-panel');

    await panel.locator('[data-way="wxpay"]').click();
    // Closing the sheet without paying counts as a failure: the panel closes, and the order can be
    // paid again from the same row.
    await onPaySheet(page, 'cancel');
    await expect(toast(page)).toHaveText('支付失败');
    await expect(panel).toBeHidden();
    await expect(unpaid.locator('.orow__status')).toHaveText('待付款');

    await unpaid.getByRole('button', { name: '立即支付' }).click();
    await panel.locator('[data-way="alipay"]').click();
    await expect(paySheet(page)).toHaveAttribute('data-provider', 'alipay');
    await onPaySheet(page, 'pay', '57.90');
    await expect(toast(page)).toHaveText('支付成功');
    expect(await server.calls('car.alipay')).toHaveLength(1);
    // One call after two sheets: the cancelled WeChat attempt added none.
    expect(await server.calls('car.ge_tui')).toHaveLength(1);
    // Alipay goes back one page: here, the home tab the list was opened over
    await expect.poll(() => routeOnTop(page)).toBe('pages/index/indexGB/indexGB');
  });

  test('WeChat Pay from the list opens the paid order\'s detail with "支付成功"', async ({ page, demo }) => {
    await openOrders(page, LIST + '?order_status=3');
    await row(page, orderId(demo, 'unpaidPickup')).getByRole('button', { name: '立即支付' }).click();
    await topPage(page).locator('[data-testid="pay-panel"] [data-way="wxpay"]').click();
    await onPaySheet(page, 'pay');
    // The route is awaited first, so the toast is read with the detail already on top.
    await expect.poll(() => routeOnTop(page)).toBe(DETAIL);
    await expect(toast(page)).toHaveText('支付成功');
    await expect(topPage(page).locator('[data-testid="order-header"]')).toContainText('备货中');
    await expect(topPage(page).locator('[data-testid="pay-bar"]')).toHaveCount(0);
  });
});

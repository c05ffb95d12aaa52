/*
 * Confirms receipt of delivered orders, from the detail and from the list, and rates the pickup
 * point of a collected one. Confirming goes through a dialog and ends in a toast, after which the
 * open page must show the new state without being opened again. Each test works on a different
 * seeded order.
 */
import { test, expect, topPage } from './fixtures';
import { DETAIL, LIST, openOrders, orderId, row, shot, tab, toast } from './order-pages';

const confirm = (page: import('@playwright/test').Page) => page.locator('.van-dialog__confirm');

test.describe('a delivered order is confirmed and its pickup point rated', () => {
  test('an express order is confirmed from its detail; the rating of a collected pickup order is given once', async ({ page, demo, server }) => {
    await openOrders(page, DETAIL + '?id=' + orderId(demo, 'expressReady'));
    const header = topPage(page).locator('[data-testid="order-header"]');
    await expect(header).toContainText('可提货');
    await topPage(page).locator('[data-entry="receive"]').click();
    await expect(page.locator('.van-dialog__message')).toHaveText('确认收到');
    await confirm(page).click();
    await expect(toast(page)).toHaveText('收货成功');
    // The same detail stays open: its header changes from 可提货 to 已签收, and the entry for confirming
    // disappears.
    await expect(header).toContainText('已签收');
    await expect(topPage(page).locator('[data-entry="receive"]')).toHaveCount(0);
    await expect(topPage(page).locator('[data-row="received"]')).toContainText('收货时间');
    expect(await server.calls('order.receive_order')).toHaveLength(1);
  });

  test('a collected pickup order: "自提点评价" asks for a star, then rates the line and goes away', async ({ page, demo, server }) => {
    await openOrders(page, DETAIL + '?id=' + orderId(demo, 'received'));
    const rate = topPage(page).locator('[data-testid="rate-pickup"]');
    // Two lines of this order can still be rated. Rating the first must leave one, so the button
    // goes away line by line and not for the whole order.
    await expect(rate).toHaveCount(2);
    await rate.first().click();
    const window = topPage(page).locator('[data-testid="pickup-rating"]');
    await expect(window).toBeVisible();
    // Confirmed with no star chosen: the toast asks for one, and the window stays open for the
    // next click.
    await window.getByRole('button', { name: '确认' }).click();
    await expect(toast(page)).toHaveText('请选择评分');
    // nth counts from 0, so index 3 is the fourth star, sent below as star '4'.
    await window.locator('[data-testid="rating-star"]').nth(3).click();
    await shot(page, 'order-detail-rating');
    await window.getByRole('button', { name: '确认' }).click();
    await expect(toast(page)).toHaveText('评价成功');
    await expect(window).toBeHidden();
    await expect(rate).toHaveCount(1);
    const [call] = await server.calls('user.sub_comment_pickup');
    expect(call.entry).toBe('user');
    expect(call.fields).toMatchObject({ order_id: String(orderId(demo, 'received')), star: '4' });
    expect(call.fields.goods_id).not.toBe('107');
  });

  test('a ready pickup order is confirmed from the list as "确认提货"', async ({ page, demo }) => {
    await openOrders(page, LIST + '?order_status=4');
    await row(page, orderId(demo, 'pickupReady')).getByRole('button', { name: '确认提货' }).click();
    await confirm(page).click();
    await expect(toast(page)).toHaveText('收货成功');
    // The row leaves 待提货 because its status no longer fits that tab; the order is then found under
    // 已提货.
    await expect(row(page, orderId(demo, 'pickupReady'))).toHaveCount(0);
    await tab(page, '已提货').click();
    await expect(row(page, orderId(demo, 'pickupReady'))).toBeVisible();
  });
});

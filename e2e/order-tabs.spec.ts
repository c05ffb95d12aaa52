import { test, expect } from './harness/fixtures';
import { topPage } from './fixtures';
import { LIST, openOrders, rows, scrollToEnd, shot, tab } from './order-pages';

test.describe('the order list tabs', () => {
  test('switching tabs while a page is answering never mixes tabs', async ({ page, server }) => {
    await openOrders(page, LIST);
    await expect(rows(page)).toHaveCount(6);
    await server.script({ controller: 'order.orderlist', match: { order_status: '3' }, delayMs: 1500, times: 1 });
    await tab(page, '待付款').click();
    await tab(page, '待提货').click();
    await expect(rows(page)).toHaveCount(3);
    await page.waitForTimeout(2000);
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).locator('.orow__status')).toHaveText(['待提货', '待提货', '待提货']);
    await expect(tab(page, '待提货')).toHaveClass(/itabs__tab--active/);
  });

  test('pages follow at the bottom until the list ends; a tab without orders says so', async ({ page, server }) => {
    await openOrders(page, LIST);
    await expect(rows(page)).toHaveCount(6);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(12);
    await expect(topPage(page).getByText('正在加载')).toBeVisible();
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(18);
    await scrollToEnd(page);
    await expect.poll(async () => (await server.calls('order.orderlist')).length).toBe(4);
    await page.waitForTimeout(500);
    expect((await server.calls('order.orderlist')).map((c) => c.fields.page)).toEqual(['1', '2', '3', '4']);
    await expect(rows(page)).toHaveCount(18);
    await expect(topPage(page).getByText('正在加载')).toBeHidden();

    await server.script({ controller: 'order.orderlist', reply: { code: 1 }, times: 1 });
    await tab(page, '已提货').click();
    await expect(topPage(page).getByText('暂无任何订单记录～')).toBeVisible();
    await shot(page, 'order-list-empty');
    // the current tab, tapped again, loads again
    await tab(page, '已提货').click();
    await expect(rows(page).locator('.orow__status')).toHaveText(['已提货', '已提货', '已提货']);
    await shot(page, 'order-list-received');
  });
});

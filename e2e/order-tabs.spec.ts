/*
 * Drives the order list in a browser against a scriptable demo server. A late answer must not leak
 * into another tab, scrolling must load page after page and stop at the end, and a tab without
 * orders must say so. Expected totals are computed from the demo state, while the server's
 * recorded calls show which pages were really requested.
 */
import { test, expect, topPage } from './fixtures';
import { ordersOf } from '../demo-server/data/orders';
import { LIST, openOrders, rows, scrollToEnd, shot, tab } from './order-pages';

test.describe('the order list tabs', () => {
  test('switching tabs while a page is answering never mixes tabs', async ({ page, server }) => {
    await openOrders(page, LIST);
    await expect(rows(page)).toHaveCount(6);
    // Holds back one 待付款 answer for 1.5 seconds, so that it is still on its way when 待提货 is tapped
    // and would arrive after that tab's own rows.
    await server.script({ controller: 'order.orderlist', match: { order_status: '3' }, delayMs: 1500, times: 1 });
    await tab(page, '待付款').click();
    await tab(page, '待提货').click();
    const statuses = rows(page).locator('.orow__status');
    await expect(statuses.first()).toHaveText('可提货');
    // Outlasts the 1500 ms delay; reading the rows earlier would pass without the late answer ever
    // having come in.
    await page.waitForTimeout(2000);
    expect(new Set(await statuses.allTextContents())).toEqual(new Set(['可提货']));
    await expect(tab(page, '待提货')).toHaveClass(/itabs__tab--active/);
  });

  test('pages follow at the bottom until the list ends; a tab without orders says so', async ({ page, demo, server }) => {
    await openOrders(page, LIST);
    await expect(rows(page)).toHaveCount(6);
    const all = ordersOf(demo.state).filter((o) => o.member_id === '1001').length;
    // With 14 orders this gives 3 pages, and the loop expects 6, 12 and then min(14, 18) = 14
    // rows.
    const pages = Math.ceil(all / 6);
    for (let n = 2; n <= pages; n++) {
      await scrollToEnd(page);
      await expect(rows(page)).toHaveCount(Math.min(all, n * 6));
      if (n === 2) await expect(topPage(page).getByText('正在加载')).toBeVisible();
    }
    // one more page is asked for, and its answer ends the list
    await scrollToEnd(page);
    await expect.poll(async () => (await server.calls('order.orderlist')).length).toBe(pages + 1);
    await expect(topPage(page).getByText('正在加载')).toBeHidden();
    await scrollToEnd(page);
    await page.waitForTimeout(500);
    expect((await server.calls('order.orderlist')).map((c) => c.fields.page)).toEqual(Array.from({ length: pages + 1 }, (_, i) => String(i + 1)));
    await expect(rows(page)).toHaveCount(all);

    // One request uses this reply up, so the second tap on the tab gets the real orders.
    await server.script({ controller: 'order.orderlist', reply: { code: 1 }, times: 1 });
    await tab(page, '已提货').click();
    await expect(topPage(page).getByText('暂无任何订单记录～')).toBeVisible();
    await shot(page, 'order-list-empty');
    // the current tab, tapped again, loads again
    await tab(page, '已提货').click();
    await expect(rows(page).first()).toBeVisible();
    expect(new Set(await rows(page).locator('.orow__status').allTextContents())).toEqual(new Set(['已签收']));
    await shot(page, 'order-list-received');
  });
});

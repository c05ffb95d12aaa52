/*
 * Follows a received express order from its detail to the tracking page and compares the carrier,
 * waybill number and events shown there. The demo server's log confirms which order the page asked
 * about.
 */
import { test, expect, topPage } from './fixtures';
import { DETAIL, openOrders, orderId, routeOnTop, shot } from './order-pages';

test('express tracking: from the receiver card\'s "查看物流" to the carrier\'s trace', async ({ page, demo, server }) => {
  await openOrders(page, DETAIL + '?id=' + orderId(demo, 'expressReceived'));
  const card = topPage(page).locator('[data-testid="order-info-express"]');
  await expect(card.locator('[data-row="delivery"]')).toContainText('快递配送(顺丰速运)');
  await expect(card.locator('[data-row="waybill"]')).toContainText('SF1400000000001');
  // The receiver's phone shows its first three and last four digits, with the four between them
  // masked.
  await expect(card.locator('[data-row="receiver"]')).toContainText('林小满 138****0001');
  await shot(page, 'order-detail-express');
  await card.locator('[data-testid="go-express"]').click();
  await expect.poll(() => routeOnTop(page)).toBe('pages/order/goods_express/goods_express');
  // Limited to the visible title, since pages lower in the stack may keep their own bars in the
  // document.
  await expect(page.locator('.nav-bar__title:visible')).toHaveText('物流详情');
  await expect(topPage(page).locator('[data-testid="express-company"]')).toHaveText('顺丰速运');
  await expect(topPage(page).locator('[data-testid="express-waybill"]')).toHaveText('SF1400000000001');
  const events = topPage(page).locator('[data-testid="express-event"]');
  await expect(events).toHaveCount(5);
  await expect(events.first()).toContainText('您的快件已由锦江花园快递柜代收');
  // the carrier's text is shown as text, markup and all
  await expect(events.last().locator('.express__station')).toHaveText('<b>【杭州市】</b>商家已发货 & 揽收完成');
  // One request in all, through the index entry, with the order id sent as a string.
  expect((await server.calls('user.goods_express')).map((c) => [c.entry, c.fields.order_id])).toEqual([['index', String(orderId(demo, 'expressReceived'))]]);
  await shot(page, 'order-express');
});

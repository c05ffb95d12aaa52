/*
 * Buys goods for points plus money and answers the Alipay sheet both ways. pointsCheckout brings
 * each test to the open sheet and stops there; the test then pays or cancels, and checks the page
 * that opens, its address and the order the server holds.
 */
import { test, expect, topPage } from './fixtures';
import { JINJIANG, ORDER_DETAIL, SHOTS, SUCCESS, confirmSheet, fillReceiver, onPaySheet, openCheckout, ordersOf, payButton, paySheet, putInCart } from './checkout-fixtures';

/** Buys the butter cookies for 500 points and 9.90 yuan, at once from their page, and opens checkout as that page does. */
async function pointsCheckout(page: import('@playwright/test').Page, server: import('./fixtures').ServerControl) {
  // Goods 117 is named again as sid in the checkout query below, and the success page's address
  // must carry that same id.
  await putInCart(server, { id: 117, community: 1, buyNow: true, buyType: 'integral' });
  await openCheckout(page, JINJIANG, 'type=integral&sid=117');
  const top = topPage(page);
  await expect(top.locator('[data-testid="bar-amounts"]')).toHaveText('实付：¥9.90 +500积分');
  await expect(payButton(page)).toHaveText('立即兑换');
  await expect(top.locator('[data-testid="order-line"]')).toContainText('500积分 ×1');
  await expect(top.locator('[data-testid="points-row"]')).toHaveCount(0);
  await top.locator('[data-testid="pay-alipay"]').click();
  await fillReceiver(page, '林小满', '13800000001');
  await payButton(page).click();
  await confirmSheet(page).locator('[data-testid="confirm-pay"]').click();
  // Ends with the sheet open and unanswered, so the caller must settle it through onPaySheet.
  await expect(paySheet(page)).toHaveAttribute('data-provider', 'alipay');
}

test.describe('a points order paid on the Alipay sheet', () => {
  test('paid: the success page carries the goods id, the order is paid by Alipay', async ({ page, server }) => {
    await pointsCheckout(page, server);
    await page.screenshot({ path: SHOTS + 'pay-sheet-alipay.png' });
    await onPaySheet(page, 'pay', '9.90');
    await expect(topPage(page)).toHaveAttribute('data-route', SUCCESS);
    const [order] = await ordersOf(server);
    expect(order).toMatchObject({ status_id: 1, type: 'integral', pay_method: 'alipay', total_fen: 990, score: 500 });
    // The name is percent-encoded in the address, so the hash is decoded before it is compared.
    expect(await page.evaluate(() => decodeURIComponent(location.hash))).toBe('#/pages/good/buysucceed/buysucceed?id=' + order.order_id + '&name=林小满&sid=117');
    const [sub] = await server.calls('car.sub_order');
    // The submission says wxpay even though the order above ends as alipay, so this field does not
    // tell which provider was paid.
    expect(sub.fields).toMatchObject({ ck_yupay: '2', buy_type: 'integral', pay_method: 'wxpay' });
  });

  test('cancelled: the unpaid order opens on its page with isfail', async ({ page, server }) => {
    await pointsCheckout(page, server);
    // Without an amount onPaySheet waits until the sheet's confirm button is enabled, and only
    // then cancels.
    await onPaySheet(page, 'cancel');
    await expect(topPage(page)).toHaveAttribute('data-route', ORDER_DETAIL);
    const [order] = await ordersOf(server);
    expect(order).toMatchObject({ status_id: 3, type: 'integral' });
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/order/order/order?id=' + order.order_id + '&isfail=1');
    expect(await server.calls('car.ge_tui')).toHaveLength(0);
  });
});

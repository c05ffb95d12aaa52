/*
 * Takes an express order from the address book to a cancelled payment. It follows the receiver's
 * data from the quote's default entry through the choice of another address into the stored order,
 * and shows that repeated taps on the pay button submit once. The order exists before the sheet is
 * answered, so cancelling leaves it in place, unpaid.
 */
import { test, expect, topPage } from './fixtures';
import { ORDER_DETAIL, SHOTS, YULIN, confirmSheet, onPaySheet, checkoutFromCart, ordersOf, payButton, paySheet, putInCart, toastText } from './checkout-fixtures';

test.describe('checkout with express delivery', () => {
  test('the receiver from the address book; a triple tap on the pay button makes one order; the cancelled sheet leaves it unpaid on its page', async ({ page, server }) => {
    await putInCart(server, { id: 112, community: 3 });
    // The member may already have orders, so the check at the end is for one more than this, not
    // for a fixed number.
    const before = (await ordersOf(server)).length;
    await checkoutFromCart(page, YULIN);
    const top = topPage(page);
    await top.locator('[data-testid="delivery-tab"]', { hasText: '快递配送' }).click();
    await expect(toastText(page)).toHaveText('配送变更，费用已变化');
    // the quote filled in the default entry of the book
    await expect(top.locator('input[name="receiverName"]')).toHaveValue('林小满');
    await expect(top.locator('[data-testid="receiver-region"]')).toContainText('四川省成都市锦江区');
    await expect(top.locator('[data-testid="pickup-point"]')).toHaveCount(0);
    await expect(top.locator('[data-testid="fee-row"]')).toHaveText('快递费+ ¥ 8.00');
    // 59.90 direct mail + 8.00 express
    await expect(top.locator('[data-testid="bar-total"]')).toHaveText('¥67.90');

    await top.locator('[data-testid="choose-address"]').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/addresslist/addresslist');
    await topPage(page).locator('[data-testid="address-row"]', { hasText: '林大山' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/placeOrder/placeOrder');
    // top was made before the address list opened, but it is resolved anew at each use and so
    // finds the checkout page again.
    await expect(top.locator('input[name="receiverName"]')).toHaveValue('林大山');
    await expect(top.locator('input[name="receiverMobile"]')).toHaveValue('13900000003');
    await expect(top.locator('textarea[name="receiverAddress"]')).toHaveValue('玉林西路21号 A&B座 #2');
    await expect(top.locator('[data-testid="receiver-region"]')).toContainText('四川省成都市武侯区');
    await page.screenshot({ path: SHOTS + 'checkout-express.png' });

    // express is sent at the first tap, without the confirmation sheet
    await payButton(page).click({ clickCount: 3 });
    await expect(paySheet(page)).toBeVisible();
    // taps that reach the button under the sheet send nothing either
    await payButton(page).dispatchEvent('click');
    await expect(confirmSheet(page)).toHaveCount(0);
    // Three taps and one click event sent straight to the covered button, yet a single submission.
    expect(await server.calls('car.sub_order')).toHaveLength(1);
    await expect(paySheet(page)).toHaveCount(1);
    await onPaySheet(page, 'cancel', '67.90');
    await expect(topPage(page)).toHaveAttribute('data-route', ORDER_DETAIL);
    const orders = await ordersOf(server);
    expect(orders).toHaveLength(before + 1);
    // Orders come newest first, so the first is the one just made: 59.90 + 8.00 = 67.90, or 6790
    // fen. The receiver is the entry chosen from the book, not the default one.
    expect(orders[0]).toMatchObject({ status_id: 3, delivery: 'express', total_fen: 6790, receiver: { name: '林大山', address: '玉林西路21号 A&B座 #2', district: '武侯区' } });
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/order/order/order?id=' + orders[0].order_id + '&isfail=1');
  });
});

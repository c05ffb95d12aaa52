/*
 * Follows one order from a filled cart to the success page and checks it on both sides: what the
 * member reads on screen and what the server was sent. The cart is filled through the server
 * before checkout opens, so the prices on the page come from known goods. The refused receivers
 * come first, then the confirm sheet, then the pay sheet, and each stage depends on the one
 * before. The same total must turn up as 39.70 yuan on screen and as 3970 fen in the stored order.
 */
import { test, expect, topPage } from './fixtures';
import { JINJIANG, SHOTS, SUCCESS, confirmSheet, fillReceiver, onPaySheet, checkoutFromCart, ordersOf, payButton, putInCart, toastText } from './checkout-fixtures';

test.describe('checkout with pickup at the point', () => {
  test('from the cart to an order paid on the WeChat sheet: the amount charged is the one shown, the success page shows the order id', async ({ page, server }) => {
    await putInCart(server, { id: 102, community: 1, quantity: 2 });
    // No quantity is given here, and the total below counts this goods once, at 5.50.
    await putInCart(server, { id: 109, community: 1 });
    await checkoutFromCart(page, JINJIANG);
    const top = topPage(page);
    // pickup is offered, so it is the only tab
    await expect(top.locator('[data-testid="delivery-tab"]')).toHaveText(['到点自提']);
    await expect(top.locator('[data-testid="pickup-point"]')).toContainText('自提点信息：锦江花园');
    await expect(top.locator('[data-testid="pickup-point"]')).toContainText('提货地点：四川省成都市锦江区东大街88号锦江花园北门');
    await expect(top.locator('[data-testid="order-line"]')).toHaveCount(2);
    await expect(top.locator('[data-testid="store-card"]').first()).toContainText('2件商品');
    // 2 × 19.90 + 5.50 = 45.30; the carrot at its level price 4.90 and the 新人红包 take off 5.60
    await expect(top.locator('[data-testid="bar-total"]')).toHaveText('¥39.70');
    await expect(top.locator('[data-testid="bar-amounts"]')).toContainText('总额：¥45.30 总优惠：¥5.60');
    // The coupon accounts for 5.00 of the 5.60 taken off. The other 0.60 is the level price, 5.50
    // down to 4.90.
    await expect(top.locator('[data-testid="coupon-cell"]')).toContainText('优惠券优惠5元');
    await expect(top.locator('.po-hint')).toHaveText('*提交订单后不能修改地址');
    await page.screenshot({ path: SHOTS + 'checkout-pickup.png' });

    // the receiver is checked first
    await payButton(page).click();
    await expect(toastText(page)).toHaveText('请填写提货人');
    // This number has eleven digits like the accepted one below and differs only in its second
    // digit, so the refusal can't come from a length check.
    await fillReceiver(page, '林小满', '12800000001');
    await payButton(page).click();
    await expect(toastText(page)).toHaveText('手机号码有误');
    await fillReceiver(page, '林小满', '13800000001');
    await payButton(page).click();
    await expect(confirmSheet(page)).toBeVisible();
    await expect(confirmSheet(page)).toContainText('此商品需要您到点自提，请确认提货信息');
    await expect(confirmSheet(page)).toContainText('提\u2002货\u2002人：林小满 13800000001');
    await expect(confirmSheet(page).locator('[data-testid="confirm-total"]')).toHaveText('¥39.70');
    await page.screenshot({ path: SHOTS + 'checkout-pickup-confirm.png' });

    await confirmSheet(page).locator('[data-testid="confirm-pay"]').click();
    // Taken before the payment goes through, because afterwards the success page is on top.
    await page.screenshot({ path: SHOTS + 'pay-sheet-wxpay.png' });
    await onPaySheet(page, 'pay', '39.70');
    await expect(topPage(page)).toHaveAttribute('data-route', SUCCESS);
    const [order] = await ordersOf(server);
    expect(order).toMatchObject({ status_id: 1, total_fen: 3970, delivery: 'pickup', pay_method: 'wxpay' });
    await expect(topPage(page).locator('[data-testid="pickup-number"]')).toHaveText('您的提货单号：' + order.order_id);
    await expect(topPage(page)).toContainText('支付成功');
    await page.screenshot({ path: SHOTS + 'buysucceed.png' });
    // checkout was replaced: back leads under it
    expect(await page.evaluate(() => document.querySelectorAll(`section.page[data-route="${'pages/order/placeOrder/placeOrder'}"]`).length)).toBe(0);
    const sub = await server.calls('car.sub_order');
    // The pay button was tapped three times and the confirm button once, yet one order is sent:
    // neither the two refused taps nor the opening of the confirm sheet may submit anything.
    expect(sub).toHaveLength(1);
    expect(sub[0].fields).toMatchObject({ pay_method: 'wxpay', dispatching: 'pickup', ziti_name: '林小满', ziti_mobile: '13800000001', ck_yupay: '0', use_score: '0', type: 'app', pick_up_id: '1', buy_type: 'dan' });
    expect(sub[0].lists.quan_arr).toEqual(['2_11']);
    expect(await server.calls('car.ge_tui')).toHaveLength(1);
  });
});

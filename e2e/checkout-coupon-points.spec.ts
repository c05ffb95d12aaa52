/*
 * Follows the total on the checkout bar as a coupon is changed, points are switched on and the
 * balance is chosen, then compares it with the order that results. The cart is filled through the
 * server before the app opens, and each choice is checked twice: in the amounts shown and in the
 * fields of the last quote or the submission. Amounts are yuan on screen and fen in the order.
 */
import { test, expect, topPage } from './fixtures';
import { JINJIANG, SHOTS, SUCCESS, confirmSheet, fillReceiver, checkoutFromCart, ordersOf, payButton, paySheet, putInCart } from './checkout-fixtures';

test.describe('checkout with a coupon and points, paid from the balance', () => {
  test('the chooser re-quotes, the points take their money off, and the balance settles what the bar shows', async ({ page, server }) => {
    // 3 × 19.90 = 59.70: both new-comer coupons can be used
    await putInCart(server, { id: 102, community: 1, quantity: 3 });
    await checkoutFromCart(page, JINJIANG);
    const top = topPage(page);
    await expect(top.locator('[data-testid="coupon-cell"]')).toContainText('优惠券满50元优惠10.5元');
    // The first quote already applies the larger coupon without a tap: 59.70 - 10.50 = 49.20.
    await expect(top.locator('[data-testid="bar-total"]')).toHaveText('¥49.20');

    await top.locator('[data-testid="coupon-cell"]').click();
    const chooser = page.locator('[data-testid="coupon-sheet"]');
    await expect(chooser).toContainText('请选择优惠券');
    await expect(chooser.locator('[data-testid="coupon-entry"]')).toHaveCount(2);
    await expect(chooser.locator('[data-testid="coupon-entry"]').first()).toContainText('不限制');
    await expect(chooser.locator('[data-testid="coupon-entry"]').nth(1)).toContainText('满50元可用');
    await page.screenshot({ path: SHOTS + 'checkout-coupons.png' });
    await chooser.locator('[data-testid="coupon-entry"]', { hasText: '新人红包' }).click();
    await expect(chooser).toHaveCount(0);
    await expect(top.locator('[data-testid="coupon-cell"]')).toContainText('优惠券优惠5元');
    // The smaller coupon replaces the larger one instead of adding to it: 59.70 - 5.00 = 54.70.
    await expect(top.locator('[data-testid="bar-total"]')).toHaveText('¥54.70');
    const requote = (await server.calls('car.checkout')).at(-1)!;
    // use_quan_str ends in the voucher id, 11 here; without a coupon the test below expects 0 in
    // both fields.
    expect(requote.fields).toMatchObject({ voucher_id: '11', use_quan_str: '2_11', community_id: '1', buy_type: 'dan' });

    // the first quote (49.20 to pay) lets 400 points take 4 yuan off; the coupon change keeps them
    await expect(top.locator('[data-testid="points-row"]')).toContainText('当前积分1200,本次可用400积分抵扣4.00元');
    await top.locator('[data-testid="points-switch"]').click();
    // 400 points are worth 4 yuan, so 54.70 - 4.00 = 50.70. The total discount on the bar is the
    // coupon's 5 plus these 4.
    await expect(top.locator('[data-testid="bar-total"]')).toHaveText('¥50.70');
    await expect(top.locator('[data-testid="bar-amounts"]')).toContainText('总额：¥59.70 总优惠：¥9.00');
    await top.locator('[data-testid="pay-balance"]').click();
    await expect(top.locator('[data-testid="pay-balance"]')).toHaveClass(/pay-methods__row--on/);
    await page.screenshot({ path: SHOTS + 'checkout-points-balance.png' });

    await fillReceiver(page, '林小满', '13800000001');
    await payButton(page).click();
    await expect(confirmSheet(page).locator('[data-testid="confirm-total"]')).toHaveText('¥50.70');
    await confirmSheet(page).locator('[data-testid="confirm-pay"]').click();
    await expect(topPage(page)).toHaveAttribute('data-route', SUCCESS);
    // The balance settles the order directly, so the success page comes without a payment sheet.
    await expect(paySheet(page)).toHaveCount(0);
    const [order] = await ordersOf(server);
    // The same sum in fen: 5970 - 500 - 400 = 5070, with the two discounts kept in separate
    // fields.
    expect(order).toMatchObject({ status_id: 1, pay_method: 'yuer', total_fen: 5070, voucher_fen: 500, score_for_money_fen: 400 });
    const [sub] = await server.calls('car.sub_order');
    expect(sub.fields).toMatchObject({ ck_yupay: '1', use_score: '1' });
    expect(sub.lists.quan_arr).toEqual(['2_11']);
    expect(await server.calls('car.ge_tui')).toHaveLength(1);
  });

  test('"不使用": no coupon, and the chooser is offered again from "选择优惠券"', async ({ page, server }) => {
    await putInCart(server, { id: 102, community: 1 });
    await checkoutFromCart(page, JINJIANG);
    const top = topPage(page);
    await top.locator('[data-testid="coupon-cell"]').click();
    // A coupon was applied by the first quote, otherwise there would be no coupon cell to open the
    // chooser from.
    await page.locator('[data-testid="coupon-none"]').click();
    await expect(top.locator('[data-testid="coupon-cell"]')).toHaveCount(0);
    await expect(top.locator('[data-testid="coupon-choose"]')).toHaveText('选择优惠券');
    await expect(top.locator('[data-testid="bar-total"]')).toHaveText('¥19.90');
    expect((await server.calls('car.checkout')).at(-1)!.fields).toMatchObject({ voucher_id: '0', use_quan_str: '2_0' });
    await top.locator('[data-testid="coupon-choose"]').click();
    // A single 19.90 stays below the 50 yuan the larger coupon asks for, so one entry is left of
    // the two offered for 59.70.
    await expect(page.locator('[data-testid="coupon-sheet"] [data-testid="coupon-entry"]')).toHaveCount(1);
  });
});

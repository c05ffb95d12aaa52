/*
 * Checks out with delivery by the leader, which needs a position from the map picker and a door
 * number before it can be paid. The browser's geolocation is set for the whole file, so the picker
 * has a place to start from; the second test takes the permission away again. The first test taps
 * the pay button with data missing on purpose, to see each prompt in turn, and then follows the
 * chosen place into the submission.
 */
import { test, expect, topPage } from './fixtures';
import { SHOTS, SUCCESS, YULIN, confirmSheet, fillReceiver, onPaySheet, checkoutFromCart, ordersOf, payButton, putInCart, toastText } from './checkout-fixtures';

// the device stands at 玉林西苑 and lets the app read its position
test.use({ geolocation: { latitude: 30.6302, longitude: 104.0589 }, permissions: ['geolocation'] });

test.describe('checkout with delivery by the leader', () => {
  test('a place picked on the map, the door number, the fee, and the order paid on the WeChat sheet', async ({ page, server }) => {
    await putInCart(server, { id: 102, community: 3 });
    await putInCart(server, { id: 107, community: 3, quantity: 3 });
    await checkoutFromCart(page, YULIN);
    const top = topPage(page);
    // no pickup here: leader delivery first (named by the quote), express beside it
    await expect(top.locator('[data-testid="delivery-tab"]')).toHaveText(['团长送货', '快递配送']);
    await expect(top.locator('.po-tab--on')).toHaveText('团长送货');
    await expect(top.locator('[data-testid="receiver-position"]')).toContainText('所在位置：选择位置');
    await expect(top.locator('[data-testid="pickup-point"]')).toContainText('团长位置：四川省成都市武侯区玉林西路21号');
    // 19.90 + 3 × 6.80 = 40.30, the 新人红包 takes 5 off; the leader's fee of 5 is charged below 99
    await expect(top.locator('[data-testid="fee-row"]')).toHaveText('配送费+ ¥ 5.00');
    // The bar equals the goods' sum only because the coupon and the fee cancel out: 40.30 - 5.00 +
    // 5.00.
    await expect(top.locator('[data-testid="bar-total"]')).toHaveText('¥40.30');

    await fillReceiver(page, '林小满', '13800000001');
    await payButton(page).click();
    // The position is asked for before the door number, which is missing too at this point; its
    // own prompt comes once a place is chosen.
    await expect(toastText(page)).toHaveText('请选择位置');

    await top.locator('[data-testid="receiver-position"]').click();
    const picker = page.locator('[data-testid="map-picker"]');
    // The position set above is that of 玉林西苑, so the picker must list it first. Confirming without
    // tapping a place then takes it.
    await expect(picker.locator('[data-testid="map-picker-place"]').first()).toHaveAttribute('data-name', '玉林西苑');
    // Waits for a loaded map tile, so that the screenshot does not show an empty map.
    await expect(picker.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await page.screenshot({ path: SHOTS + 'map-picker.png' });
    await picker.locator('[data-testid="map-picker-confirm"]').click();
    await expect(picker).toHaveCount(0);
    await expect(top.locator('[data-testid="receiver-position"]')).toContainText('所在位置：玉林西苑');
    // The picked coordinates are kept in localStorage as strings, and the submission below must
    // carry the same values.
    expect(await page.evaluate(() => [localStorage.getItem('shop:latitude2'), localStorage.getItem('shop:longitude2')])).toEqual(['30.6302', '104.0589']);

    await payButton(page).click();
    await expect(toastText(page)).toHaveText('输入楼号门牌');
    await top.locator('textarea[name="louMengHao"]').fill('2栋301');
    await page.screenshot({ path: SHOTS + 'checkout-leader-delivery.png' });
    await payButton(page).click();
    await expect(confirmSheet(page)).toContainText('需要团长配送，请确认收货信息');
    await expect(confirmSheet(page)).toContainText('配送费：+¥5.00');
    await expect(confirmSheet(page)).toContainText('收货地址：玉林西苑');
    // the door-number field is not drawn under the sheet
    await expect(top.locator('textarea[name="louMengHao"]')).toHaveCount(0);
    await confirmSheet(page).locator('[data-testid="confirm-pay"]').click();
    await onPaySheet(page, 'pay', '40.30');
    await expect(topPage(page)).toHaveAttribute('data-route', SUCCESS);

    const [order] = await ordersOf(server);
    // total_fen already includes the fee: 4030 fen with 500 of shipping in it.
    expect(order).toMatchObject({ status_id: 1, delivery: 'tuanz_send', total_fen: 4030, shipping_fen: 500 });
    const [sub] = await server.calls('car.sub_order');
    // Province, city and district were never typed in this test, yet they go along with the place;
    // the district travels as country_name.
    expect(sub.fields).toMatchObject({ dispatching: 'tuanz_send', tuan_send_address: '玉林西苑', lou_meng_hao: '2栋301', province_name: '四川省', city_name: '成都市', country_name: '武侯区', latitude: '30.6302', longitude: '104.0589' });
  });

  test('the permission refused: the picker fails and the prompt leads to the settings', async ({ page, context, server }) => {
    // Takes back the permission granted for the whole file, before the app is opened, so the app
    // meets the refusal from its start.
    await context.clearPermissions();
    // the point asks for 30 yuan at least
    await putInCart(server, { id: 102, community: 3, quantity: 2 });
    // Two of goods 102 come to 39.80, which clears that minimum, so checkout can be reached.
    await checkoutFromCart(page, YULIN);
    await topPage(page).locator('[data-testid="receiver-position"]').click();
    await expect(page.locator('.van-dialog__message')).toHaveText('为了更好的服务您,需要您的地理位置');
    // After the refusal the prompt stands alone: no picker stays open behind it.
    await expect(page.locator('[data-testid="map-picker"]')).toHaveCount(0);
  });
});

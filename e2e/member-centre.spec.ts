/*
 * Checks what the member centre shows to each kind of visitor: customer, leader, distributor,
 * supplier and guest. Each test puts a login into the device store while opening the app, waits
 * for the member's name, and then compares the cell labels as one ordered list. The customer,
 * leader and guest tests go on to follow entries to other pages, reading either the route of the
 * page on top or the address hash.
 */
import { test, expect, openApp, topPage } from './fixtures';
import { LOGGED_IN, PHONE_VIEWPORT, cellLabels, shot, toastText } from './member-pages';

const ME = 'pages/user/me/me';
/**
 * The cells that end the list for each logged-in member tested here. The tests spread it after the
 * role's own cells, so a cell added to or taken from this shared end is changed in one place.
 */
const COMMON_END = ['商学院', '平台资质', '更换分享人', '关于我们', '退出登录'];

test.use({ viewport: PHONE_VIEWPORT });

test.describe('我的', () => {
  test('a customer opens 我的 from the tab bar and sees the profile, the order counts and the application cells', async ({ page, server }) => {
    await openApp(page, '', LOGGED_IN.customer);
    // the new member is greeted with the coupon window, which lies over the tab bar
    await page.locator('[data-testid="coupon-window"] .cwin__close').click();
    await page.locator('.tab-bar__item[data-tab="4"]').click();
    await expect(topPage(page)).toHaveAttribute('data-route', ME);
    await expect(topPage(page).locator('.me__name')).toHaveText('林小满');
    await expect(topPage(page).locator('.me__tel')).toHaveText('13800000001');
    // Matched by its ending only, so the host in front of the path does not matter.
    await expect(topPage(page).locator('.me__avatar')).toHaveAttribute('src', /\/demo-img\/avatar-1\.png$/);
    // 待付款 1, 待配送 none (0), 待提货 2
    await expect(topPage(page).locator('.me-orders__item')).toHaveText(['1待付款', '待配送', '2待提货', '已提货', '售后服务']);
    // cellLabels reads the labels once and does not retry. The name and order counts awaited above
    // make sure the member's record has arrived; read earlier, the list could still be the one
    // shown before it.
    expect(await cellLabels(page)).toEqual(['收货地址', '优惠券', '申请成为团长', '申请成为供应商', ...COMMON_END]);
    await expect(topPage(page).locator('.me-money')).toHaveCount(0);
    await expect(topPage(page).locator('.me-pickup__name')).toHaveText('锦江花园');
    await expect(topPage(page).locator('.me-pickup')).toContainText('电话：13800000002');
    const settings = await server.calls('user.get_copyright');
    // The settings are requested without the member's token, even though a member is logged in.
    expect(settings[0].fields.token).toBeUndefined();
    await shot(page, 'me-customer');

    // the pickup point's number goes to the dialler, its place to the map view (the coordinates as numbers)
    await topPage(page).locator('.me-pickup__phone').click();
    await topPage(page).getByRole('button', { name: '立即导航' }).click();
    // both services load with their first use: their records come once they have
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shopPlatformCalls?: unknown[] }).__shopPlatformCalls)).toEqual([
      { service: 'phone', request: { phoneNumber: '13800000002' } },
      { service: 'map', request: { latitude: 30.6531, longitude: 104.0866, name: '锦江花园', address: '四川省成都市锦江区东大街88号锦江花园北门' } },
    ]);
    // Neither the call nor the map has moved the app to another page.
    await expect(topPage(page)).toHaveAttribute('data-route', ME);

    // an order shortcut opens the order list at its status
    await topPage(page).locator('.me-orders__item', { hasText: '待提货' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/index/index');
    // The route alone does not show which status was asked for, so the hash is checked too: 待提货
    // opens the list with order_status=4.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/order/index/index?order_status=4');
  });

  test('a leader sees the earnings, the share code with its overlay, the pickup point centre and the leader centre', async ({ page, server }) => {
    await openApp(page, ME, LOGGED_IN.leader);
    await expect(topPage(page).locator('.me__name')).toHaveText('周团长');
    await expect(topPage(page).locator('.me-money__value')).toHaveText(['1288.50', '356.20', '88.00', '120.00', '0']);
    expect(await cellLabels(page)).toEqual(['团长中心', '收货地址', '优惠券', '自提点中心', '申请成为供应商', ...COMMON_END]);
    await expect(topPage(page).locator('.me-qr__caption')).toHaveText('团长分享海报');
    await shot(page, 'me-leader');
    await topPage(page).locator('.me-qr__image').click();
    await expect(page.locator('.me-qr__overlay')).toBeVisible();
    await shot(page, 'me-leader-qr');
    // the overlay lies over the tab bar too: a tap on the tab bar's place closes it
    await page.mouse.click(187, 650);
    await expect(page.locator('.me-qr__overlay')).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', ME);

    // The old picture's address is kept so that the new one can be told from it; the check retries
    // until src differs.
    const before = await topPage(page).locator('.me-qr__image').getAttribute('src');
    await topPage(page).getByRole('button', { name: '重新生成分享二维码' }).click();
    await expect(topPage(page).locator('.me-qr__image')).not.toHaveAttribute('src', before!);
    // The request made by the button carries type 'again' and the leader's own token.
    expect((await server.calls('community.get_community_zhitui_qrcode')).at(-1)?.fields).toMatchObject({ token: 'demo-token-1002', type: 'again' });

    // "提现" and "团长中心" open their pages directly
    await topPage(page).locator('.me-money__withdraw').nth(1).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/tuan/excharge/excharge?type=2');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', ME);
    await topPage(page).locator('.me-cell', { hasText: '自提点中心' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/reference/refeindex/refeindex');
  });

  test('a distributor who leads no point sees no leader entries; a supplier sees what a customer sees', async ({ page }) => {
    await openApp(page, ME, LOGGED_IN.distributor);
    await expect(topPage(page).locator('.me__name')).toHaveText('吴分享');
    expect(await cellLabels(page)).toEqual(['收货地址', '优惠券', '申请成为团长', '申请成为供应商', ...COMMON_END]);
    await expect(topPage(page).locator('.me-money')).toHaveCount(0);
    await expect(topPage(page).locator('.me-qr')).toHaveCount(0);
    await shot(page, 'me-distributor');

    // Changes the login from the distributor to the supplier in the device store. Values are
    // stored as JSON, so even plain strings go through JSON.stringify.
    await page.evaluate(() => {
      localStorage.setItem('shop:token', JSON.stringify('demo-token-901'));
      localStorage.setItem('shop:member_id', JSON.stringify('901'));
    });
    // The added query makes this a new document load. A change in the hash alone would keep the
    // running app, which could go on with the login it had already read.
    await page.goto('/?again#/' + ME);
    await expect(topPage(page).locator('.me__name')).toHaveText('陈供货');
    expect(await cellLabels(page)).toEqual(['收货地址', '优惠券', '申请成为团长', '申请成为供应商', ...COMMON_END]);
  });

  test('a guest sees "点击登录账户"; a gated cell says "请先登录哦~" and the login page takes the tab\'s place 2 s later', async ({ page }) => {
    // Only the pickup point is stored, with neither token nor member_id, which is what makes this
    // visitor a guest.
    await openApp(page, ME, { community: LOGGED_IN.customer.community });
    await expect(topPage(page).locator('.me__name')).toHaveText('点击登录账户');
    // before any member record the three counts are empty discs
    await expect(topPage(page).locator('[data-testid="count-badge"]')).toHaveText(['', '', '']);
    await shot(page, 'me-guest');
    await topPage(page).locator('.me-cell', { hasText: '优惠券' }).click();
    await expect(toastText(page)).toHaveText('请先登录哦~');
    // A fixed wait, because the check is that nothing has happened yet: 1.5 s after the message
    // the tab is still on top. The last check then retries until the login page replaces it.
    await page.waitForTimeout(1500);
    await expect(topPage(page)).toHaveAttribute('data-route', ME);
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login/login');
  });
});

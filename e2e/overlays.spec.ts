/**
 * Every overlay of the app, open at the phone size, lies above the tab bar,
 * the side buttons and the page: for each of its buttons the element at the
 * button's centre is that button (or inside it), so a tap there reaches it.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, topPage } from './fixtures';
import { DETAIL as ORDER_DETAIL_PAGE, LIST, openOrders, orderId, row } from './order-pages';
import { checkoutFromCart, confirmSheet, fillReceiver, payButton, paySheet, putInCart } from './checkout-fixtures';

/**
 * Stored as the current pickup point in most tests here. The shared-link test relies on its id
 * being 1, because the link names point 2 and the offer to change needs the two to differ.
 */
const JINJIANG = { communityId: 1, communityName: '锦江花园', fullAddress: '四川省成都市锦江区东大街88号锦江花园北门' };
/**
 * This member gets the coupon window on the home tab, so the tests of other home overlays use
 * CARD_HOLDER, whose page is not covered by it.
 */
const MEMBER = { token: 'demo-token-1001', member_id: '1001' };
/** a member with no coupons waiting */
const CARD_HOLDER = { token: 'demo-token-1002', member_id: '1002' };
/**
 * Serves both as the browser's geolocation and, in the nearby test, as the position handed to the
 * app at the start.
 */
const AT_TONGZILIN = { latitude: 30.6213, longitude: 104.0723 };
/**
 * The update tests choose the platform through the user agent: with this one they expect the
 * update popup, with the iPhone one a dialog titled "更新提示".
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

/** What a customer can press inside an overlay. */
const PRESSABLE = 'button, [role="button"], a[href], [data-testid="sku-value"], .van-radio';

/**
 * The buttons of the overlay whose centre is covered by something else: each
 * is brought into view first (a long sheet scrolls), then the element at its
 * centre is asked for. An empty list is what a sound overlay gives.
 */
async function coveredButtons(overlay: Locator): Promise<string[]> {
  // When the locator matches several elements, the first one is waited for and examined; the
  // others are not looked at.
  await expect(overlay.first()).toBeVisible();
  // let the sheet finish sliding in and the mask fading
  await overlay.page().waitForTimeout(450);
  // The callback runs inside the browser and cannot see this module's constants, so PRESSABLE is
  // passed in as an argument. The returned strings name each covered button and what lies over it,
  // which makes a failed comparison with [] readable.
  return overlay.first().evaluate((root, selector) => {
    const covered: string[] = [];
    // Buttons without a size or with hidden visibility cannot be pressed, so they are left out.
    // Otherwise the probe would report whatever happens to lie at their position.
    const buttons = [...root.querySelectorAll<HTMLElement>(selector)].filter((b) => {
      const r = b.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(b).visibility !== 'hidden';
    });
    for (const b of buttons) {
      // elementFromPoint works in viewport coordinates and gives null outside the viewport, so the
      // button is scrolled in first. Its rectangle is measured again afterwards because the scroll
      // may have moved it.
      b.scrollIntoView({ block: 'nearest' });
      const r = b.getBoundingClientRect();
      // A button at left 20, top 600 that is 100 wide and 40 high is probed at (70, 620).
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      // A hit on a child, such as an icon or a text span, counts as the button, because a tap
      // there bubbles up to it. A hit on an ancestor does not count, since the button itself would
      // not receive the tap.
      if (!top || !(top === b || b.contains(top))) {
        // Icon buttons have no text, so the label falls back to the aria-label and then to the
        // class name.
        const label = (b.textContent ?? '').trim() || b.getAttribute('aria-label') || b.className;
        const over = top ? top.tagName.toLowerCase() + '.' + String(top.className) + ' "' + (top.textContent ?? '').trim().slice(0, 20) + '"' : 'nothing';
        covered.push(label + ' under ' + over);
      }
    }
    // Without this entry an overlay in which the selector matches nothing visible would return an
    // empty list and pass unexamined.
    if (buttons.length === 0) covered.push('no button found');
    return covered;
  }, PRESSABLE);
}

// Applies to every test in the file. The Android test also computes its click from these two
// numbers, so they have to change together.
test.use({ viewport: { width: 375, height: 667 } });

/**
 * Opens the home tab and waits for the first goods card, so that the callers act on a page that
 * has its content. The default member has no coupon window in the way; the coupon test passes
 * MEMBER to get one.
 */
async function openHome(page: Page, member: Record<string, string> = CARD_HOLDER): Promise<void> {
  await openApp(page, '', { community: JINJIANG, ...member });
  await expect(topPage(page).locator('[data-testid="goods-card"]').first()).toBeVisible();
}

test.describe('overlays of the home tab', () => {
  test('the coupon window', async ({ page }) => {
    await openHome(page, MEMBER);
    const win = page.locator('[data-testid="coupon-window"] .cwin__wrap');
    expect(await coveredButtons(win)).toEqual([]);
    await page.screenshot({ path: 'e2e/.shots/overlay-coupon-window.png' });
  });

  test('the share menu: "好友" and "海报" are pressed, not the tab bar', async ({ page }) => {
    await openHome(page);
    await topPage(page).locator('.home__side', { hasText: '分享' }).click();
    const menu = page.locator('[data-testid="share-menu"] .smenu__panel');
    expect(await coveredButtons(menu)).toEqual([]);
    await page.screenshot({ path: 'e2e/.shots/overlay-share-menu.png' });
    // the lower half of the "海报" entry opens the poster, not another tab
    const poster = await menu.locator('.smenu__item', { hasText: '海报' }).boundingBox();
    // A raw mouse click lands on whatever is topmost at the point, without the checks a locator
    // click makes first. For an entry at y 560 with height 80 it hits y 637, 3 px above the lower
    // edge, where a tab bar lying over the menu would catch it.
    await page.mouse.click(poster!.x + poster!.width / 2, poster!.y + poster!.height - 3);
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/share/share');
  });

  test('the SKU sheet', async ({ page }) => {
    await openHome(page);
    await topPage(page).locator('.itabs__tab', { hasText: '休闲零食' }).click();
    // The loading toast has to go first, so that the goods of the chosen category are listed
    // before one of them is looked up and clicked.
    await expect(page.locator('.toast--loading')).toBeHidden({ timeout: 5000 });
    await topPage(page).locator('[data-testid="goods-card"][data-goods="131"] [data-testid="card-add"]').click();
    const sheet = page.locator('[data-testid="sku-panel"]');
    expect(await coveredButtons(sheet)).toEqual([]);
    await page.screenshot({ path: 'e2e/.shots/overlay-sku-sheet.png' });
  });

  test('the whole notice', async ({ page }) => {
    await openHome(page);
    // the notice line keeps turning: tapped where it stands
    await topPage(page).locator('.home__notice', { hasText: '每日' }).first().click({ force: true });
    const overlay = page.locator('[data-testid="notice-overlay"]');
    await expect(overlay).toBeVisible();
    // the notice has no button: a tap anywhere outside its text closes it, the tab bar's place included
    const tabBar = await page.locator('.tab-bar').boundingBox();
    const top = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="notice-overlay"]') !== null, [tabBar!.x + 20, tabBar!.y + 25]);
    expect(top).toBe(true);
  });

  test('the change of pickup point offered by a shared link', async ({ page }) => {
    // The link carries community_id=2 while point 1 is stored, and this difference brings up the
    // offer.
    await openApp(page, '', { community: JINJIANG, ...CARD_HOLDER }, '/?community_id=2&share_id=1002');
    const offer = page.locator('[data-testid="change-community"]');
    await expect(offer).toContainText('桐梓林小区');
    expect(await coveredButtons(offer)).toEqual([]);
    await page.screenshot({ path: 'e2e/.shots/overlay-change-community.png' });
  });
});

test.describe('the nearby pickup points', () => {
  // Geolocation is granted for this group alone; the home tests above run without it, so the
  // nearby dialog is not part of their setup.
  test.use({ geolocation: AT_TONGZILIN, permissions: ['geolocation'] });
  test('the dialog offering a nearer point', async ({ page }) => {
    await openApp(page, '', { community: JINJIANG, ...CARD_HOLDER, latitude: AT_TONGZILIN.latitude, longitude: AT_TONGZILIN.longitude });
    const dialog = page.locator('[data-testid="nearby-dialog"]');
    expect(await coveredButtons(dialog)).toEqual([]);
    await page.screenshot({ path: 'e2e/.shots/overlay-nearby.png' });
  });
});

test.describe('the update window on Android', () => {
  test.use({ userAgent: ANDROID });
  test('the offer covers the tab bar: switching tabs cannot step around it', async ({ page, server }) => {
    // Set before the app is opened, so that the version check made at the start already finds the
    // new version.
    await server.setState({ version: { status: 1, url: '/files/app-1.2.0.apk', note: '' } });
    await openApp(page, '', { community: JINJIANG, ...CARD_HOLDER });
    const win = page.locator('.update-popup--popupa');
    expect(await coveredButtons(win)).toEqual([]);
    await page.screenshot({ path: 'e2e/.shots/overlay-update.png' });
    // Clicks at (345, 647), near the bottom right corner, where the tab bar lies under the popup.
    // The route must still be the home tab afterwards and the popup must still be open.
    await page.mouse.click(375 - 30, 667 - 20);
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexGB/indexGB');
    await expect(win).toBeVisible();
  });
});

test.describe('the update window of the login page on Android', () => {
  test.use({ userAgent: ANDROID });
  test('the offer covers the login form', async ({ page, server }) => {
    await server.setState({ version: { status: 1, url: '/files/app-1.2.0.apk', note: '' } });
    await openApp(page, 'pages/user/login/login');
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login/login');
    // The login page shows the offer under a different class than the home tab does, which is why
    // this selector differs from the one in the test above.
    const win = page.locator('.update-popup--popup');
    expect(await coveredButtons(win)).toEqual([]);
    await page.screenshot({ path: 'e2e/.shots/overlay-update-login.png' });
  });
});

test.describe('the version notice on iOS', () => {
  test.use({ userAgent: IPHONE });
  test('"更新提示" over the tab bar', async ({ page, server }) => {
    // Status 0 with a note, in place of status 1 with a download address, is the state for which
    // the dialog is expected here.
    await server.setState({ version: { status: 0, url: '', note: '请前往应用商店更新' } });
    await openApp(page, '', { community: JINJIANG, ...CARD_HOLDER });
    const dialog = page.locator('.van-dialog', { hasText: '更新提示' });
    expect(await coveredButtons(dialog)).toEqual([]);
    await page.screenshot({ path: 'e2e/.shots/overlay-ios-notice.png' });
  });
});

test.describe('sheets of the other goods pages', () => {
  test('the category tab\'s option picker', async ({ page }) => {
    await openApp(page, '', { community: JINJIANG, ...CARD_HOLDER });
    await page.locator('.tab-bar__item[data-tab="1"]').click();
    // The route is checked before the next locator is used, so that the click goes to the category
    // page and not to the home tab being left.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/type/index');
    await topPage(page).locator('[data-testid="goods-card"][data-goods="101"] [data-testid="card-add"]').click();
    const sheet = page.locator('[data-testid="sku-panel"]');
    expect(await coveredButtons(sheet)).toEqual([]);
    await page.screenshot({ path: 'e2e/.shots/overlay-category-picker.png' });
  });

  test('the search results\' sheet', async ({ page }) => {
    await openApp(page, '', { community: JINJIANG, ...CARD_HOLDER });
    const box = topPage(page).locator('input[name="keyword"]');
    await box.fill('苹果');
    await box.press('Enter');
    // Goods 101 may be listed on the home tab too, so the test waits for the results page before
    // it presses the card's button.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/searchresult/searchresult');
    await topPage(page).locator('[data-testid="goods-card"][data-goods="101"] [data-testid="card-add"]').click();
    const sheet = page.locator('[data-testid="sku-panel"]');
    expect(await coveredButtons(sheet)).toEqual([]);
  });
});

test.describe('overlays of the goods page and the cart tab', () => {
  const DETAIL = 'pages/good/goodsDetail/goodsDetail';
  // Matches the goods page by its route and by being visible, so a page kept hidden in the
  // document is passed over.
  const detail = (page: Page) => page.locator(`section.page:visible[data-route="${DETAIL}"]`);

  test('the goods page\'s sheet, share menu and poster', async ({ page }) => {
    await openApp(page, DETAIL + '?id=110', { community: JINJIANG, ...CARD_HOLDER });
    await detail(page).locator('[data-testid="bar-add"]').click();
    expect(await coveredButtons(page.locator('[data-testid="sku-panel"]'))).toEqual([]);
    // The sheet has to be closed before the share button is pressed, as it would otherwise lie
    // over the page and take the click.
    await page.locator('[data-testid="sku-close"]').click();
    await expect(page.locator('[data-testid="sku-panel"]')).toBeHidden();

    // the page draws its poster once the goods has come
    await page.waitForTimeout(1500);
    await detail(page).locator('[data-testid="share-button"]').click();
    expect(await coveredButtons(page.locator('[data-testid="share-menu"] .smenu__panel'))).toEqual([]);
    // Pressed in the share menu that was just examined, so the poster window is reached the way a
    // customer reaches it.
    await page.locator('[data-testid="share-poster"]').click();
    const poster = page.locator('[data-testid="poster-modal"]');
    expect(await coveredButtons(poster)).toEqual([]);
    await page.screenshot({ path: 'e2e/.shots/overlay-goods-poster.png' });
  });

  test('the cart tab\'s question before a delete', async ({ page }) => {
    await openApp(page, 'pages/order/shopCart/shopCart', { community: JINJIANG, token: 'demo-token-1000', member_id: '1000' });
    const line = topPage(page).locator('[data-testid="cart-row"][data-key="107:"]');
    // A quantity of 0 stands for removing the line. The question is expected after the field loses
    // focus, hence the blur that follows.
    await line.locator('[data-testid="inputnum-field"]').fill('0');
    await line.locator('[data-testid="inputnum-field"]').blur();
    const dialog = page.locator('.van-dialog', { hasText: '确定删除这件商品吗？' });
    expect(await coveredButtons(dialog)).toEqual([]);
    await page.screenshot({ path: 'e2e/.shots/overlay-cart-delete.png' });
  });
});

test.describe('overlays of checkout, the address editor and the member centre', () => {
  test('checkout\'s coupon chooser, the question before paying and the payment sheet', async ({ page, server }) => {
    // The cart is filled on the server before the checkout is opened, so the order to be paid
    // exists without clicking through the goods pages.
    await putInCart(server, { id: 102, community: 1, quantity: 3 });
    await checkoutFromCart(page, JINJIANG);
    await topPage(page).locator('[data-testid="coupon-cell"]').click();
    expect(await coveredButtons(page.locator('[data-testid="coupon-sheet"]'))).toEqual([]);
    await page.locator('[data-testid="coupon-sheet"] [data-testid="coupon-entry"]').first().click();
    // Choosing a coupon closes the chooser. Waiting until it has left the document keeps it from
    // covering the payment choices pressed next.
    await expect(page.locator('[data-testid="coupon-sheet"]')).toHaveCount(0);

    // Takes whichever of the two payment methods comes first on the page, so the test does not
    // depend on which of them is offered.
    await topPage(page).locator('[data-testid="pay-wxpay"], [data-testid="pay-alipay"]').first().click();
    await fillReceiver(page, '林小满', '13800000001');
    await payButton(page).click();
    expect(await coveredButtons(confirmSheet(page))).toEqual([]);
    await page.screenshot({ path: 'e2e/.shots/overlay-checkout-confirm.png' });
    // Confirming leads on to the payment sheet, so the two overlays can be examined one after the
    // other in a single run.
    await confirmSheet(page).locator('[data-testid="confirm-pay"]').click();
    expect(await coveredButtons(paySheet(page))).toEqual([]);
  });

  test.describe('with a position', () => {
    test.use({ geolocation: AT_TONGZILIN, permissions: ['geolocation'] });
    test('the map picker of the address editor', async ({ page }) => {
      await openApp(page, 'pages/address/editAddress/editAddress', { community: JINJIANG, ...MEMBER });
      await topPage(page).locator('[data-testid="address-region"]').click();
      const picker = page.locator('[data-testid="map-picker"]');
      // Waits for the first place, so the buttons are probed in the filled picker and not while
      // its list is still loading and may shift them.
      await expect(picker.locator('[data-testid="map-picker-place"]').first()).toBeVisible();
      expect(await coveredButtons(picker)).toEqual([]);
      await page.screenshot({ path: 'e2e/.shots/overlay-map-picker.png' });
    });
  });

  test('the member centre\'s share code, shown whole over the tab bar', async ({ page }) => {
    await openApp(page, 'pages/user/me/me', { community: JINJIANG, ...CARD_HOLDER });
    await topPage(page).locator('.me-qr__image').click();
    const overlay = page.locator('.me-qr__overlay');
    await expect(overlay).toBeVisible();
    // no button: a tap anywhere closes it, the tab bar's place included
    const tabBar = await page.locator('.tab-bar').boundingBox();
    const over = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.me-qr__overlay') !== null, [tabBar!.x + 20, tabBar!.y + 25]);
    expect(over).toBe(true);
    await page.screenshot({ path: 'e2e/.shots/overlay-me-code.png' });
  });
});

test.describe('overlays of the order pages', () => {
  test('the order list\'s payment panel and the order detail\'s pickup rating', async ({ page, demo }) => {
    await openOrders(page, LIST);
    // The order is found through its name in the demo data, so the test keeps working if the order
    // ids change.
    await row(page, orderId(demo, 'unpaidShortWindow')).getByRole('button', { name: '立即支付' }).click();
    expect(await coveredButtons(topPage(page).locator('[data-testid="pay-panel"]'))).toEqual([]);

    // Opens the app anew on the detail page of a received order, which also leaves the payment
    // panel behind. The button for rating the pickup is expected there.
    await openOrders(page, ORDER_DETAIL_PAGE + '?id=' + orderId(demo, 'received'));
    await topPage(page).locator('[data-testid="rate-pickup"]').first().click();
    expect(await coveredButtons(topPage(page).locator('[data-testid="pickup-rating"]'))).toEqual([]);
  });
});

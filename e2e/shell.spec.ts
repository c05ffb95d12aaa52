/*
 * Checks the frame around the pages: the tab bar, the page stack, hash addresses and tapped push
 * notifications. Each test starts the app with `openApp`, optionally with a route, stored values
 * or a plain path, and then reads `data-route` on the top page to learn which page is in front.
 */
import { test, expect, openApp, topPage } from './fixtures';

test.describe('app shell', () => {
  test('a first start lands on the home tab with five tabs, and tabs switch', async ({ page }) => {
    await openApp(page);
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexGB/indexGB');
    const tabs = page.locator('.tab-bar__item');
    // Given a list, `toHaveText` checks the number of tabs and their order as well as the words.
    // `nth` counts from 0, so `nth(4)` below is 我的.
    await expect(tabs).toHaveText(['首页', '分类', '直邮', '购物车', '我的']);
    await tabs.nth(4).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/me/me');
    await expect(page.locator('.tab-bar__item--active')).toHaveText('我的');
    await expect(page).toHaveURL(/#\/pages\/user\/me\/me$/);
    await tabs.nth(1).click();
    await expect(topPage(page).locator('.nav-bar__title')).toHaveText('分类');
  });

  test('a deep link opens its page over the home tab and back returns home', async ({ page }) => {
    // as a member: the order detail sends a guest to the login page
    await openApp(page, 'pages/order/order/order?id=12', { token: 'demo-token-1001', member_id: '1001' });
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/order/order');
    // a route without a title of its own shows the app name
    await expect(topPage(page).locator('.nav-bar__title')).toHaveText('蔚禾邻集');
    // The order page is not a tab page: the bar is expected to be gone from the document, not just
    // hidden.
    await expect(page.locator('.tab-bar')).toHaveCount(0);
    // The test never visited the home tab itself, so going back to it proves that the app put it
    // beneath the deep-linked page.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexGB/indexGB');
    await expect(page.locator('.tab-bar')).toBeVisible();
  });

  test('a page address in path form opens that page as its hash form does', async ({ page }) => {
    // The route is left empty and the page is named in the path instead; the app is expected to
    // rewrite the address to the hash form.
    await openApp(page, '', {}, '/pages/user/login/login');
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login/login');
    await expect(page).toHaveURL(/\/#\/pages\/user\/login\/login$/);
  });

  test('an address typed while the app is open opens that page; a real back still goes back', async ({ page }) => {
    await openApp(page);
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexGB/indexGB');
    // Changing the hash does not reload the document, so the running app has to notice the new
    // address itself.
    await page.evaluate(() => (location.hash = '#/pages/user/login/login'));
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login/login');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexGB/indexGB');
    // a tab page's address switches to that tab
    await page.evaluate(() => (location.hash = '#/pages/user/me/me'));
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/me/me');
    await expect(page.locator('.tab-bar')).toBeVisible();
  });

  test('a tapped push notification routes by its title', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('shop:push-tap', { detail: { title: '订单支付成功' } })));
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/index/index');
    await expect(topPage(page).locator('.nav-bar__title')).toHaveText('我的订单');
    // Sent while the orders page is in front: a title that is not about an order leads to the home
    // tab.
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('shop:push-tap', { detail: { title: '今日上新' } })));
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexGB/indexGB');
  });
});

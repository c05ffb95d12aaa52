/*
 * Follows the 客服 entry of the home tab into the web view and checks the framed page, its address
 * and its sandbox. The sandbox list leaves out allow-same-origin, so the browser gives the framed
 * page an opaque origin, cut off from the app's storage even though both come from the same
 * server.
 */
import { test, expect, openApp, topPage } from './fixtures';
import { LOGGED_IN, PHONE_VIEWPORT, shot } from './member-pages';

test.use({ viewport: PHONE_VIEWPORT });

test.describe('customer service', () => {
  test("the home tab's 客服 opens the server's own customer-service page in the web view", async ({ page, server }) => {
    await openApp(page, '', LOGGED_IN.leader);
    await topPage(page).locator('.home__side', { hasText: '客服' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webview/webview');
    await expect(topPage(page).locator('.nav-bar__title')).toHaveText('蔚禾邻集');
    const frame = page.frameLocator('iframe.webview');
    await expect(frame.locator('header')).toHaveText('蔚禾邻集 在线客服');
    const src = await topPage(page).locator('iframe.webview').getAttribute('src');
    // The address is compared whole. Its start is taken from the server fixture, because the port
    // differs from one run to the next.
    expect(src).toBe(server.url + '/wxapp.php?i=undefined&t=undefined&v=undefined&from=wxapp&c=entry&a=wxapp&do=user&m=pages&sign=5b1f0c9d7e2a4c6b8d0f1e3a5c7b9d2e&controller=index.kf');
    // a page of the app's own origin may not reach the app's storage
    await expect(topPage(page).locator('iframe.webview')).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    await shot(page, 'webview');
  });
});

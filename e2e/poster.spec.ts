/*
 * Checks the poster of the current pickup point, from the home tab's share menu to the full screen
 * viewer, and the message when there is none. The page asks the server for the poster with the
 * stored point's id, and the picture's address must name the same point.
 */
import { test, expect, openApp, topPage } from './fixtures';

const JINJIANG = { communityId: 1, communityName: '锦江花园', fullAddress: '四川省成都市锦江区东大街88号锦江花园北门' };
const MEMBER = { token: 'demo-token-1001', member_id: '1001' };

test("the home share menu's \"海报\" opens the pickup point's poster, which a tap shows full screen", async ({ page, server }) => {
  await openApp(page, '', { community: JINJIANG, ...MEMBER });
  // This member's home tab opens with the coupon window, which would cover the share button.
  await page.locator('[data-testid="coupon-window"] .cwin__close').click();
  await topPage(page).locator('.home__side', { hasText: '分享' }).click();
  await page.locator('[data-testid="share-menu"] .smenu__item', { hasText: '海报' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/share/share');
  await expect(topPage(page).locator('.nav-bar__title')).toHaveText('分享图片');
  await expect(topPage(page)).toContainText('点击图片预览，长按保存图片，发送至群。');
  const poster = topPage(page).locator('[data-testid="poster"]');
  await expect(poster).toHaveAttribute('src', /\/demo-img\/poster\.png\?community=1$/);
  // A picture that failed to load also counts as complete, but its natural width is 0, so a width
  // above 0 proves that the image really arrived.
  await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  const [asked] = await server.calls('user.user_index_shareqrcode');
  expect(asked).toMatchObject({ method: 'POST', entry: 'user' });
  expect(asked.fields).toMatchObject({ community_id: '1', token: 'demo-token-1001' });
  await expect(page.locator('.toast--loading')).toHaveCount(0);
  await page.setViewportSize({ width: 375, height: 667 });
  await page.screenshot({ path: '/tmp/shots/poster.png' });

  await poster.click();
  await expect(page.locator('.van-image-preview')).toBeVisible();
  await expect(page.locator('.van-image-preview img').first()).toHaveAttribute('src', /poster\.png/);
  // Lets the viewer's opening animation end, so the screenshot shows the final picture.
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/shots/poster-viewer.png' });
});

test('no poster for the point: the loading indicator goes and the page says so', async ({ page, server }) => {
  // Has to be scripted before the page opens, because the poster is requested on opening.
  await server.script({ controller: 'user.user_index_shareqrcode', reply: { __text: '' } });
  await openApp(page, 'pages/index/share/share', { community: JINJIANG, ...MEMBER });
  await expect(page.locator('.toast__text')).toHaveText('暂无海报');
  await expect(topPage(page).locator('[data-testid="poster"]')).toHaveCount(0);
});

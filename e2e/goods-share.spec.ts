/*
 * Drives the share menu of the goods detail page in a browser and checks both what the customer
 * sees and what reaches the server or the platform. A test opens the page with a stored pickup
 * point, adds a member's token and id unless it wants a guest, then taps an entry of the menu. The
 * friend share is read from a call log on `window`, because its outcome lies outside the page. The
 * two posters are told apart by their picture's source: a data URL when the page drew it, a server
 * address when it did not.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';

const JINJIANG = { communityId: 1, communityName: '锦江花园', fullAddress: '四川省成都市锦江区东大街88号锦江花园北门' };
const MEMBER = { token: 'demo-token-1001', member_id: '1001' };
const DETAIL = 'pages/good/goodsDetail/goodsDetail';

const detail = (page: Page) => page.locator(`section.page:visible[data-route="${DETAIL}"]`);
/**
 * The callback runs in the browser, so the log comes back as a serialised copy. A page that has
 * logged nothing gives an empty list, which keeps the caller's `filter` from failing on undefined.
 */
const platformCalls = (page: Page) => page.evaluate(() => (window as unknown as { __shopPlatformCalls?: { service: string; request: Record<string, unknown> }[] }).__shopPlatformCalls ?? []);

test.describe('sharing a goods', () => {
  test('"好友" shares the card of the stored pickup point with the server\'s share picture', async ({ page, server }) => {
    await openApp(page, DETAIL + '?id=102&community_id=1', { community: JINJIANG, ...MEMBER });
    await detail(page).locator('[data-testid="share-button"]').click();
    await expect(page.locator('[data-testid="share-menu"] .smenu__panel')).toBeVisible();
    // An open menu does not prove that the share picture was requested, so the test waits for that
    // call before tapping the friend entry.
    await expect.poll(async () => (await server.calls('goods.goods_share_img')).length).toBe(1);
    await page.locator('[data-testid="share-friend"]').click();
    await expect(page.locator('[data-testid="share-menu"]')).toHaveCount(0);
    const [call] = (await platformCalls(page)).filter((c) => c.service === 'share');
    expect(call.request).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 5, title: '赣南脐橙，果大皮薄', imageUrl: server.url + '/demo-img/share-card.png' });
    // The whole path is compared, so the order of its parameters counts too: share_id is the
    // member's own id, 1001, and community_id the stored point, 1.
    expect((call.request.miniProgram as { path: string }).path).toBe('/quillfin_comshop/pages/goods/goodsDetail?id=102&share_id=1001&community_id=1');
  });

  test('"海报" opens the poster the page drew, which is saved to the album as a picture', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 667 });
    await openApp(page, DETAIL + '?id=102', { community: JINJIANG, ...MEMBER });
    await expect(detail(page).locator('[data-testid="bar-buy"]')).toBeVisible();
    // the page draws its poster once the goods has come
    await page.waitForTimeout(1500);
    await detail(page).locator('[data-testid="share-button"]').click();
    await page.locator('[data-testid="share-poster"]').click();
    const poster = page.locator('[data-testid="poster-modal"]');
    await expect(poster).toBeVisible();
    await expect(poster.locator('[data-testid="poster-picture"]')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await page.screenshot({ path: 'e2e/.shots/goods-detail-poster.png' });
    // The wait starts before the click and is awaited after it: started later it could miss the
    // event, awaited here it would block the click.
    const download = page.waitForEvent('download');
    await poster.locator('[data-testid="poster-save"]').click();
    expect((await download).suggestedFilename()).toBe('image.png');
    await expect(page.locator('.toast__text')).toHaveText('已保存相册');
    await expect(poster).toBeHidden();
  });

  test('without a poster of its own, "海报" shows the member\'s poster from the server in the viewer', async ({ page, server }) => {
    // a picture the page cannot fetch: no poster of its own
    await page.route((u) => u.href.includes('imageView2'), (r) => r.abort());
    // The route has to be in place before the app opens, or pictures requested during loading
    // would get through.
    await openApp(page, DETAIL + '?id=102', { community: JINJIANG, ...MEMBER });
    await expect(detail(page).locator('[data-testid="bar-buy"]')).toBeVisible();
    await page.waitForTimeout(800);
    await detail(page).locator('[data-testid="share-button"]').click();
    await page.locator('[data-testid="share-poster"]').click();
    await expect(page.locator('.van-image-preview')).toBeVisible();
    await expect(page.locator('.van-image-preview img').first()).toHaveAttribute('src', server.url + '/demo-img/goods-poster.png');
    await page.screenshot({ path: 'e2e/.shots/goods-detail-server-poster.png' });
  });

  test('a guest\'s "海报" asks for a login and sends nothing', async ({ page, server }) => {
    await openApp(page, DETAIL + '?id=102', { community: JINJIANG });
    await expect(detail(page).locator('[data-testid="bar-buy"]')).toBeVisible();
    await detail(page).locator('[data-testid="share-button"]').click();
    await page.locator('[data-testid="share-poster"]').click();
    await expect(page.locator('.toast__text')).toHaveText('请先登录哦~');
    await expect(page.locator('section.page:visible[data-route="pages/user/login/login"]')).toBeVisible({ timeout: 5000 });
    // Counted once the login page is up, as a zero read right after the tap could just mean that
    // the request had not gone out yet.
    expect(await server.calls('goods.get_user_goods_qrcode')).toHaveLength(0);
  });
});

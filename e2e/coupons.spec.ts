/*
 * Checks the member's coupon list in three respects: how it is paged, how its two tabs keep apart,
 * and where each kind of coupon leads when used. The tests compare the cards on the top page with
 * the calls the server logged, since a further page that brings nothing shows only in the log.
 * Waiting for a card count comes before any read that doesn't retry, otherwise the list could
 * still be loading.
 */
import { test, expect, openApp, topPage } from './fixtures';
import { LOGGED_IN, PHONE_VIEWPORT, scrollToEnd, shot } from './member-pages';

test.use({ viewport: PHONE_VIEWPORT });

/**
 * allInnerTexts reads once without waiting, so a caller must first wait for the expected number of
 * cards.
 */
const titles = (page: import('@playwright/test').Page) => topPage(page).locator('.coupon-card__title').allInnerTexts();

test.describe('coupons', () => {
  test('a member lists the coupons not yet used page by page, then the used and expired ones', async ({ page, server }) => {
    await openApp(page, 'pages/user/me/me', LOGGED_IN.customer);
    await topPage(page).locator('.me-cell', { hasText: '优惠券' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/coupon/coupon');
    await expect(topPage(page).locator('.coupon-card')).toHaveCount(5);
    await expect(topPage(page).locator('.coupon-card').first()).toContainText('不限制');
    await expect(topPage(page).locator('.coupon-card').nth(2)).toContainText('满0.02元可用');
    await shot(page, 'coupon-unused');
    await scrollToEnd(page);
    // Pages hold 5 coupons, so the second one brings the remaining 2: 5 + 2 = 7.
    await expect(topPage(page).locator('.coupon-card')).toHaveCount(7);
    await scrollToEnd(page);
    // The third page adds no card, so the log is polled instead of the screen. Reading it at once
    // could miss a request still on its way.
    await expect.poll(async () => (await server.calls('user.myvoucherlist')).length).toBe(3);
    const calls = await server.calls('user.myvoucherlist');
    expect(calls.map((c) => [c.method, c.fields.type, c.fields.page, c.fields.pre_page])).toEqual([
      ['POST', '1', '1', '5'],
      ['POST', '1', '2', '5'],
      ['POST', '1', '3', '5'],
    ]);
    expect(calls[0].queryFields).not.toContain('token');

    await topPage(page).locator('.coupon__tab', { hasText: '已使用/已过期' }).click();
    await expect(topPage(page).locator('.coupon-card')).toHaveCount(3);
    // The third coupon is both used and expired. Its stamp below reads 已使用, so being used takes
    // precedence over being expired.
    expect(await titles(page)).toEqual(['已用的满减券', '过期的水果券', '用过又过期的券']);
    await expect(topPage(page).locator('.coupon-card__use')).toHaveCount(0);
    expect(await topPage(page).locator('.coupon-card__stamp').evaluateAll((els) => els.map((e) => e.getAttribute('alt')))).toEqual(['已使用', '已过期', '已使用']);
    await shot(page, 'coupon-used');
  });

  test('a slow page of the other tab never shows under "未使用"', async ({ page, server }) => {
    // Only calls for type 2, the used and expired tab, are held back, and only once, so the first
    // tab still loads at normal speed.
    await server.script({ controller: 'user.myvoucherlist', match: { type: '2' }, delayMs: 1200, times: 1 });
    await openApp(page, 'pages/user/coupon/coupon', LOGGED_IN.customer);
    await expect(topPage(page).locator('.coupon-card')).toHaveCount(5);
    await topPage(page).locator('.coupon__tab', { hasText: '已使用/已过期' }).click();
    await topPage(page).locator('.coupon__tab', { hasText: '未使用' }).click();
    // The held answer takes 1200 ms and this wait is 1600 ms, so the late reply has had time to
    // arrive after the tab was switched back. Without the wait the checks below would pass before
    // the reply could do harm.
    await page.waitForTimeout(1600);
    await expect(topPage(page).locator('.coupon-card')).toHaveCount(5);
    await expect(topPage(page).locator('.coupon-card__stamp')).toHaveCount(0);
  });

  test.describe('"去使用" leads to the coupon\'s goods', () => {
    // Each row becomes a test of its own: coupon title, expected route, expected full hash. The
    // hash is compared in encoded form, so the comma in 101,104 appears as %2C.
    for (const [title, route, hash] of [
      ['番茄专享券', 'pages/good/goodsDetail/goodsDetail', '#/pages/good/goodsDetail/goodsDetail?id=107'],
      ['水果拼盘券', 'pages/searchresult/searchresult', '#/pages/searchresult/searchresult?type=2&good_ids=101%2C104'],
      ['海鲜水产券', 'pages/searchresult/searchresult', '#/pages/searchresult/searchresult?type=1&gid=6'],
      ['分类通用券', 'pages/searchresult/searchresult', '#/pages/searchresult/searchresult?type=1&gid=0'],
    ] as const) {
      test(title, async ({ page }) => {
        await openApp(page, 'pages/user/coupon/coupon', LOGGED_IN.customer);
        await expect(topPage(page).locator('.coupon-card')).toHaveCount(5);
        // count doesn't wait, which is why the five cards are awaited first. A coupon outside
        // those five is on the second page, and one scroll loads it.
        if (!(await topPage(page).locator('.coupon-card', { hasText: title }).count())) await scrollToEnd(page);
        await topPage(page).locator('.coupon-card', { hasText: title }).getByRole('button', { name: '去使用' }).click();
        await expect(topPage(page)).toHaveAttribute('data-route', route);
        // The hash is polled, so the test doesn't depend on it changing at the same moment as the
        // page on top.
        await expect.poll(() => page.evaluate(() => location.hash)).toBe(hash);
      });
    }

    test('a coupon for every goods switches to the home tab', async ({ page }) => {
      await openApp(page, 'pages/user/coupon/coupon', LOGGED_IN.customer);
      await topPage(page).locator('.coupon-card', { hasText: '满59减10' }).getByRole('button', { name: '去使用' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexGB/indexGB');
    });
  });
});

/*
 * Logs a leader out and in again in one continuous run, where each stage starts from the page the
 * previous one left. It checks the stored login first, then the member page reached by going back,
 * which has to show a guest and nothing of the leader.
 */
import { test, expect, openApp, topPage } from './fixtures';
import { LOGGED_IN, PHONE_VIEWPORT, cellLabels, shot } from './member-pages';

test.use({ viewport: PHONE_VIEWPORT });

/**
 * Returns the raw stored text without parsing it, so null means that the key is really gone and
 * not that it holds an empty value.
 */
const stored = (page: import('@playwright/test').Page, key: string) => page.evaluate((k) => localStorage.getItem('shop:' + k), key);

test.describe('log-out', () => {
  test('a leader logs out: the login page opens, and back on 我的 nothing of the leader is left, the cart badge neither', async ({ page }) => {
    await openApp(page, 'pages/user/me/me', LOGGED_IN.leader);
    await expect(topPage(page).locator('.me-money')).toBeVisible();
    // Seen here before the log-out, the badge gives its absence later a meaning.
    await expect(page.locator('.tab-bar__item[data-tab="3"] [data-testid="tab-badge"]')).toBeVisible();
    await topPage(page).locator('.me-cell', { hasText: '退出登录' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login/login');
    expect(await stored(page, 'token')).toBeNull();
    expect(await stored(page, 'member_id')).toBeNull();

    // Going back returns to a page that was opened while logged in, so it has to refresh itself to
    // pass the checks below.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/me/me');
    await expect(topPage(page).locator('.me__name')).toHaveText('点击登录账户');
    await expect(topPage(page).locator('.me-money')).toHaveCount(0);
    await expect(topPage(page).locator('.me-qr')).toHaveCount(0);
    expect(await cellLabels(page)).not.toContain('团长中心');
    expect(await cellLabels(page)).not.toContain('自提点中心');
    await expect(page.locator('[data-testid="tab-badge"]')).toHaveCount(0);
    await shot(page, 'me-after-log-out');

    // and logging in again from 我的 comes back to it
    await topPage(page).locator('.me__profile').click();
    await topPage(page).locator('input[name="tel"]').fill('13800000001');
    await topPage(page).locator('input[name="pass"]').fill('demo1234');
    await topPage(page).locator('.van-checkbox').click();
    await topPage(page).getByRole('button', { name: '登录' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/me/me');
    await expect(topPage(page).locator('.me__name')).toHaveText('林小满');
  });
});

/*
 * Browser tests of the form on which a member names a new referrer by phone number. The first test
 * reaches it from the member page: a malformed number is stopped in the page, a good one is sent
 * once, and the app returns. In the second the number is turned down and the app ends on the login
 * page. Both wait for the toast before the route, because the message is shown first and the page
 * changes after it.
 */
import { test, expect, openApp, topPage } from './fixtures';
import { LOGGED_IN, PHONE_VIEWPORT, shot, toastText } from './member-pages';

test.use({ viewport: PHONE_VIEWPORT });

test.describe('the referrer change', () => {
  test('a member changes the referrer from 我的 and is back there 2 s after "更换成功"', async ({ page, server }) => {
    await openApp(page, 'pages/user/me/me', LOGGED_IN.customer);
    await topPage(page).locator('.me-cell', { hasText: '更换分享人' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/sharereplace/sharereplace');
    await expect(topPage(page)).toContainText('请填写分享人手机号码');
    await topPage(page).locator('input[name="sharetel"]').fill('1280000000');
    await topPage(page).getByRole('button', { name: '立即更换' }).click();
    await expect(toastText(page)).toHaveText('手机号码有误');
    // The number has only ten digits, and it must be stopped before a request goes out. This also
    // makes the one call counted below belong to the second number.
    expect(await server.calls('user.up_share')).toEqual([]);

    await topPage(page).locator('input[name="sharetel"]').fill('13800000002');
    await shot(page, 'sharereplace');
    await topPage(page).getByRole('button', { name: '立即更换' }).click();
    // Tapped again without waiting for the first answer; the length of 1 below requires that this
    // tap sends nothing.
    await topPage(page).getByRole('button', { name: '立即更换' }).click();
    await expect(toastText(page)).toHaveText('更换成功');
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/me/me');
    const calls = await server.calls('user.up_share');
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ method: 'POST', fields: { sharetel: '13800000002', token: 'demo-token-1001' } });
  });

  test('a refused change shows the server\'s message and then the login page as the only page', async ({ page }) => {
    await openApp(page, 'pages/user/sharereplace/sharereplace', LOGGED_IN.customer);
    await topPage(page).locator('input[name="sharetel"]').fill('13912345678');
    await topPage(page).getByRole('button', { name: '立即更换' }).click();
    await expect(toastText(page)).toHaveText('分享人不存在');
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login/login');
    // Were the form still stacked under the login page, there would be two sections here.
    await expect(page.locator('section.page')).toHaveCount(1);
  });
});

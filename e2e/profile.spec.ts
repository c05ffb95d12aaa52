/*
 * Changes a member's avatar, name and password through the profile form and checks both what the
 * page shows and which fields reach the server. The avatar is uploaded as soon as a file is
 * chosen, and the address it gets is sent along when the form is saved. The member page must then
 * show the new values.
 */
import path from 'node:path';
import { test, expect, openApp, topPage } from './fixtures';
import { LOGGED_IN, PHONE_VIEWPORT, shot, toastText } from './member-pages';

test.use({ viewport: PHONE_VIEWPORT });

/**
 * Resolved against the working directory, so the tests have to be started from the project's root.
 */
const PICTURE = path.resolve('demo-server/public/demo-img/goods-apple.png');

test.describe('the profile', () => {
  test('a member changes avatar and name from 我的; the thumbnail is saved and 我的 shows both', async ({ page, server }) => {
    await openApp(page, 'pages/user/me/me', LOGGED_IN.customer);
    await topPage(page).locator('.me__avatar').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/information/information');
    await expect(topPage(page).locator('input[name="name"]')).toHaveValue('林小满');
    await shot(page, 'profile');

    // Waiting starts before the click and is awaited after it; started later, it could miss the
    // chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await topPage(page).locator('.avatar-picker').click();
    await (await chooser).setFiles(PICTURE);
    await expect(topPage(page).locator('.avatar-picker__img')).toHaveAttribute('src', /\/uploads\/up-1\.\w+$/);
    const [upload] = await server.calls('goods.doPageUpload');
    // Compared with toEqual, so an additional or a dropped field fails the test. The three
    // "undefined" values are expected as literal text.
    expect(upload.fields).toEqual({ i: 'undefined', t: 'undefined', v: 'undefined', from: 'wxapp', c: 'entry', a: 'wxapp', do: 'index', m: 'quillfin_comshop', controller: 'goods.doPageUpload' });
    await shot(page, 'profile-new-avatar');

    await topPage(page).locator('input[name="name"]').fill('林满满');
    await topPage(page).getByRole('button', { name: '确认更改' }).click();
    await expect(toastText(page)).toHaveText('修改成功');
    const [save] = await server.calls('user.update_user_info_app');
    // Both password fields are sent empty when just the name and avatar change.
    expect(save.fields).toMatchObject({ name: '林满满', tel: '13800000001', wornpass: '', pass: '', token: 'demo-token-1001' });
    expect(save.fields.headportrait).toMatch(/\/uploads\/up-1\.\w+$/);
    // All values have to travel in the request body, with none in the address.
    expect(save.queryFields).toEqual([]);

    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/me/me');
    await expect(topPage(page).locator('.me__name')).toHaveText('林满满');
    await expect(topPage(page).locator('.me__avatar')).toHaveAttribute('src', /\/uploads\/up-1\.\w+$/);
  });

  test('a password change needs the old password; a wrong one is refused with the server\'s message and the form stays', async ({ page }) => {
    await openApp(page, 'pages/information/information', LOGGED_IN.customer);
    await topPage(page).locator('input[name="pass"]').fill('newpass66');
    await topPage(page).getByRole('button', { name: '确认更改' }).click();
    await expect(toastText(page)).toHaveText('请输入格式正确的旧密码');
    await topPage(page).locator('input[name="wornpass"]').fill('wrongpass');
    await topPage(page).getByRole('button', { name: '确认更改' }).click();
    await expect(toastText(page)).toHaveText('旧密码错误');
    // The new password stays in the form after the refusal, so correcting the old one is enough
    // for the last attempt.
    await expect(topPage(page).locator('input[name="pass"]')).toHaveValue('newpass66');
    await topPage(page).locator('input[name="wornpass"]').fill('demo1234');
    await topPage(page).getByRole('button', { name: '确认更改' }).click();
    await expect(toastText(page)).toHaveText('修改成功');
  });
});

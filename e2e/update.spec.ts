/*
 * Checks the window that offers a new app version on the home tab: when it appears, what it does
 * during and after a download, and when it stays away. Each test sets the version answer on the
 * demo server before opening the app, because the app asks for it as it starts. The app reports
 * itself as 1.1.1, which is what the offered names are measured against.
 */
import { test, expect, openApp, topPage } from './fixtures';

// an Android phone's browser: the version check speaks for Android
test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36' });

test.describe('the update window on the home tab', () => {
  test('a newer version: the offer shows, downloads with progress, fails cleanly in the browser and can be closed', async ({ page, server }) => {
    // The name 1.2.0 is above the app's 1.1.1, so the window is due. The delay per chunk slows the
    // download enough for a percentage between 1 and 99 to be seen.
    await server.setState({ version: { status: 0, name: '1.2.0', url: '/files/app-1.2.0.apk', note: '', chunkDelayMs: 120 } });
    await openApp(page);
    const win = page.locator('.update-popup--popupa');
    await expect(win).toBeVisible();
    await expect(win).toContainText('有新版本请点击升级');
    const [call] = await server.calls('api.version');
    expect(call.fields).toMatchObject({ type: 'android', version: '1.1.1' });
    expect(call.fields).not.toHaveProperty('token');

    // the back key is consumed while the window is shown
    await page.goBack();
    await expect(win).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexGB/indexGB');

    await win.getByRole('button', { name: '立即升级' }).click();
    // The button is gone while the download runs, so it cannot be started twice; it comes back
    // after the failure.
    await expect(win.getByRole('button', { name: '立即升级' })).toHaveCount(0);
    await expect(win).toContainText('资源下载中，请稍后...');
    // progress moves through the download
    await expect(win.locator('.van-progress__pivot')).toHaveText(/^([1-9]\d?)%$/);
    // a browser cannot install the package
    await expect(page.locator('.toast')).toContainText('安装失败');
    await expect(win.getByRole('button', { name: '立即升级' })).toBeVisible();
    await win.getByRole('button', { name: '关闭' }).click();
    await expect(win).toHaveCount(0);
    // the app is usable again
    await page.locator('.tab-bar__item').nth(4).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/me/me');
  });

  test('a broken package address: "更新失败", the button again, and the window closes', async ({ page, server }) => {
    // Status 1 comes without a version name here, and the window is still expected.
    await server.setState({ version: { status: 1, url: '/files/missing.apk', note: '' } });
    await openApp(page);
    const win = page.locator('.update-popup--popupa');
    await win.getByRole('button', { name: '立即升级' }).click();
    await expect(page.locator('.toast')).toContainText('更新失败');
    await expect(win.getByRole('button', { name: '立即升级' })).toBeVisible();
    await expect(win.locator('.update-popup__progress')).toHaveCount(0);
    await win.getByRole('button', { name: '关闭' }).click();
    await expect(win).toHaveCount(0);
  });

  test('a package address that is neither HTTPS nor the shop server is never downloaded', async ({ page, server }) => {
    await server.setState({ version: { status: 1, url: 'http://127.0.0.2:9/app.apk', note: '' } });
    const asked: string[] = [];
    // Listening starts before the app opens, so requests from the start-up are recorded too.
    page.on('request', (r) => asked.push(r.url()));
    await openApp(page);
    await page.locator('.update-popup--popupa').getByRole('button', { name: '立即升级' }).click();
    await expect(page.locator('.toast')).toContainText('更新失败');
    // Checked after the failure message has shown, when the attempt is over and a request would
    // already be in the list.
    expect(asked.filter((u) => u.includes('127.0.0.2'))).toEqual([]);
  });

  test('no newer version: no window', async ({ page, server }) => {
    await server.setState({ version: { status: 0, name: '1.1.1', url: '/files/app-1.1.1.apk', note: '' } });
    await openApp(page);
    await expect.poll(async () => (await server.calls('api.version')).length).toBe(1);
    // `toHaveCount(0)` passes at once if nothing is there yet, so the window first gets 1.2 s
    // after the version request in which it could appear.
    await page.waitForTimeout(1200);
    await expect(page.locator('.update-popup')).toHaveCount(0);
  });
});

/*
 * Drives the login, registration and password reset pages in a browser against the demo server.
 * The tests read the result in four places: the toast, the route of the topmost page, the app's
 * entries in local storage, and the server's log of calls. The two tests that run a whole flow
 * also collect console lines from before the app opens, and end by checking that passwords, codes
 * and tokens reached neither the console nor a request address.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, topPage, type ServerControl } from './fixtures';

const HOME = 'pages/index/indexGB/indexGB';
const LOGIN = 'pages/user/login/login';
/**
 * The SMS code the demo server accepts; the last test sends another one to be refused.
 */
const DEMO_CODE = '1234';
/**
 * The password an account has after a reset. The toast spells it out, and it must then work for a
 * login.
 */
const RESET_PASSWORD = '123456';

const toastText = (page: Page) => page.locator('.toast__text');
/**
 * Scoped to the topmost page, because the login and register forms share input names such as `tel`
 * and `pass`.
 */
const field = (page: Page, name: string) => topPage(page).locator(`input[name="${name}"]`);
/**
 * Returns the raw stored text, or null when the key is absent. Values are stored as JSON, so a
 * string comes back with its quotes, as in `"1003"`.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('shop:' + k), key);

/** Console lines of the page, to check that no secret reaches them. */
function consoleLines(page: Page): string[] {
  // The array is returned at once and keeps filling as the page logs. Call this before `openApp`,
  // or the lines written during start-up are lost.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** No password, code or push id travelled in an address, and none reached the console. */
async function expectNoSecretsLeaked(server: ServerControl, lines: string[], secrets: string[]) {
  // `queryFields` holds the names of fields sent in the address, so a secret in a request body
  // passes, as it should.
  for (const e of await server.log()) expect(e.queryFields.filter((f) => ['password', 'code', 'clientid', 'token', 'telephone'].includes(f))).toEqual([]);
  // Matches by substring, so a prefix such as `tk-` catches a token whose full value the test
  // doesn't know.
  for (const s of secrets) expect(lines.filter((l) => l.includes(s))).toEqual([]);
}

/**
 * Clicking the checkbox toggles it, so this expects a freshly opened form. It doesn't wait for the
 * answer; the caller checks the toast.
 */
async function logIn(page: Page, tel: string, pass: string) {
  await field(page, 'tel').fill(tel);
  await field(page, 'pass').fill(pass);
  await topPage(page).locator('.van-checkbox').click();
  await topPage(page).getByRole('button', { name: '登录' }).click();
}

async function sendCode(page: Page, tel: string) {
  await field(page, 'tel').fill(tel);
  await topPage(page).locator('.sms-send').click();
  // Waiting for the button's changed label and disabled state makes sure the send was taken before
  // the test goes on to type the code.
  await expect(topPage(page).locator('.sms-send')).toHaveText('60秒重获');
  await expect(topPage(page).locator('.sms-send')).toBeDisabled();
}

test.describe('accounts', () => {
  test('a new customer registers with the demo code, logs out, logs in with the password and lands back on the page the login was opened over', async ({ page, server }) => {
    const lines = consoleLines(page);
    // with a pickup point on the device the home tab keeps the new member (without one it sends them to choose)
    await openApp(page, LOGIN, { community: { communityId: 1, communityName: '锦江花园' } });
    await topPage(page).getByRole('button', { name: '用户注册' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/register/register');

    await sendCode(page, '13900000009');
    await field(page, 'verify').fill(DEMO_CODE);
    await field(page, 'pass').fill('secret66');
    await field(page, 'member_id').fill('5566');
    await topPage(page).getByRole('button', { name: '注册' }).click();
    await expect(toastText(page)).toHaveText('注册成功');
    await expect(topPage(page)).toHaveAttribute('data-route', HOME);
    // The new member's own id, not to be confused with the 5566 typed into the form's `member_id`
    // field, which is sent on unchanged in the request below.
    expect(await stored(page, 'member_id')).toBe('"1003"');
    expect(await stored(page, 'token')).toMatch(/^"tk-/);
    const [reg] = await server.calls('user.applogin_do_telephone');
    // `community_id` is expected empty even though a pickup point is stored on the device.
    expect(reg.fields).toMatchObject({ telephone: '13900000009', password: 'secret66', sharetel: '', member_id: '5566', share_id: '0', community_id: '' });
    expect(reg.fields.clientid).toMatch(/^web-/);

    // log out (the pickup point stays on the device), then open the login page over the home tab
    await page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('shop:community', JSON.stringify({ communityId: 1, communityName: '锦江花园' }));
    });
    // The added query forces a real page load. Changing only the part after `#` would keep the
    // running app, along with whatever it still holds in memory from the first login.
    await page.goto('/?again#/' + LOGIN);
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN);
    await logIn(page, '13900000009', 'secret66');
    await expect(toastText(page)).toHaveText('登录成功');
    await expect(topPage(page)).toHaveAttribute('data-route', HOME);
    expect(await stored(page, 'member_id')).toBe('"1003"');
    await expectNoSecretsLeaked(server, lines, ['secret66', DEMO_CODE, 'tk-']);
  });

  test("a wrong password shows the server's message and keeps the form", async ({ page, server }) => {
    await openApp(page, LOGIN);
    await logIn(page, '13800000001', 'wrong-pass');
    await expect(toastText(page)).toHaveText('密码错误');
    await expect(field(page, 'pass')).toHaveValue('wrong-pass');
    expect(await stored(page, 'token')).toBeNull();
    // An assertion that the page has not changed would pass at once, so the test first gives a
    // late redirect time to happen.
    await page.waitForTimeout(2200);
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN);
    expect(await server.calls('user.apploginphone')).toHaveLength(1);
  });

  test('a double tap on "登录" sends one request', async ({ page, server }) => {
    // No reply is scripted, so the real login still answers, 600 ms late. That keeps the first
    // request open while the second click lands.
    await server.script({ controller: 'user.apploginphone', delayMs: 600 });
    await openApp(page, LOGIN);
    await field(page, 'tel').fill('13800000001');
    await field(page, 'pass').fill('demo1234');
    await topPage(page).locator('.van-checkbox').click();
    await topPage(page).getByRole('button', { name: '登录' }).dblclick();
    await expect(toastText(page)).toHaveText('登录成功');
    await expect(topPage(page)).toHaveAttribute('data-route', HOME);
    // The server logs a call before it applies the delay, so a second request would be counted
    // even if its answer had not arrived yet.
    expect(await server.calls('user.apploginphone')).toHaveLength(1);
  });

  test('a reset ends on the login page as the only page, and the default password then logs in', async ({ page, server }) => {
    const lines = consoleLines(page);
    await openApp(page, 'pages/user/forgetpassword/forgetpassword', { token: 'demo-token-1001', member_id: '1001' });
    // Opening the reset page while logged in drops the token but leaves the member id in storage.
    expect(await stored(page, 'token')).toBeNull();
    expect(await stored(page, 'member_id')).toBe('"1001"');
    await sendCode(page, '13800000001');
    await field(page, 'verify').fill(DEMO_CODE);
    await topPage(page).getByRole('button', { name: '找回密码' }).click();
    await expect(toastText(page)).toHaveText('找回成功，默认密码为' + RESET_PASSWORD + '，如需修改密码请在个人资料中修改');
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN);
    // A single page and no back button show that the login page replaced everything beneath it, so
    // the user can't step back into the finished reset.
    await expect(page.locator('section.page')).toHaveCount(1);
    await expect(page.locator('.nav-bar__btn[aria-label="返回"]')).toHaveCount(0);

    // Logging in with the default password proves that the account itself changed, not just that
    // the toast said so.
    await logIn(page, '13800000001', RESET_PASSWORD);
    await expect(toastText(page)).toHaveText('登录成功');
    await expect(topPage(page)).toHaveAttribute('data-route', HOME);
    await expectNoSecretsLeaked(server, lines, [RESET_PASSWORD, DEMO_CODE, 'demo-token']);
  });

  test('a wrong SMS code stops the reset with the server\'s message', async ({ page, server }) => {
    await openApp(page, 'pages/user/forgetpassword/forgetpassword');
    await sendCode(page, '13800000001');
    await field(page, 'verify').fill('9999');
    await topPage(page).getByRole('button', { name: '找回密码' }).click();
    await expect(toastText(page)).toHaveText('验证码错误');
    // The wrong code is caught before the reset request goes out, so the password stays untouched.
    expect(await server.calls('user.find_pass_word')).toHaveLength(0);
  });
});

/**
 * Rapid taps, answers out of order, a bad row at start-up, odd launch
 * addresses: the app keeps working.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, topPage } from './fixtures';
import { AT_TONGZILIN, JINJIANG, MEMBER } from './fuzz-screens';

const HOME = 'pages/index/indexGB/indexGB';
const loading = (page: Page) => page.locator('.toast--loading');
/**
 * The tab bar lies outside the top page, so the badge is looked up from the whole document.
 */
const cartBadge = (page: Page) => page.locator('.tab-bar__item[data-tab="3"] [data-testid="tab-badge"]');
const card = (page: Page, id: number) => topPage(page).locator(`[data-testid="goods-card"][data-goods="${id}"]`);

/** Uncaught errors and the errors the app wrote to the console. */
function errorsOf(page: Page): string[] {
  // Returned at once and filled as the events arrive. Call it before the app is opened, since
  // earlier errors are lost, and read it at the end of the test.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    // The browser itself logs a line with this beginning when a request fails. Such lines are left
    // out, so only other console errors count.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  return errors;
}

async function closeCouponWindow(page: Page): Promise<void> {
  // The window opens over the home tab of a member and has to go before a test can tap what lies
  // under it.
  await page.locator('[data-testid="coupon-window"] .cwin__close').click();
}

test.describe('the app keeps working', () => {
  test.use({ viewport: { width: 375, height: 667 } });

  test('a flash-sale list with a null row, answered at once, does not keep the app from starting', async ({ page, server }) => {
    const errors = errorsOf(page);
    // Has to be set before the app opens, because the list is asked for during the start.
    await server.script({ controller: 'index.load_spikebuy_goodslist', mutation: 'nullRow' });
    await openApp(page, '', { community: JINJIANG, ...MEMBER });
    await expect(topPage(page)).toHaveAttribute('data-route', HOME);
    await expect(page.locator('.tab-bar')).toBeVisible();
    // the strip's good rows show, and the feed under it
    await expect(topPage(page).locator('.ispike__name').first()).toBeVisible();
    await expect(topPage(page).locator('[data-testid="goods-card"]').first()).toBeVisible();
    // The null row must be passed over quietly: good rows on the screen are not enough if an error
    // was thrown or logged on the way.
    expect(errors).toEqual([]);
  });

  test.describe('over the home tab', () => {
    test.use({ geolocation: AT_TONGZILIN, permissions: ['geolocation'] });

    test("the community page's loading indicator stays up while its list is out, whatever the home tab under it does", async ({ page, server }) => {
      // Four seconds leave room for the home tab's goods to arrive, and for the pause below, while
      // this answer is still out.
      await server.script({ controller: 'index.load_gps_community', delayMs: 4000, times: 1 });
      await openApp(page, 'pages/position/community/community', { community: JINJIANG, ...MEMBER });
      await expect(loading(page)).toBeVisible();
      // the home tab below has its goods and lowers its own indicator a second later
      await expect.poll(async () => (await server.calls('index.load_gps_goodslist')).length).toBeGreaterThan(0);
      await page.waitForTimeout(1500);
      // Still the one delayed call. A second request would not have been held back, and the
      // indicator seen next could then belong to that one.
      expect(await server.calls('index.load_gps_community')).toHaveLength(1);
      await expect(loading(page)).toBeVisible();
      await page.screenshot({ path: 'e2e/.shots/community-loading.png' });
      // the list answers: its indicator comes down with it
      await expect(topPage(page).locator('[data-testid="community-item"]').first()).toBeVisible({ timeout: 5000 });
      // The other half of the rule: the indicator must outlast the home tab's work, yet not its
      // own list.
      await expect(loading(page)).toBeHidden();
    });
  });

  test.describe('on the home feed', () => {
    test.beforeEach(async ({ page }) => {
      await openApp(page, '', { community: JINJIANG, ...MEMBER });
      await closeCouponWindow(page);
    });

    test('fourteen taps on a coupon while its claim hangs send one claim; the card turns grey once', async ({ page, server }) => {
      // The claim stays unanswered for 1.5 s, so the card has not turned grey yet when the further
      // taps arrive.
      await server.script({ controller: 'goods.getQuan', delayMs: 1500 });
      const coupon = topPage(page).locator('[data-coupon]').first();
      for (let i = 0; i < 14; i++) await coupon.click({ delay: 0 });
      await expect(page.locator('.toast__text')).toHaveText('领取成功', { timeout: 5000 });
      // Counted after the success message, when the taps are over, so a claim sent by a later tap
      // would show up here.
      expect(await server.calls('goods.getQuan')).toHaveLength(1);
      await expect(coupon).toContainText('已领取');
    });

    test('two adds answering out of order: the badge shows the total of the later one', async ({ page, server }) => {
      await topPage(page).locator('.itabs__tab', { hasText: '新鲜水果' }).click();
      await expect(card(page, 102)).toBeVisible();
      // the first add is taken at once (total 1) but its answer comes after the second's (total 2)
      await server.script({ controller: 'car.add', match: { goods_id: '102' }, answerDelayMs: 1500, times: 1 });
      await card(page, 102).locator('[data-testid="card-add"]').click();
      await card(page, 104).scrollIntoViewIfNeeded();
      await card(page, 104).locator('[data-testid="card-add"]').click();
      // Comes from the second add, whose answer overtakes the first.
      await expect(cartBadge(page)).toHaveText('2');
      // Polled, because the first call's answer is held back and the call may not be listed yet
      // when the badge changes.
      await expect.poll(async () => (await server.calls('car.add')).length).toBe(2);
      // the late answer of the first add has come and gone
      await page.waitForTimeout(1800);
      // The pause of 1800 ms outlasts the 1500 ms delay. The late answer carries the total 1, and
      // writing it to the badge would undo the newer 2.
      await expect(cartBadge(page)).toHaveText('2');
    });
  });

  // odd addresses the app may be opened with; each starts the app on a page
  const LAUNCHES: { name: string; address: string; route: string; community?: string; never?: string }[] = [
    { name: 'a path-form address of the home tab with its options', address: '/pages/index/indexGB/indexGB?community_id=2', route: HOME, community: '2' },
    { name: 'a hexadecimal community id names no community', address: '/?community_id=0x10', route: HOME, never: '16' },
    { name: 'an exponent names no community', address: '/#/pages/index/indexGB/indexGB?community_id=1e1', route: HOME, never: '10' },
    { name: 'a scene that is no valid escape', address: '/#/pages/index/indexGB/indexGB?scene=%E0%A4%A', route: HOME },
    { name: 'markup in an option', address: '/?community_id=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E', route: HOME },
    { name: 'a page the app does not have', address: '/#/pages/nowhere/nowhere', route: HOME },
  ];
  // Makes one test for each address, so a failure names its case. `community` is an id that must
  // be asked for, `never` one that must not; a row with neither checks only that the app starts
  // without errors or dialogs.
  for (const l of LAUNCHES) {
    test(`launch: ${l.name}`, async ({ page, server }) => {
      const errors = errorsOf(page);
      let dialog = false;
      page.on('dialog', (d) => {
        dialog = true;
        // Once a page has a dialog listener, Playwright no longer closes dialogs itself. Without
        // this call an open dialog would block the page and the test would hang.
        void d.dismiss();
      });
      // No community is stored here, unlike in the tests above, so the address is what can name
      // one.
      await openApp(page, '', { ...MEMBER }, l.address);
      await expect(topPage(page)).toHaveAttribute('data-route', l.route);
      await expect(page.locator('.tab-bar')).toBeVisible();
      // The checks below are mostly that something did not happen; the pause gives a late request,
      // dialog or error time to appear.
      await page.waitForTimeout(500);
      const asked = (await server.calls('index.get_community_info')).map((c) => c.fields.community_id);
      if (l.community) expect(asked).toContain(l.community);
      // The forbidden ids are what a loose conversion to a number would give: 0x10 is 16 and 1e1
      // is 10.
      if (l.never) expect(asked).not.toContain(l.never);
      expect(dialog).toBe(false);
      expect(errors).toEqual([]);
    });
  }
});

/*
 * Exercises the home tab as a whole: the endless feed, the categories, pull-down refresh, the
 * flash-sale clock, coupons, the switch to another pickup point and the login detour. The tests
 * compare the goods ids on screen with the id ranges that belong to a category or a pickup point,
 * and read the recorded server calls to see which page, category or point was asked for. Several
 * tests script a slow reply or pause on purpose, since the faults they look for would show up
 * late.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, topPage } from './fixtures';

const JINJIANG = { communityId: 1, communityName: '锦江花园', fullAddress: '四川省成都市锦江区东大街88号锦江花园北门' };
const MEMBER = { token: 'demo-token-1001', member_id: '1001' };

const cards = (page: Page) => topPage(page).locator('[data-testid="goods-card"]');
/**
 * Reads the ids in page order at the moment of the call, without waiting for cards to appear. A
 * caller has to wait first, or it may get an empty list.
 */
const goodsIds = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-goods'))));
const toastText = (page: Page) => page.locator('.toast__text');
/** Scrolls to the end as a finger does: from a little above the end, then down to it. */
const scrollToEnd = (page: Page) =>
  topPage(page)
    .locator('.page-scroll')
    .evaluate(async (el) => {
      // Starting 300 px above the end makes the second scroll a real downward move even when the
      // list already stood at its end. The frame and the 50 ms between them let the page handle
      // the first position separately.
      el.scrollTo(0, el.scrollHeight - el.clientHeight - 300);
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50)));
      el.scrollTo(0, el.scrollHeight);
    });

test.describe('the home tab', () => {
  test('a cold start with a stored pickup point shows its feed; scrolling loads the pages to the end and then the ended goods', async ({ page, server }) => {
    await openApp(page, '', { community: JINJIANG });
    await expect(topPage(page).locator('[data-testid="community-header"]')).toContainText('锦江花园');
    // Twelve is the size of one page (per_page), so this waits for the first page to be complete.
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(12);
    const first = (await server.calls('index.load_gps_goodslist'))[0];
    expect(first.fields).toMatchObject({ head_id: '1', gid: '1', pageNum: '1', per_page: '12' });
    // page 2, then the live list ends (code 1) and the ended goods follow
    // keep scrolling to the end until the ended goods are asked for (each page loads as the bottom comes near)
    for (let i = 0; i < 20 && (await server.calls('index.load_over_gps_goodslist')).length === 0; i++) {
      // The loop is capped at 20 rounds, so a feed that does not reach its end fails at the poll
      // below instead of scrolling on forever.
      await scrollToEnd(page);
      await page.waitForTimeout(400);
    }
    await expect.poll(async () => (await server.calls('index.load_over_gps_goodslist')).length).toBeGreaterThan(0);
    const ids = await goodsIds(page);
    // the ended goods (123-126) come after every live one (cards far above the screen may be set aside)
    const endedAt = ids.findIndex((id) => id >= 123 && id <= 126);
    // Above 0 rules out two cases at once: -1, when no ended goods is shown, and 0, when no live
    // one stands before them. With ids 118, 119, 123, 124 the index is 2, and the rest from there
    // has to be ended goods.
    expect(endedAt).toBeGreaterThan(0);
    expect(ids.slice(endedAt).every((id) => id >= 123 && id <= 126)).toBe(true);
    await expect(topPage(page).locator('.hfeed__end')).toBeVisible();
  });

  test('switching category while a page is still answering never mixes categories', async ({ page, server }) => {
    await server.script({ controller: 'index.load_gps_goodslist', match: { gid: '1' }, delayMs: 1500, times: 1 });
    await openApp(page, '', { community: JINJIANG });
    await topPage(page).locator('.itabs__tab', { hasText: '海鲜水产' }).click();
    // The reply for category 1 is held for 1500 ms, so after 2000 ms it has come in late, behind
    // the switch. Reading the ids sooner would miss goods that it wrongly added.
    await page.waitForTimeout(2000);
    const ids = await goodsIds(page);
    // `every` is true for an empty list, so the check on the ids below would prove nothing without
    // this one.
    expect(ids.length).toBeGreaterThan(0);
    // category 6: the fish and the shrimp of the standard list, the members-only shrimp (and the ended fish)
    expect(ids.every((id) => [115, 116, 126, 134].includes(id))).toBe(true);
  });

  test('a pull-down from the top reloads the home information, the feed from its first page and the flash-sale strip, and keeps the category', async ({ page, server }) => {
    await openApp(page, '', { community: JINJIANG });
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
    await topPage(page).locator('.itabs__tab', { hasText: '海鲜水产' }).click();
    // Waits until the latest feed request is the one for category 6, so that the counts taken
    // below already include the switch.
    await expect.poll(async () => (await server.calls('index.load_gps_goodslist')).at(-1)?.fields.gid).toBe('6');
    await topPage(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, 0));
    const before = { info: (await server.calls('index.index_info')).length, spike: (await server.calls('index.load_spikebuy_goodslist')).length, feed: (await server.calls('index.load_gps_goodslist')).length };

    // a finger drags the top of the page down and lets go
    const cdp = await page.context().newCDPSession(page);
    // The touches are sent through a DevTools session, which Playwright offers for Chromium
    // browsers only.
    const at = (y: number) => [{ x: 200, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) });
    // Twelve moves of 15 px take the finger from 300 to 480, a pull of 180 px. It stays down while
    // the text of the head is checked, since letting go starts the refresh.
    for (let y = 315; y <= 480; y += 15) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    await expect(topPage(page).locator('[data-testid="pull-head"]')).toHaveText('释放即可刷新...');
    // The list of touch points is empty because no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    await expect.poll(async () => (await server.calls('index.index_info')).length).toBe(before.info + 1);
    await expect.poll(async () => (await server.calls('index.load_spikebuy_goodslist')).length).toBeGreaterThan(before.spike);
    // Cutting off the calls made before the pull leaves those it caused; the first of them has to
    // ask for page 1 of the category still selected.
    const reloaded = (await server.calls('index.load_gps_goodslist')).slice(before.feed);
    expect(reloaded[0].fields).toMatchObject({ pageNum: '1', gid: '6' });
    await expect(topPage(page).locator('.itabs__tab--active')).toHaveText('海鲜水产');
    await expect(topPage(page).locator('[data-testid="tab-live"]')).toHaveClass(/hfeed__tab--on/);
    // the head has gone back up and the fish of the category are shown again
    await expect(topPage(page).locator('[data-testid="pull-head"]')).toHaveText('');
    await expect.poll(async () => (await goodsIds(page)).length).toBeGreaterThan(0);
    expect((await goodsIds(page)).every((id) => [115, 116, 126, 134].includes(id))).toBe(true);
  });

  test('the flash-sale strip counts down', async ({ page }) => {
    await openApp(page, '', { community: JINJIANG });
    const clock = topPage(page).locator('[data-testid="spike-clock"]');
    await expect(clock).toContainText('仅剩');
    const before = await clock.innerText();
    // More than two seconds pass, so a running clock must show another text even if the first
    // reading fell just before a tick.
    await page.waitForTimeout(2200);
    expect(await clock.innerText()).not.toBe(before);
    await expect(topPage(page).locator('[data-testid="spike"]')).toContainText('已抢光');
  });

  test('a member claims a coupon: "领取成功" and the card turns grey', async ({ page, server }) => {
    await openApp(page, '', { community: JINJIANG, ...MEMBER });
    await page.locator('[data-testid="coupon-window"] .cwin__close').click();
    const coupon = topPage(page).locator('[data-coupon="1"]');
    await coupon.click();
    await expect(toastText(page)).toHaveText('领取成功');
    await expect(coupon).toContainText('已领取');
    expect((await server.calls('goods.getQuan'))[0].fields).toMatchObject({ quan_id: '1', token: 'demo-token-1001' });
  });

  test('a shared link of another pickup point offers the switch; once accepted only that point\'s goods are shown', async ({ page, server }) => {
    await page.addInitScript((values) => {
      // An init script runs again on each page load. The session flag limits the seeding to the
      // first one, so a reload cannot put point 1 back over the customer's new choice.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.clear();
      for (const [k, v] of Object.entries(values)) localStorage.setItem('shop:' + k, JSON.stringify(v));
    }, { community: JINJIANG, ...MEMBER });
    await page.goto('/?community_id=2&share_id=1002');
    const offer = page.locator('[data-testid="change-community"]');
    await expect(offer).toContainText('桐梓林小区');
    // Goods of the stored point have to be on screen before the switch; otherwise the test could
    // not tell that they were replaced.
    await expect(cards(page).first()).toBeVisible();
    await page.locator('[data-testid="change-community-proposed"]').click();
    await expect(topPage(page).locator('[data-testid="community-header"]')).toContainText('桐梓林小区');
    // `some` is used because requests for point 1 came earlier and remain in the list.
    await expect.poll(async () => (await server.calls('index.load_gps_goodslist')).some((c) => c.fields.head_id === '2')).toBe(true);
    await page.waitForTimeout(800);
    const ids = await goodsIds(page);
    expect(ids.length).toBeGreaterThan(0);
    // the northern list (201-214) only
    expect(ids.every((id) => id >= 201 && id <= 214)).toBe(true);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('shop:community') ?? '{}').communityId)).toBe(2);
  });

  test('a guest is sent to log in once; after logging in the home tab treats the member as logged in', async ({ page, server }) => {
    await openApp(page, '', { community: JINJIANG });
    await topPage(page).locator('[data-coupon="1"]').click();
    await expect(toastText(page)).toHaveText('请先登录哦~');
    await expect(page.locator('section.page:visible[data-route="pages/user/login/login"]')).toBeVisible({ timeout: 5000 });
    await topPage(page).locator('input[name="tel"]').fill('13800000002');
    await topPage(page).locator('input[name="pass"]').fill('demo1234');
    await topPage(page).locator('.van-checkbox').click();
    await topPage(page).getByRole('button', { name: '登录' }).click();
    await expect(page.locator('section.page:visible[data-route="pages/index/indexGB/indexGB"]')).toBeVisible();
    const cw = page.locator('[data-testid="coupon-window"] .cwin__close');
    // The coupon window may or may not be there after the login. `isVisible` answers at once
    // without waiting, so a missing window costs no time.
    if (await cw.isVisible().catch(() => false)) await cw.click();
    await topPage(page).locator('[data-coupon="1"]').click();
    await expect(toastText(page)).toHaveText('领取成功');
    // A second, delayed trip to the login page would show within this pause, which is why the home
    // tab is checked again after it.
    await page.waitForTimeout(2200);
    await expect(page.locator('section.page:visible[data-route="pages/index/indexGB/indexGB"]')).toBeVisible();
    // One call in total also proves that the guest's earlier tap sent no claim.
    expect((await server.calls('goods.getQuan')).length).toBe(1);
  });
});

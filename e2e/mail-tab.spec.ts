/*
 * Drives the direct-mail tab in a browser against the demo server. Pages are checked from both
 * ends: goods are read from the cards' data-goods attributes, and the requests behind them from
 * the server's recorded calls. The first test carries one session through a category choice and a
 * change of pickup point, so its later steps depend on the earlier ones; the second opens the tab
 * directly and follows a banner.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, topPage } from './fixtures';

const JINJIANG = { communityId: 1, communityName: '锦江花园', fullAddress: '四川省成都市锦江区东大街88号锦江花园北门' };
const MEMBER = { token: 'demo-token-1001', member_id: '1001' };
/** beside the 桐梓林 pickup point in 成都, which sells the northern assortment */
const AT_TONGZILIN = { latitude: 30.6213, longitude: 104.0723 };

const cards = (page: Page) => topPage(page).locator('[data-testid="goods-card"]');
/**
 * Reads the goods ids once, in the order shown, without waiting. After a click that reloads the
 * list, wrap it in expect.poll, or it may return the cards of the previous list.
 */
const ids = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-goods')));

// Holds for both tests. The permission is granted along with the position, so no browser prompt
// interrupts the run.
test.use({ geolocation: AT_TONGZILIN, permissions: ['geolocation'] });

test('the direct-mail tab: banners, icons, categories and goods; after another pickup point is chosen it shows that point\'s goods', async ({ page, server }) => {
  await openApp(page, '', { community: JINJIANG, ...MEMBER });
  // The coupon window has to be closed first, because it lies over the tab bar that the next click
  // needs.
  await page.locator('[data-testid="coupon-window"] .cwin__close').click();
  await page.locator('.tab-bar__item[data-tab="2"]').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexMail/indexMail');
  // A full first page: 12 cards, the same number the requests send as per_page.
  await expect(cards(page)).toHaveCount(12);
  await expect(topPage(page).locator('[data-testid="mail-slogan"]')).toBeVisible();
  await expect(topPage(page).locator('[data-testid="icon-blank"]')).toHaveCount(3);
  await expect(topPage(page).locator('.itabs__tab')).toHaveText(['全部', '乳品饮料', '米面粮油', '零食礼盒']);
  const first = await ids(page);
  expect(first).toContain('111');
  await page.setViewportSize({ width: 375, height: 667 });
  // the home tab's loading indicator may still be up a moment after the switch
  await expect(page.locator('.toast--loading')).toHaveCount(0, { timeout: 5000 });
  await page.screenshot({ path: '/tmp/shots/mail-tab.png' });

  // a category of fewer than ten goods: no closing picture
  await topPage(page).locator('.itabs__tab', { hasText: '乳品饮料' }).click();
  await expect.poll(() => ids(page)).toEqual(['111', '141', '142', '143']);
  await expect(topPage(page).locator('[data-testid="mail-slogan"]')).toHaveCount(0);
  // The last recorded call belongs to the category just chosen. Fields are compared as strings, so
  // the page number is '1' and not 1.
  expect((await server.calls('index.load_gps_goodslist')).at(-1)!.fields).toMatchObject({ gid: '41', type: 'mail', per_page: '12', pageNum: '1', head_id: '1' });

  // another pickup point, chosen from the home tab
  await page.locator('.tab-bar__item[data-tab="0"]').click();
  await topPage(page).locator('[data-testid="community-header"] .hhead__name').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/position/community/community');
  await topPage(page).locator('[data-testid="community-item"] .community-item__name', { hasText: '桐梓林小区' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexGB/indexGB');
  await page.locator('.tab-bar__item[data-tab="2"]').click();
  await expect.poll(() => ids(page)).toEqual(['205']);
  // The new point's request carries head_id 2 and an empty gid: the category 41 chosen at the
  // first point is not carried over, and accordingly no category tab is marked active.
  expect((await server.calls('index.load_gps_goodslist')).at(-1)!.fields).toMatchObject({ head_id: '2', type: 'mail', gid: '' });
  await expect(topPage(page).locator('.itabs__tab--active')).toHaveCount(0);

  // a card adds for the point it shows
  await cards(page).first().locator('[data-testid="card-add"]').click();
  await expect.poll(async () => (await server.calls('car.add')).length).toBe(1);
  expect((await server.calls('car.add'))[0].fields).toMatchObject({ goods_id: '205', community_id: '2' });
});

test('a banner that names the category tab switches to it', async ({ page }) => {
  await openApp(page, 'pages/index/indexMail/indexMail', { community: JINJIANG, ...MEMBER });
  await expect(cards(page).first()).toBeVisible();
  // the second real slide (a copy of the last one stands before the first)
  await topPage(page).locator('[data-testid="mail-banners"] .mail__banner').nth(2).dispatchEvent('click');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/type/index');
});

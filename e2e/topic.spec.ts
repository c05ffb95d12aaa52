/*
 * Follows a shopper from a home banner to the category topic and on to the cart, checking the page
 * shown, the fields sent to the server and the cart count after one add.
 */
import { test, expect, openApp, topPage } from './fixtures';

const JINJIANG = { communityId: 1, communityName: '锦江花园', fullAddress: '四川省成都市锦江区东大街88号锦江花园北门' };
const MEMBER = { token: 'demo-token-1001', member_id: '1001' };

test('a home banner opens the category topic: its banner, its blocks and their goods, titled by the first block', async ({ page, server }) => {
  await openApp(page, '', { community: JINJIANG, ...MEMBER });
  // The coupon window opens over the home tab for this member and has to be closed before the
  // banner can be tapped.
  await page.locator('[data-testid="coupon-window"] .cwin__close').click();
  // the carousel's first real slide (a copy of the last one stands before it)
  await topPage(page).locator('[data-testid="banners"] .home__banner').nth(1).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/type/details');
  await expect(topPage(page).locator('.nav-bar__title')).toHaveText('新鲜水果');
  const [asked] = await server.calls('index.load_cate_goodslist');
  // Logged fields are text: head_id '1' is the communityId 1 of the stored pickup point.
  expect(asked.fields).toMatchObject({ gid: '30', head_id: '1', token: 'demo-token-1001' });
  await expect(topPage(page).locator('[data-testid="topic-banner"]')).toHaveCount(1);
  await expect(topPage(page).locator('[data-testid="topic-logo"]').first()).toBeVisible();
  expect(await topPage(page).locator('[data-testid="topic-logo"]').count()).toBeGreaterThan(1);
  // The smaller viewport and the short pause serve the screenshot, which is written to disk and
  // not compared with anything.
  await page.setViewportSize({ width: 375, height: 667 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/shots/topic.png' });

  // a goods without options goes in from its card
  const orange = topPage(page).locator('[data-testid="goods-card"][data-goods="102"]');
  await orange.locator('[data-testid="card-add"]').click();
  await expect(page.locator('.toast__text')).toHaveText('已加入购物车');
  await expect(topPage(page).locator('[data-testid="icart-count"]')).toHaveText('1');
  // Comparing the whole list also proves that the single tap sent a single add.
  expect((await server.calls('car.add')).map((c) => c.fields.goods_id)).toEqual(['102']);
});

/*
 * Follows one goods over the moment its sale opens, with the page left open throughout. The server
 * is given a sale window starting seconds ahead, and the test then waits for the page to change by
 * itself.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';

const JINJIANG = { communityId: 1, communityName: '锦江花园', fullAddress: '四川省成都市锦江区东大街88号锦江花园北门' };
const MEMBER = { token: 'demo-token-1001', member_id: '1001' };
const DETAIL = 'pages/good/goodsDetail/goodsDetail';

const detail = (page: Page) => page.locator(`section.page:visible[data-route="${DETAIL}"]`);

test('a goods that has not started counts down to its start on the server clock and reloads once when it starts', async ({ page, server }) => {
  await page.setViewportSize({ width: 375, height: 667 });
  // Whole seconds, the unit of the sale window: the start lies 4 seconds ahead.
  const now = Math.floor(Date.now() / 1000);
  await server.setState({ goodsWindows: { '127': { begin: now + 4, end: now + 3600 } } });
  await openApp(page, DETAIL + '?id=127', { community: JINJIANG, ...MEMBER });
  await expect(detail(page).locator('[data-testid="bar-status"]')).toHaveText('即将开抢');
  await expect(detail(page).locator('[data-testid="price-time"]')).toContainText('距开始');
  // A range, because opening the page uses up part of the 4 seconds.
  await expect(detail(page).locator('[data-testid="countdown"]')).toHaveText(/^00:00:0[1-4]$/);
  await page.screenshot({ path: 'e2e/.shots/goods-detail-upcoming.png' });
  // at the start the page loads afresh and offers the goods
  await expect(detail(page).locator('[data-testid="bar-buy"]')).toHaveText('立即购买', { timeout: 8000 });
  await expect(detail(page).locator('[data-testid="price-time"]')).toContainText('距结束');
  // Leaves time for a repeated reload to show up; the two calls allowed are the first opening and
  // the reload at the start.
  await page.waitForTimeout(1500);
  expect(await server.calls('goods.get_goods_detail')).toHaveLength(2);
  // one page in the stack: the reload took the page's place
  await expect(page.locator(`section.page[data-route="${DETAIL}"]`)).toHaveCount(1);
});

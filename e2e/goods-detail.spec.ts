import type { Page } from '@playwright/test';
import { test, expect, openApp, topPage } from './fixtures';

const JINJIANG = { communityId: 1, communityName: '锦江花园', fullAddress: '四川省成都市锦江区东大街88号锦江花园北门' };
const MEMBER = { token: 'demo-token-1001', member_id: '1001' };
const DETAIL = 'pages/good/goodsDetail/goodsDetail';

const detail = (page: Page) => page.locator(`section.page:visible[data-route="${DETAIL}"]`);
const shot = (page: Page, name: string) => page.screenshot({ path: 'e2e/.shots/' + name + '.png' });

test.describe('the goods page', () => {
  test('shows a goods on sale with its price band, facts and bar', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 667 });
    await openApp(page, DETAIL + '?id=101', { community: JINJIANG, ...MEMBER });
    await expect(detail(page).locator('[data-testid="price-band"]')).toContainText('¥29.90');
    await expect(detail(page).locator('[data-testid="bar-buy"]')).toHaveText('马上抢购');
    await page.waitForTimeout(800);
    await shot(page, 'goods-detail');
  });
});

/*
 * Opens a goods link whose `scene` names another pickup point than the stored one, and follows
 * both answers to the dialog that this raises. Accepting is checked in the page, in the order of
 * the server calls and in the browser's storage; declining is checked by the message and the
 * return to the home tab. Both tests start from the same link and the same stored point 1, so only
 * the answer differs.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';

const JINJIANG = { communityId: 1, communityName: '锦江花园', fullAddress: '四川省成都市锦江区东大街88号锦江花园北门' };
const MEMBER = { token: 'demo-token-1001', member_id: '1001' };
const DETAIL = 'pages/good/goodsDetail/goodsDetail';

const detail = (page: Page) => page.locator(`section.page:visible[data-route="${DETAIL}"]`);

test.describe('a goods link shared for another pickup point', () => {
  test('offers the switch; taking it keeps the shared point and sells the goods there', async ({ page, server }) => {
    await page.setViewportSize({ width: 375, height: 667 });
    // goods 201 is sold at point 2 only (the northern assortment), not at the member's point 1
    await openApp(page, DETAIL + '?scene=201_1002_2', { community: JINJIANG, ...MEMBER });
    const dialog = page.locator('[data-testid="change-community"]');
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('[data-testid="change-community-current"]')).toContainText('锦江花园');
    await page.waitForTimeout(2500);
    // the goods is not sold at point 1, yet the customer is not sent away before answering
    await expect(dialog).toBeVisible();
    await expect(detail(page)).toBeVisible();
    await page.screenshot({ path: 'e2e/.shots/goods-detail-shared-link.png' });
    await dialog.locator('[data-testid="change-community-proposed"]').click();
    await expect(dialog).toBeHidden();
    await expect(detail(page).locator('[data-testid="community-card"]')).not.toContainText('锦江花园');
    await expect(detail(page).locator('[data-testid="bar-buy"]')).toBeVisible();
    // The calls are listed in the order they arrived: the details are asked for at the stored
    // point 1 first and once more at point 2 after the switch. A further request or the reverse
    // order fails the comparison.
    const asked = (await server.calls('goods.get_goods_detail')).map((c) => c.fields.community_id);
    expect(asked).toEqual(['1', '2']);
    // Stored values are JSON under the `shop:` prefix. The `{}` fallback turns a missing entry
    // into a plain mismatch with 2 instead of an error on null.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('shop:community') ?? '{}').communityId)).toBe(2);
    expect((await server.calls('index.addhistory_community')).map((c) => c.fields.community_id)).toContain('2');
  });

  test('keeping the local point, where the goods is not sold, says so and leads home', async ({ page }) => {
    await openApp(page, DETAIL + '?scene=201_1002_2', { community: JINJIANG, ...MEMBER });
    const dialog = page.locator('[data-testid="change-community"]');
    await dialog.locator('[data-testid="change-community-current"]').click();
    // The message is checked before the route, since the customer sees it first and the move to
    // the home tab follows.
    await expect(page.locator('.toast__text')).toHaveText('此商品在您所属小区不可参与');
    await expect(page.locator('section.page:visible[data-route="pages/index/indexGB/indexGB"]')).toBeVisible({ timeout: 5000 });
  });
});

/*
 * Tests the list of who bought a goods: paging to its end, buying from its bottom bar, and the
 * empty state. Pages are found by route among the visible sections, because a page that was left
 * can stay in the document beneath the new one. The paging test scrolls until all buyers are shown
 * and then compares the page numbers the server logged. The buying test follows one chosen
 * combination from the sheet to the fields of the add call and the checkout address.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';

const JINJIANG = { communityId: 1, communityName: '锦江花园', fullAddress: '四川省成都市锦江区东大街88号锦江花园北门' };
const MEMBER = { token: 'demo-token-1001', member_id: '1001' };
const DETAIL = 'pages/good/goodsDetail/goodsDetail';
const RECORDS = 'pages/good/buyRecords/buyRecords';

const records = (page: Page) => page.locator(`section.page:visible[data-route="${RECORDS}"]`);
const rows = (page: Page) => records(page).locator('[data-testid="record-row"]');
/** Scrolls to the end as a finger does: from a little above the end, then down to it. */
const toEnd = (page: Page) =>
  records(page)
    .locator('.page-scroll')
    .evaluate(async (el) => {
      // A scroll to the position already held fires no scroll event, so a list resting at its end
      // would not notice another try. Stepping back 300 pixels and letting a frame pass makes the
      // last scroll a real movement.
      el.scrollTo(0, el.scrollHeight - el.clientHeight - 300);
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50)));
      el.scrollTo(0, el.scrollHeight);
    });

test.describe('the buy records of a goods', () => {
  test('open from the goods page and page to the end; then nothing more is asked', async ({ page, server }) => {
    await page.setViewportSize({ width: 375, height: 667 });
    await openApp(page, DETAIL + '?id=101', { community: JINJIANG, ...MEMBER });
    await page.locator(`section.page:visible[data-route="${DETAIL}"] [data-testid="buy-records"]`).click();
    await expect(records(page)).toBeVisible();
    await expect(records(page)).toContainText('红富士苹果');
    await expect(records(page)).toContainText('已售356份，剩余120份');
    await expect(records(page).locator('[data-testid="records-time"]')).toContainText('距结束');
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first()).toContainText(/买了\d份/);
    await page.screenshot({ path: 'e2e/.shots/buy-records.png' });
    // 25 buyers: pages of 10, then code 1
    for (let i = 0; i < 6 && (await rows(page).count()) < 25; i++) {
      // Two rounds are enough when all goes well, 10 to 20 to 25 rows. The limit of six lets
      // broken paging fail at the count below instead of looping on.
      await toEnd(page);
      await page.waitForTimeout(300);
    }
    await expect(rows(page)).toHaveCount(25);
    // Page 3 holds only 5 rows, yet page 4 is still asked for; its answer ends the list. The
    // second scroll would bring out a request for page 5.
    await toEnd(page);
    await page.waitForTimeout(500);
    await toEnd(page);
    await page.waitForTimeout(300);
    const pages = (await server.calls('goods.load_buy_recordlist')).map((c) => c.fields.pageNum);
    expect(pages).toEqual(['1', '2', '3', '4']);
    // The records are asked for without the token, even though a member is logged in.
    expect((await server.calls('goods.load_buy_recordlist'))[0].fields).not.toHaveProperty('token');
    await page.screenshot({ path: 'e2e/.shots/buy-records-end.png' });
  });

  test('a goods with options is bought from here with its chosen combination, and checkout opens with type dan', async ({ page, server }) => {
    await page.setViewportSize({ width: 375, height: 667 });
    await openApp(page, RECORDS + '?id=110', { community: JINJIANG, ...MEMBER });
    await expect(records(page).locator('[data-testid="bar-buy"]')).toBeVisible();
    await records(page).locator('[data-testid="bar-buy"]').click();
    const sheet = page.locator('[data-testid="sku-panel"]');
    await sheet.locator('[data-testid="sku-value"]', { hasText: '60枚' }).click();
    await expect(sheet.locator('[data-testid="sku-spec"]')).toHaveText('已选择：60枚');
    // The sheet offers no quantity here, which is why the add call below carries quantity 1.
    await expect(sheet.locator('[data-testid="sku-quantity"]')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/.shots/buy-records-sheet.png' });
    await sheet.locator('[data-testid="sku-confirm"]').click();
    await expect(page.locator('section.page:visible[data-route="pages/order/placeOrder/placeOrder"]')).toBeVisible();
    // The address is read once without retrying, so the checkout page has to be visible first.
    expect(page.url()).toContain('pages/order/placeOrder/placeOrder?type=dan');
    const [add] = await server.calls('car.add');
    expect(add.fields).toMatchObject({ goods_id: '110', sku_str: '11002', quantity: '1', is_just_addcar: '0' });
  });

  test('a goods nobody bought shows "还没有人购买哦"', async ({ page }) => {
    await openApp(page, RECORDS + '?id=127', { community: JINJIANG, ...MEMBER });
    await expect(records(page).locator('[data-testid="records-empty"]')).toContainText('还没有人购买哦');
    await expect(records(page).locator('[data-testid="bar-status"]')).toHaveText('即将开抢');
  });
});

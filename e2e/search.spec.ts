/*
 * Browser tests of the search results, reached by typing into the home tab's search box. A member
 * finds goods and puts them in the cart from the results, a search without a match shows the empty
 * notice, and a guest has to log in first and then lands on the results. Cart checks compare the
 * count on the page with the add requests recorded. The helper below does the way from start to
 * search for all three tests.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, topPage } from './fixtures';

const JINJIANG = { communityId: 1, communityName: '锦江花园', fullAddress: '四川省成都市锦江区东大街88号锦江花园北门' };
const MEMBER = { token: 'demo-token-1001', member_id: '1001' };
const SEARCH = 'pages/searchresult/searchresult';

const card = (page: Page, id: number) => topPage(page).locator(`[data-testid="goods-card"][data-goods="${id}"]`);
/**
 * Looked up from the whole document, unlike the cards and the cart count, which are searched for
 * in the top page.
 */
const sheet = (page: Page) => page.locator('[data-testid="sku-panel"]');
const cartButton = (page: Page) => topPage(page).locator('[data-testid="icart-count"]');

/** The home tab with the member's coupon window closed, then a search typed into its box. */
async function searchFromHome(page: Page, text: string, member: Record<string, string> | null = MEMBER): Promise<void> {
  await openApp(page, '', { community: JINJIANG, ...(member ?? {}) });
  // The coupon window is expected for a member only; for a guest, waiting for its close button
  // would end in a timeout.
  if (member) await page.locator('[data-testid="coupon-window"] .cwin__close').click();
  const box = topPage(page).locator('input[name="keyword"]');
  await box.fill(text);
  await box.press('Enter');
}

test.describe('search results', () => {
  test("search from the home tab's box: the goods found, added from their cards and through the sheet", async ({ page, server }) => {
    await searchFromHome(page, '苹果');
    await expect(topPage(page)).toHaveAttribute('data-route', SEARCH);
    await expect(card(page, 101)).toBeVisible();
    await expect(card(page, 120)).toBeVisible();
    const [asked] = await server.calls('index.load_condition_goodslist');
    // The head_id is the communityId stored at the start, here 1, and the token is the member's.
    // Numbers are compared as text because they arrive as form fields.
    expect(asked.fields).toMatchObject({ keyword: '苹果', type: '0', good_ids: '', gid: '0', pageNum: '1', head_id: '1', token: 'demo-token-1001' });
    await page.setViewportSize({ width: 375, height: 667 });
    await page.screenshot({ path: '/tmp/shots/search.png' });

    // a goods without options from its card
    await card(page, 120).locator('[data-testid="card-add"]').click();
    await expect(page.locator('.toast__text')).toHaveText('已加入购物车');
    // Checked before the second add, so the 2 further down shows that the sheet added exactly one
    // more.
    await expect(cartButton(page)).toHaveText('1');

    // one with options through the page's sheet
    await card(page, 101).locator('[data-testid="card-add"]').click();
    await expect(sheet(page)).toBeVisible();
    // Confirmed without touching an option, so the sheet must open with one already chosen; it is
    // the '10101' in the request below.
    await sheet(page).locator('[data-testid="sku-confirm"]').click();
    await expect(sheet(page)).toBeHidden();
    await expect(cartButton(page)).toHaveText('2');
    const adds = (await server.calls('car.add')).map((c) => c.fields);
    // Goods without options are sent with an empty sku_str, while the goods from the sheet carry
    // the chosen one. The order is that of the two taps.
    expect(adds.map((a) => [a.goods_id, a.sku_str])).toEqual([
      ['120', ''],
      ['101', '10101'],
    ]);
  });

  test('nothing found: the empty picture and its texts', async ({ page }) => {
    await searchFromHome(page, '不存在的商品');
    await expect(topPage(page).locator('[data-testid="search-empty"]')).toContainText('暂时没有团购');
    await expect(topPage(page).locator('[data-testid="search-empty"]')).toContainText('我们正在为您准备更优惠的团购');
    // The empty notice stands alone; a line about the end of the list must not appear beside it.
    await expect(topPage(page).locator('.loadmore')).toHaveCount(0);
    await page.setViewportSize({ width: 375, height: 667 });
    await page.screenshot({ path: '/tmp/shots/search-empty.png' });
  });

  test('a guest is sent to the login page, and after logging in is back on the search', async ({ page }) => {
    // Guests are asked for with an explicit null: leaving the argument out would bring in the
    // default member.
    await searchFromHome(page, '苹果', null);
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login/login');
    await topPage(page).locator('input[name="tel"]').fill('13800000001');
    await topPage(page).locator('input[name="pass"]').fill('demo1234');
    await topPage(page).locator('.van-checkbox').click();
    await topPage(page).getByRole('button', { name: '登录' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', SEARCH);
    // The route alone would also match a search without its text; the apple goods show that the
    // keyword came through the login.
    await expect(card(page, 101)).toBeVisible();
  });
});

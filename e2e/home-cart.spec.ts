/*
 * Adds goods to the cart from the home feed and compares three things after each attempt: the card
 * or SKU sheet, the badge on the cart tab, and the `car.add` requests the server received. Goods
 * without options go in straight from the card, while goods with options pass through the sheet,
 * where a combination has to be confirmed first. `openHome` prepares the page and picks a
 * category, so a goods id used in a test must belong to the category opened there. Requests are
 * counted after the visible result, so that they have had time to arrive.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, topPage } from './fixtures';

const JINJIANG = { communityId: 1, communityName: '锦江花园', fullAddress: '四川省成都市锦江区东大街88号锦江花园北门' };
const MEMBER = { token: 'demo-token-1001', member_id: '1001' };
/** holds the membership card */
const CARD_HOLDER = { token: 'demo-token-1002', member_id: '1002' };
const HOME = 'pages/index/indexGB/indexGB';
const LOGIN = 'pages/user/login/login';

const card = (page: Page, id: number) => topPage(page).locator(`[data-testid="goods-card"][data-goods="${id}"]`);
const cartBadge = (page: Page) => page.locator('.tab-bar__item[data-tab="3"] [data-testid="tab-badge"]');
const toastText = (page: Page) => page.locator('.toast__text');
const sheet = (page: Page) => page.locator('[data-testid="sku-panel"]');
/**
 * `hasText` matches part of a text, so a name must not occur inside another value of the sheet.
 * "5kg" is fine beside "10kg", while "0kg" would be a bad choice.
 */
const value = (page: Page, name: string) => sheet(page).locator('[data-testid="sku-value"]', { hasText: name });
const confirm = (page: Page) => sheet(page).locator('[data-testid="sku-confirm"]');
const quantity = (page: Page) => sheet(page).locator('[data-testid="sku-quantity"]');
/**
 * Returns the fields of the add requests in order of arrival, including those the server refused.
 * Field values are strings, which is why the expectations write numbers in quotes.
 */
const addCalls = async (_page: Page, server: { calls(c: string): Promise<{ fields: Record<string, string> }[]> }) => (await server.calls('car.add')).map((c) => c.fields);

/** Opens the home tab with the stored pickup point (and the member, unless a guest) and shows a category's feed. */
async function openHome(page: Page, category: string, member: typeof MEMBER | null = MEMBER): Promise<void> {
  // A null member spreads nothing, so the app starts without token and member_id, as a guest. The
  // coupon window further down is closed for the `MEMBER` object itself, compared by identity: an
  // equal copy would leave it open over the page.
  await openApp(page, '', { community: JINJIANG, ...(member ?? {}) });
  await expect(topPage(page).locator('[data-testid="goods-card"]').first()).toBeVisible();
  // member 1001 has coupons waiting: the coupon window greets them first
  if (member === MEMBER) await page.locator('[data-testid="coupon-window"] .cwin__close').click();
  await topPage(page).locator('.itabs__tab', { hasText: category }).click();
  // the category's first page has answered and its loading indicator is down
  await expect(page.locator('.toast--loading')).toBeHidden({ timeout: 5000 });
}

/** Opens the SKU sheet of a goods with options from its card. */
async function openSheet(page: Page, id: number): Promise<void> {
  await card(page, id).locator('[data-testid="card-add"]').click();
  await expect(sheet(page)).toBeVisible();
}

test.describe('putting goods into the cart from the home feed', () => {
  test('a goods without options goes in from its card at once: one add, the badge moves, the stepper replaces the button', async ({ page, server }) => {
    await openHome(page, '新鲜水果');
    // Waiting for 0 first gives the later 1 a meaning: it must come from this add and not from a
    // count that was still loading.
    await expect(cartBadge(page)).toHaveText('0');
    const goods = card(page, 102);
    await goods.locator('[data-testid="card-add"]').click();
    await expect(toastText(page)).toHaveText('已加入购物车');
    await expect(cartBadge(page)).toHaveText('1');
    await expect(goods.locator('[data-testid="card-add"]')).toHaveCount(0);
    await expect(goods.locator('input')).toHaveValue('1');
    await expect(sheet(page)).toHaveCount(0);
    const adds = await addCalls(page, server);
    expect(adds).toHaveLength(1);
    expect(adds[0]).toMatchObject({ goods_id: '102', community_id: '1', quantity: '1', sku_str: '', buy_type: 'dan', pin_id: '0', is_just_addcar: '1', token: 'demo-token-1001' });
  });

  test('a combination the server does not list cannot be confirmed; a listed one is sent with its ids', async ({ page, server }) => {
    await openHome(page, '休闲零食');
    await openSheet(page, 131);
    await value(page, '800g').click();
    await expect(confirm(page)).toHaveText('暂无此规格');
    await expect(confirm(page)).toBeDisabled();
    // `force` skips Playwright's wait for an enabled button, which would otherwise run into the
    // timeout here. The pause after it gives a wrongly sent request time to arrive before the zero
    // is read.
    await confirm(page).click({ force: true });
    await page.waitForTimeout(500);
    expect(await addCalls(page, server)).toHaveLength(0);

    await value(page, '400g').click();
    await expect(confirm(page)).toHaveText('确定');
    await confirm(page).click();
    await expect(toastText(page)).toHaveText('已加入购物车');
    await expect(sheet(page)).toBeHidden();
    await expect(cartBadge(page)).toHaveText('1');
    const adds = await addCalls(page, server);
    expect(adds).toHaveLength(1);
    expect(adds[0]).toMatchObject({ goods_id: '131', community_id: '1', quantity: '1', sku_str: '13102', is_just_addcar: '1' });
    // the card of a goods with options keeps its add button: a stepper there would write without a combination
    await expect(card(page, 131).locator('[data-testid="card-add"]')).toHaveText('加入购物车');
    await expect(card(page, 131).locator('input')).toHaveCount(0);
  });

  test('three option groups: an unlisted combination blocks the confirm until a listed one is chosen', async ({ page, server }) => {
    await openHome(page, '休闲零食');
    await openSheet(page, 133);
    // 西瓜 + 大份 + 礼盒 is not listed
    await value(page, '大份').click();
    await value(page, '礼盒').click();
    await expect(confirm(page)).toBeDisabled();
    // 西瓜 was not tapped in this test, so its presence shows that the sheet starts with a value
    // chosen in that group, and that a blocked combination is still spelled out.
    await expect(sheet(page).locator('[data-testid="sku-spec"]')).toContainText('西瓜');
    await expect(sheet(page).locator('[data-testid="sku-spec"]')).toContainText('礼盒');
    await value(page, '简装').click();
    await expect(confirm(page)).toBeEnabled();
    await confirm(page).click();
    await expect(sheet(page)).toBeHidden();
    const adds = await addCalls(page, server);
    expect(adds).toHaveLength(1);
    // One id per option group, joined by underscores: three ids, although the test tapped values
    // in just two groups.
    expect(adds[0]).toMatchObject({ goods_id: '133', sku_str: '13301_13312_13321' });
  });

  test('the quantity stops at the limit per member, and confirming adds once however fast the taps', async ({ page, server }) => {
    await openHome(page, '粮油百货');
    await openSheet(page, 132);
    await value(page, '盘锦').click();
    // Goes through a blocked combination on purpose: 盘锦 with 10kg is not listed, and changing the
    // weight alone to 5kg has to free the button again.
    await value(page, '10kg').click();
    await expect(confirm(page)).toHaveText('暂无此规格');
    await value(page, '5kg').click();
    await expect(confirm(page)).toHaveText('确定');
    // Even from a quantity of 1, five more taps would give 6 without a limit; the field has to
    // stop at 3.
    for (let i = 0; i < 5; i++) await sheet(page).locator('[data-testid="sku-plus"]').click();
    await expect(quantity(page)).toHaveValue('3');

    // Holding back the one reply for 1200 ms keeps the add open while the taps come in, and leaves
    // time to see the button disabled before the sheet closes.
    await server.script({ controller: 'car.add', delayMs: 1200, times: 1 });
    // five taps in one go, before the page has drawn anything in between
    await confirm(page).evaluate((b: HTMLButtonElement) => {
      // Clicking inside the page runs all five taps in one task. Separate Playwright clicks would
      // give the page time to redraw the button as disabled, so they would not test taps that
      // arrive before that.
      for (let i = 0; i < 5; i++) b.click();
    });
    await expect(confirm(page)).toBeDisabled();
    await expect(toastText(page)).toHaveText('已加入购物车', { timeout: 5000 });
    await expect(sheet(page)).toBeHidden();
    // The badge counts pieces, not adds: one request with quantity 3 takes it to 3.
    await expect(cartBadge(page)).toHaveText('3');
    const adds = await addCalls(page, server);
    expect(adds).toHaveLength(1);
    expect(adds[0]).toMatchObject({ goods_id: '132', quantity: '3', sku_str: '13202_13211' });
  });

  test('a guest who taps add is led to the login page and nothing is sent', async ({ page, server }) => {
    await openHome(page, '新鲜水果', null);
    await card(page, 102).locator('[data-testid="card-add"]').click();
    await expect(page.locator(`section.page:visible[data-route="${LOGIN}"]`)).toBeVisible({ timeout: 5000 });
    expect(await addCalls(page, server)).toHaveLength(0);
  });

  test('a guest who taps add on a goods with options is told to log in and led to the login page; no sheet, nothing sent', async ({ page, server }) => {
    await openHome(page, '休闲零食', null);
    await card(page, 131).locator('[data-testid="card-add"]').click();
    // The message is read before the route is checked, because the login page follows it.
    await expect(toastText(page)).toHaveText('请先登录哦~');
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.locator(`section.page:visible[data-route="${LOGIN}"]`)).toBeVisible({ timeout: 5000 });
    expect(await addCalls(page, server)).toHaveLength(0);
  });

  test('a refused goods shows the server\'s message and leaves the badge and the card as they were', async ({ page, server }) => {
    await openHome(page, '新鲜水果');
    await expect(cartBadge(page)).toHaveText('0');
    const goods = card(page, 135);
    await goods.locator('[data-testid="card-add"]').click();
    await expect(toastText(page)).toHaveText('该商品暂停销售');
    // The badge already stood at 0, so an immediate check would pass even with a wrong update on
    // its way. The pause lets such an update show.
    await page.waitForTimeout(300);
    await expect(cartBadge(page)).toHaveText('0');
    await expect(goods.locator('[data-testid="card-add"]')).toBeVisible();
    // One request is expected here: the refusal is the server's answer, not a check that the page
    // makes beforehand.
    expect(await addCalls(page, server)).toHaveLength(1);
  });

  test('a members-only goods is refused with the card offer: neither the badge nor the card changes and the home tab stays', async ({ page, server }) => {
    await openHome(page, '海鲜水产');
    await expect(cartBadge(page)).toHaveText('0');
    const goods = card(page, 134);
    await goods.locator('[data-testid="card-add"]').click();
    await expect(toastText(page)).toHaveText('该商品仅限会员购买');
    await page.waitForTimeout(300);
    await expect(cartBadge(page)).toHaveText('0');
    await expect(goods.locator('[data-testid="card-add"]')).toBeVisible();
    await expect(page.locator(`section.page:visible[data-route="${HOME}"]`)).toBeVisible();
    const adds = await addCalls(page, server);
    expect(adds).toHaveLength(1);
    // The request carries the token of member 1001. The next test sends the same goods as member
    // 1002 and succeeds, so the difference lies in the member and not in the goods.
    expect(adds[0]).toMatchObject({ goods_id: '134', token: 'demo-token-1001' });
  });

  test('a card holder gets the members-only goods into the cart', async ({ page, server }) => {
    await openHome(page, '海鲜水产', CARD_HOLDER);
    const goods = card(page, 134);
    await goods.locator('[data-testid="card-add"]').click();
    await expect(toastText(page)).toHaveText('已加入购物车');
    await expect(cartBadge(page)).toHaveText('1');
    await expect(goods.locator('input')).toHaveValue('1');
    expect(await addCalls(page, server)).toHaveLength(1);
  });
});

/*
 * Follows goods from the home feed into the cart and on to checkout, checking that the badge, the
 * cart rows, the amounts and the server's log agree. Each test starts with an empty cart and fills
 * it by tapping goods cards, waiting for the badge after each tap so that the next step builds on
 * a finished add. The scripted server replies then put the checkout flush under strain: a slow
 * answer meets a double tap, and a refusal must keep the shopper in the cart.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, topPage } from './fixtures';
import { JINJIANG, amount, checkoutButton as button, row, shot } from './cart-helpers';

const MEMBER = { token: 'demo-token-1001', member_id: '1001' };
/** holds the VIP card */
const CARD_HOLDER = { token: 'demo-token-1002', member_id: '1002' };
const CHECKOUT = 'pages/order/placeOrder/placeOrder';

const card = (page: Page, id: number) => topPage(page).locator(`[data-testid="goods-card"][data-goods="${id}"]`);
const cartBadge = (page: Page) => page.locator('.tab-bar__item[data-tab="3"] [data-testid="tab-badge"]');
const cartTab = (page: Page) => page.locator('.tab-bar__item[data-tab="3"]');

/**
 * Opens the home tab on one category, ready for tapping. The coupon window is closed only for the
 * MEMBER object itself, compared by identity; a copy with the same values would leave the window
 * covering the feed.
 */
async function openHome(page: Page, category: string, member: typeof MEMBER): Promise<void> {
  await openApp(page, '', { community: JINJIANG, ...member });
  await expect(topPage(page).locator('[data-testid="goods-card"]').first()).toBeVisible();
  // member 1001 has coupons waiting: the coupon window greets them first
  if (member === MEMBER) await page.locator('[data-testid="coupon-window"] .cwin__close').click();
  await topPage(page).locator('.itabs__tab', { hasText: category }).click();
  await expect(page.locator('.toast--loading')).toBeHidden({ timeout: 5000 });
}


test.describe('from the home feed through the cart to checkout', () => {
  test('goods added on the home tab are in the cart with the badge’s count; "去结算" sends the ticked keys and opens checkout', async ({ page, server }) => {
    await openHome(page, '新鲜水果', MEMBER);
    await card(page, 102).locator('[data-testid="card-add"]').click();
    await expect(cartBadge(page)).toHaveText('1');
    // After the first add the card shows a stepper in place of its add button, so the second piece
    // goes through the plus.
    await card(page, 102).locator('[data-testid="inputnum-plus"]').click();
    await expect(cartBadge(page)).toHaveText('2');
    await card(page, 120).locator('[data-testid="card-add"]').click();
    await expect(cartBadge(page)).toHaveText('3');

    await cartTab(page).click();
    await expect(row(page, '102:')).toBeVisible();
    await expect(row(page, '102:').locator('[data-testid="inputnum-field"]')).toHaveValue('2');
    await expect(row(page, '120:')).toBeVisible();
    await expect(topPage(page).locator('[data-testid="cart-tabs"]')).toHaveCount(0);
    await expect(cartBadge(page)).toHaveText('3');
    // 2 × 19.90 + 35.90
    await expect(amount(page)).toHaveText('合计：¥75.70');
    // The button counts pieces, not lines: 2 of goods 102 and 1 of goods 120.
    await expect(button(page)).toHaveText('去结算(3)');
    await shot(page, 'cart-from-home');

    await row(page, '120:').locator('[data-testid="cart-tick"]').click();
    await expect(amount(page)).toHaveText('合计：¥39.80');
    // Drops the flushes logged while filling and ticking, so that the exact comparison below sees
    // just the one sent by the checkout button.
    await server.clearLog();
    // The 600 ms delay keeps the flush open long enough for the second tap to fall inside it. Both
    // taps are made in one script call, because separate clicks could be spread out by the waiting
    // between them.
    await server.script({ controller: 'car.checkout_flushall', delayMs: 600, times: 1 });
    // two taps while the flush is out open checkout once
    await button(page).evaluate((b: HTMLButtonElement) => {
      b.click();
      b.click();
    });
    await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT, { timeout: 5000 });
    expect(page.url()).toContain('#/' + CHECKOUT + '?type=dan&is_limit=0');
    const calls = await server.calls('car.checkout_flushall');
    // screen order: store 1 (120) before store 2 (102)
    expect(calls.map((c) => c.lists)).toEqual([{ car_key: ['102:'], all_keys_arr: ['120:_1', '102:_2'] }]);
    expect(calls[0].fields).toMatchObject({ community_id: '1', token: MEMBER.token });
    await page.waitForTimeout(300);
    // Counts every checkout section in the document, hidden ones too; a second page opened on top
    // would go unnoticed if only the top page were looked at.
    expect(await page.evaluate(() => document.querySelectorAll(`section.page[data-route="pages/order/placeOrder/placeOrder"]`).length)).toBe(1);
  });

  test('a checkout flush the server refuses loads the cart again and shows why', async ({ page, server }) => {
    await openHome(page, '新鲜水果', MEMBER);
    await card(page, 102).locator('[data-testid="card-add"]').click();
    await expect(cartBadge(page)).toHaveText('1');
    await cartTab(page).click();
    await expect(row(page, '102:')).toBeVisible();
    // Forgets the cart's first load, so the one show_cart_goods call counted below must be the
    // reload after the refusal.
    await server.clearLog();
    await server.script({ controller: 'car.checkout_flushall', reply: { code: 1, msg: '商品已下架' }, times: 1 });
    await button(page).click();
    await expect(page.locator('.toast__text')).toHaveText('商品已下架');
    await expect.poll(async () => (await server.calls('car.show_cart_goods')).length).toBe(1);
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/shopCart/shopCart');
  });

  test('a VIP-card holder sees the card price on the goods that have one, and the card’s saving under the amount', async ({ page }) => {
    await openHome(page, '新鲜水果', CARD_HOLDER);
    await card(page, 104).locator('[data-testid="card-add"]').click();
    await expect(cartBadge(page)).toHaveText('1');
    await topPage(page).locator('.itabs__tab', { hasText: '蔬菜蛋品' }).click();
    await card(page, 109).locator('[data-testid="card-add"]').click();
    await expect(cartBadge(page)).toHaveText('2');
    await cartTab(page).click();
    await expect(row(page, '104:').locator('[data-testid="vip-price"]')).toHaveText('用户价:￥22.80');
    // a level price does not apply to a card holder
    await expect(row(page, '109:')).toBeVisible();
    await expect(row(page, '109:').locator('[data-testid="vip-price"]')).toHaveCount(0);
    await expect(amount(page)).toHaveText('合计：¥30.30');
    // 28.30 is 22.80 for goods 104 at the card price plus 5.50 for goods 109. Together with the
    // 2.00 saved it gives the 30.30 shown as the amount.
    await expect(topPage(page).locator('[data-testid="cart-detail"]')).toHaveText('总额:¥28.30 优惠:¥2.00');
    await shot(page, 'cart-vip');
  });
});

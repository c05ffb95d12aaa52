/** What the checkout roads share: demo members and points, goods put into the cart on the stand-in, and the checkout's controls. */
import type { Page } from '@playwright/test';
import { expect, openApp, topPage, type ServerControl } from './fixtures';

export const MEMBER = { token: 'demo-token-1001', member_id: '1001' };
export const LEADER = { token: 'demo-token-1002', member_id: '1002' };
/** offers pickup */
export const JINJIANG = { communityId: 1, communityName: '锦江花园', fullAddress: '四川省成都市锦江区东大街88号锦江花园北门' };
/** offers leader delivery (first) and express */
export const YULIN = { communityId: 3, communityName: '玉林西苑', fullAddress: '四川省成都市武侯区玉林西路21号' };

export const CHECKOUT = 'pages/order/placeOrder/placeOrder';
export const SUCCESS = 'pages/good/buysucceed/buysucceed';
export const ORDER_DETAIL = 'pages/order/order/order';

export const SHOTS = '/tmp/shots/';

/** Puts goods into the member's cart (or buys one at once) through the stand-in's own action. */
export async function putInCart(server: ServerControl, goods: { id: number; community: number; quantity?: number; sku?: string; buyNow?: boolean; buyType?: 'dan' | 'integral' }, member = MEMBER): Promise<void> {
  const body = new URLSearchParams({
    controller: 'car.add',
    token: member.token,
    goods_id: String(goods.id),
    community_id: String(goods.community),
    quantity: String(goods.quantity ?? 1),
    sku_str: goods.sku ?? '',
    buy_type: goods.buyType ?? 'dan',
    pin_id: '0',
    is_just_addcar: goods.buyNow ? '0' : '1',
  });
  const r = await fetch(server.url + '/wxapp.php?c=entry&a=wxapp&do=user', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body });
  expect((await r.json()).code).toBe(0);
}

/** Opens checkout as the cart does, for a member at a pickup point, on a 375 × 667 phone. */
export async function openCheckout(page: Page, community: object, query = 'type=dan&is_limit=0', member = MEMBER): Promise<void> {
  await page.setViewportSize({ width: 375, height: 667 });
  await openApp(page, CHECKOUT + '?' + query, { community, ...member });
  await expect(topPage(page).locator('[data-testid="pay-button"]')).toBeVisible();
  // the loading indicator stays a second after the quote
  await expect(page.locator('.toast--loading')).toBeHidden({ timeout: 5000 });
}

/** Opens the cart tab and checks out what it holds, as a member does; checkout is then on top. */
export async function checkoutFromCart(page: Page, community: object, member = MEMBER): Promise<void> {
  await page.setViewportSize({ width: 375, height: 667 });
  await openApp(page, 'pages/order/shopCart/shopCart', { community, ...member });
  await expect(topPage(page).locator('[data-testid="cart-row"]').first()).toBeVisible();
  await topPage(page).locator('[data-testid="cart-checkout"]').click();
  await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT);
  await expect(topPage(page).locator('[data-testid="pay-button"]')).toBeVisible();
  await expect(page.locator('.toast--loading')).toBeHidden({ timeout: 5000 });
}

export const toastText = (page: Page) => page.locator('.toast__text');
export const payButton = (page: Page) => topPage(page).locator('[data-testid="pay-button"]');
export const confirmSheet = (page: Page) => page.locator('[data-testid="confirm-sheet"]');
export const paySheet = (page: Page) => page.locator('[data-testid="pay-sheet"]');

/** Fills the receiver's name and phone. */
export async function fillReceiver(page: Page, name: string, mobile: string): Promise<void> {
  await topPage(page).locator('input[name="receiverName"]').fill(name);
  await topPage(page).locator('input[name="receiverMobile"]').fill(mobile);
}

/** Pays on the browser's sheet (or cancels it), after it shows the amount the stand-in charges. */
export async function onPaySheet(page: Page, answer: 'pay' | 'cancel', amount?: string): Promise<void> {
  await expect(paySheet(page)).toBeVisible();
  if (amount) await expect(paySheet(page).locator('[data-testid="pay-sheet-amount"]')).toHaveText('¥' + amount);
  else await expect(paySheet(page).locator('[data-testid="pay-sheet-confirm"]')).toBeEnabled();
  await paySheet(page).locator(answer === 'pay' ? '[data-testid="pay-sheet-confirm"]' : '[data-testid="pay-sheet-cancel"]').click();
  await expect(paySheet(page)).toHaveCount(0);
}

/** The stand-in's orders of a member, newest first. */
export async function ordersOf(server: ServerControl, memberId = MEMBER.member_id): Promise<{ order_id: number; status_id: number; total_fen: number; delivery: string; [k: string]: unknown }[]> {
  const r = await fetch(server.url + '/__control/orders?member=' + memberId);
  return (await r.json()) as { order_id: number; status_id: number; total_fen: number; delivery: string }[];
}

/** What the cart's end-to-end tests share: the pickup point, the cart's rows and the bar, and the 375 × 667 screenshot. */
import type { Page } from '@playwright/test';
import { expect, topPage } from './fixtures';

export const JINJIANG = { communityId: 1, communityName: '锦江花园', fullAddress: '四川省成都市锦江区东大街88号锦江花园北门' };

export const row = (page: Page, key: string) => topPage(page).locator(`[data-testid="cart-row"][data-key="${key}"]`);
export const amount = (page: Page) => topPage(page).locator('[data-testid="cart-amount"]');
export const checkoutButton = (page: Page) => topPage(page).locator('[data-testid="cart-checkout"]');
export const toastText = (page: Page) => page.locator('.toast__text');

/** The page at 375 × 667 once the loading indicator is down, into the git-ignored e2e/.shots/. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.setViewportSize({ width: 375, height: 667 });
  await expect(page.locator('.toast--loading')).toBeHidden();
  await page.screenshot({ path: `e2e/.shots/${name}.png` });
}

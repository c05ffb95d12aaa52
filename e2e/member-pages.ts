/** What the member pages' end-to-end tests share: the demo members' logins, and screenshots at 375 × 667. */
import type { Page } from '@playwright/test';
import { topPage } from './fixtures';

export const JINJIANG = { communityId: 1, communityName: '锦江花园' };

/** Device-store values of a logged-in demo member (with the pickup point chosen). */
export const LOGGED_IN = {
  customer: { token: 'demo-token-1001', member_id: '1001', community: JINJIANG },
  leader: { token: 'demo-token-1002', member_id: '1002', community: JINJIANG },
  supplier: { token: 'demo-token-901', member_id: '901', community: JINJIANG },
  distributor: { token: 'demo-token-902', member_id: '902', community: JINJIANG },
} as const;

export const PHONE_VIEWPORT = { width: 375, height: 667 };

export const toastText = (page: Page) => page.locator('.toast__text');

/** The labels of the member centre's cells, in order. */
export const cellLabels = (page: Page) => topPage(page).locator('.me-cell__label').allInnerTexts();

/** A picture of the screen as it is, in the git-ignored e2e/.shots/. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.setViewportSize(PHONE_VIEWPORT);
  // not while a loading indicator is up
  await page.locator('.toast--loading').waitFor({ state: 'detached' });
  await page.screenshot({ path: 'e2e/.shots/' + name + '.png' });
}

/** Scrolls the page on top to its end as a finger does: up to the top (away from the end), then down to it. */
export const scrollToEnd = (page: Page) =>
  topPage(page)
    .locator('.page-scroll')
    .evaluate(async (el) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50)));
      el.scrollTo(0, 0);
      el.dispatchEvent(new Event('scroll'));
      await frame();
      el.scrollTo(0, el.scrollHeight);
      await frame();
    });

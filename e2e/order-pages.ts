/** Helpers of the order roads: the member with demo orders, the order pages, the stand-in payment sheet and the pickup code. */
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { openApp, topPage } from './fixtures';
import type { DemoServer } from '../demo-server/server';
import { seededOrder, type SeededOrder } from '../demo-server/data/order-seed';

/** Member 1001 at 锦江花园, who has the demo orders. */
export const ORDER_MEMBER = { token: 'demo-token-1001', member_id: '1001', community: { communityId: 1, communityName: '锦江花园', fullAddress: '四川省成都市锦江区东大街88号锦江花园北门' } };

/** The id of a demo order of the stand-in (its book is seeded on first use). */
export const orderId = (demo: DemoServer, name: SeededOrder): number => seededOrder(demo.state, name).order_id;

export const LIST = 'pages/order/index/index';
export const DETAIL = 'pages/order/order/order';

/** Opens a page of the app as the member (in the browser the payment sheet is the stand-in's). */
export function openOrders(page: Page, route: string): Promise<void> {
  return openApp(page, route, ORDER_MEMBER);
}

export const toast = (page: Page) => page.locator('.toast__text');
export const rows = (page: Page) => topPage(page).locator('[data-testid="order-row"]');
export const row = (page: Page, id: number) => topPage(page).locator(`[data-testid="order-row"][data-order="${id}"]`);
export const tab = (page: Page, text: string) => topPage(page).locator('.itabs__tab', { hasText: new RegExp('^\\s*' + text + '\\s*$') });
export const routeOnTop = (page: Page) => topPage(page).getAttribute('data-route');

/** Scrolls the page on top to its very end, as a member does to see more. */
export async function scrollToEnd(page: Page): Promise<void> {
  const box = topPage(page).locator('.page-scroll');
  // on the way down, as a finger moves it, then the last stretch
  await box.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300));
  await page.waitForTimeout(100);
  await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** Reads the pickup code shown on the page: the picture drawn into a canvas, decoded here. */
export async function decodePickupCode(page: Page): Promise<string | null> {
  const px = await topPage(page)
    .locator('[data-testid="pickup-code"] img')
    .evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      const size = 400;
      const c = document.createElement('canvas');
      c.width = size;
      c.height = size;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0, size, size);
      return { w: size, h: size, data: Array.from(ctx.getImageData(0, 0, size, size).data) };
    });
  return jsQR(Uint8ClampedArray.from(px.data), px.w, px.h)?.data ?? null;
}

/** Screenshots of finished pages, for looking at (outside the repository's files). */
export async function shot(page: Page, name: string): Promise<void> {
  await page.setViewportSize({ width: 375, height: 667 });
  await page.screenshot({ path: 'e2e/.shots/' + name + '.png' });
}

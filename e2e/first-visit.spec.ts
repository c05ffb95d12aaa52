/**
 * A first-time visitor's home tab: the first screen does not move while its
 * parts and pictures arrive, and every control on it has a name that a
 * screen reader can read.
 */
import { test, expect } from './fixtures';

test.use({ viewport: { width: 375, height: 667 } });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number };
    w.__shift = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) if (!e.hadRecentInput) w.__shift += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
});

test('the home tab of a first visit shifts by less than 0.1 while it fills, even when the home information is slow', async ({ page, server }) => {
  // the blocks come well after the header and the coupons; the pictures come as they come
  await server.script({ controller: 'index.index_info', delayMs: 600 });
  await page.goto('/');
  await expect(page.locator('[data-testid="banners"]')).toBeVisible();
  await expect(page.locator('.home__guarantees')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const shift = await page.evaluate(() => (window as unknown as { __shift: number }).__shift);
  expect(shift).toBeLessThan(0.1);
  await page.screenshot({ path: 'e2e/.shots/first-visit-home.png' });
});

test('every control of the home tab has a name', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.ispike [data-testid="card-add"], .ispike__btn').first()).toBeVisible();
  await page.waitForTimeout(300);
  const unnamed = await page.evaluate(() => {
    const nameOf = (el: Element): string => {
      const label = el.getAttribute('aria-label') ?? '';
      const by = el.getAttribute('aria-labelledby');
      const labelled = by ? by.split(' ').map((id) => document.getElementById(id)?.textContent ?? '').join('') : '';
      const alts = [...el.querySelectorAll('img[alt]')].map((i) => i.getAttribute('alt')).join('');
      return (label + labelled + (el.textContent ?? '') + alts + (el.getAttribute('title') ?? '')).trim();
    };
    return [...document.querySelectorAll('button, [role="button"], a[href], input:not([type="hidden"])')]
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .filter((el) => (el.tagName === 'INPUT' ? !(el.getAttribute('placeholder') || el.getAttribute('aria-label')) : nameOf(el) === ''))
      .map((el) => el.outerHTML.slice(0, 120));
  });
  expect(unnamed).toEqual([]);
});

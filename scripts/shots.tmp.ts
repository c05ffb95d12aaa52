/*
 * Screenshots one address in a phone viewport after seeding localStorage, with an optional click
 * and then an optional scroll, all taken from the command line.
 */
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/chromium';
async function main(): Promise<void> {
  const [url, out, storeJson, wait, scroll, click] = process.argv.slice(2);
  const b = await chromium.launch({ executablePath: findChromium() });
  const p = await b.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  p.on('console', (m) => console.log('console:', m.text()));
  p.on('pageerror', (e) => console.log('pageerror:', e.message));
  const values = JSON.parse(storeJson || '{}');
  // Init scripts run again on every navigation; the sessionStorage mark limits the wipe and
  // seeding to the first, so later loads keep what the app stored. An argument of {"a":1} is
  // stored as shop:a with the text 1.
  await p.addInitScript((v) => { if (sessionStorage.getItem('s')) return; sessionStorage.setItem('s','1'); localStorage.clear(); for (const [k, x] of Object.entries(v)) localStorage.setItem('shop:' + k, JSON.stringify(x)); }, values);
  await p.goto(url);
  await p.waitForTimeout(Number(wait ?? 2500));
  if (click) { await p.locator(click).first().click(); await p.waitForTimeout(800); }
  if (scroll) { await p.locator('section.page:visible .page-scroll').evaluate((el, y) => el.scrollTo(0, Number(y)), scroll); await p.waitForTimeout(1200); }
  await p.screenshot({ path: out });
  await b.close();
}
void main();

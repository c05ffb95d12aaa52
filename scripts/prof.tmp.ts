/*
 * Loads the built app from dist in a phone-sized page with the CPU slowed four times, and prints a
 * timeline of its requests and console messages, then the navigation timings. The listeners are
 * attached before the goto so that the first requests are logged too. Server and browser are both
 * closed at the end.
 */
import { chromium } from '@playwright/test';
import path from 'node:path';
import { startDemoServer } from '../demo-server/server';
import { findChromium } from '../e2e/chromium';
async function main() {
  const app = await startDemoServer({ port: 0, staticDir: path.resolve('dist'), quiet: true });
  const b = await chromium.launch({ executablePath: findChromium() });
  const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Runs before the page's own scripts, so the app finds a chosen community at its first read.
  await page.addInitScript(() => { localStorage.clear(); localStorage.setItem('shop:community', JSON.stringify({ communityId: '1', communityName: '东湖社区' })); });
  const t0 = Date.now();
  // A missing body gives an empty label; one that isn't JSON throws, and its first 60 characters
  // are printed instead.
  page.on('request', (r) => { let c = ''; try { c = JSON.parse(r.postData() || '{}').controller || ''; } catch { c = (r.postData()||'').slice(0,60); } console.log('req', Date.now() - t0, r.url().replace(app.url, '').slice(0, 60), c); });
  page.on('requestfinished', (r) => console.log('  done', Date.now() - t0, r.url().replace(app.url, '').slice(0, 60)));
  page.on('console', (m) => console.log('console', Date.now() - t0, m.text()));
  await page.goto(app.url + '/');
  await page.waitForTimeout(5000);
  const marks = await page.evaluate(() => JSON.stringify(performance.getEntriesByType('navigation').map((e) => ({ dcl: (e as PerformanceNavigationTiming).domContentLoadedEventEnd, load: (e as PerformanceNavigationTiming).loadEventEnd }))));
  console.log(marks);
  await b.close(); await app.close();
}
void main();

/*
 * Prints a timeline of the app's start at 4x slow-down, in milliseconds since navigation: the
 * page's performance marks, the first six goods pictures to load, and the script and `wxapp`
 * requests with their start and end. It loads the page, waits a fixed 4 s and then reads what has
 * gathered, so anything later is missing.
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
  // Runs before the page's own scripts, so the pickup point is stored when the app first looks and
  // no picture load is missed.
  await page.addInitScript(() => { localStorage.clear(); localStorage.setItem('shop:community', JSON.stringify({ communityId: '1', communityName: '东湖社区' }));
    const w = window as any; w.__pics = [];
    // The load event of a picture does not bubble, so the listener needs the capture phase
    // (`true`). An entry holds the time, whether the picture was on screen, and the nearest test
    // id.
    document.addEventListener('load', (e) => { const t = e.target as HTMLImageElement; if (t instanceof HTMLImageElement && t.currentSrc.includes('/demo-img/goods-')) { const r = t.getBoundingClientRect(); w.__pics.push([Math.round(performance.now()), r.top < innerHeight && r.bottom > 0, t.closest('[data-testid]')?.getAttribute('data-testid')]); } }, true);
  });
  await page.goto(app.url + '/');
  await page.waitForTimeout(4000);
  console.log(await page.evaluate(() => JSON.stringify(performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)]))));
  console.log(await page.evaluate(() => JSON.stringify((window as any).__pics.slice(0, 6))));
  console.log(await page.evaluate(() => JSON.stringify(performance.getEntriesByType('resource').filter((r) => r.name.includes('wxapp') || r.name.includes('.js')).map((r) => [r.name.split('/').pop()!.slice(0, 20), Math.round(r.startTime), Math.round(r.responseEnd)]))));
  await b.close(); await app.close();
}
void main();

/** Screenshot of one address in a phone viewport: `npx tsx scripts/shot.ts URL OUT.png [waitMs]`. */
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/chromium';

async function main(): Promise<void> {
  const [url, out, wait] = process.argv.slice(2);
  const b = await chromium.launch({ executablePath: findChromium() });
  const p = await b.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  p.on('console', (m) => console.log('console:', m.text()));
  p.on('pageerror', (e) => console.log('pageerror:', e.message));
  await p.goto(url);
  await p.waitForTimeout(Number(wait ?? 1500));
  await p.screenshot({ path: out });
  await b.close();
}

void main();

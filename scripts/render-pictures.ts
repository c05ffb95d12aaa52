/**
 * Draws the app's own pictures (tab icons) and the stand-in server's demo
 * pictures as PNG files with headless Chromium. Run by hand when a picture
 * changes: `npx tsx scripts/render-pictures.ts`; the PNGs are committed.
 */
import { chromium } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { pictures } from './pictures';
import { findChromium } from '../e2e/chromium';

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const p of pictures()) {
    await page.setViewportSize({ width: p.width, height: p.height });
    await page.setContent(`<html><body style="margin:0;background:transparent">${p.svg}</body></html>`);
    fs.mkdirSync(path.dirname(p.file), { recursive: true });
    await page.screenshot({ path: p.file, omitBackground: true, clip: { x: 0, y: 0, width: p.width, height: p.height } });
  }
  await browser.close();
}

void main();

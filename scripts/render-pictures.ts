/**
 * Draws the app's own pictures (tab icons) and the stand-in server's demo
 * pictures as PNG files with headless Chromium. Run by hand when a picture
 * changes: `npx tsx scripts/render-pictures.ts [part of a file name...]`
 * (only the pictures whose file names contain one of the parts, when given);
 * the PNGs are committed.
 */
import { chromium } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { pictures } from './pictures';
import { findChromium } from '../e2e/chromium';

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const only = process.argv.slice(2);
  for (const p of pictures().filter((x) => only.length === 0 || only.some((o) => x.file.includes(o)))) {
    await page.setViewportSize({ width: p.width, height: p.height });
    await page.setContent(`<html><body style="margin:0;background:transparent">${p.svg}</body></html>`);
    fs.mkdirSync(path.dirname(p.file), { recursive: true });
    await page.screenshot({ path: p.file, omitBackground: true, clip: { x: 0, y: 0, width: p.width, height: p.height } });
  }
  await browser.close();
}

void main();

/**
 * Home-tab benchmark (not a timed test): in Chromium with a phone viewport at
 * 4x CPU slow-down it measures
 *  - when the first goods picture appears on the home tab, against a bare page
 *    with a Vant tab bar and 12 goods cards built in the same run;
 *  - the longest main-thread task while a feed of 1000 goods is scrolled.
 * Prints the figures, and no goal: the bare page asks the server nothing,
 * which the home tab cannot match. Exits 0 whatever they are.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import path from 'node:path';
import { startDemoServer } from '../demo-server/server';
import { findChromium } from '../e2e/chromium';
import { BENCH } from './bench-config';

/** the start-up figures of one run vary widely from run to run: medians need many runs */
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
/** separate scrolls of the large feed, each on a fresh page */
const SCROLL_ROUNDS = Number(process.env.BENCH_SCROLL_ROUNDS ?? 3);
/** "first" or "scroll" measures only that half */
const PART = process.env.BENCH_PART ?? '';
const CPU_SLOWDOWN = 4;

async function newPhonePage(browser: Browser): Promise<Page> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // the first goods picture that has loaded and is on screen, in ms since navigation start; the
  // page reports it on the console, so that no test-tool script runs in the page while it starts
  await page.addInitScript((pattern: string) => {
    const w = window as unknown as { __firstGoodsPicture?: number; __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__longTasks.push(e.duration))).observe({ type: 'longtask', buffered: true });
    document.addEventListener(
      'load',
      (e) => {
        const t = e.target as HTMLElement;
        if (w.__firstGoodsPicture === undefined && t instanceof HTMLImageElement && t.currentSrc.includes(pattern)) {
          const r = t.getBoundingClientRect();
          if (r.bottom > 0 && r.top < innerHeight)
            requestAnimationFrame(() => {
              if (w.__firstGoodsPicture !== undefined) return;
              w.__firstGoodsPicture = performance.now();
              console.log('first-goods-picture ' + w.__firstGoodsPicture);
            });
        }
      },
      true,
    );
  }, BENCH.goodsPicturePattern);
  return page;
}

/** Opens the address and resolves with the time of its first goods picture. */
async function openAndWaitForPicture(page: Page, url: string): Promise<number> {
  const shown = new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no goods picture within 60 s: ' + url)), 60_000);
    page.on('console', (m) => {
      const hit = /^first-goods-picture (\S+)$/.exec(m.text());
      if (hit) {
        clearTimeout(timer);
        resolve(Number(hit[1]));
      }
    });
  });
  await page.goto(url, { waitUntil: 'commit' });
  return shown;
}

async function firstPicture(browser: Browser, url: string, store: Record<string, unknown>): Promise<number> {
  const page = await newPhonePage(browser);
  await page.addInitScript((values) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(values)) localStorage.setItem('shop:' + k, JSON.stringify(v));
  }, store);
  const t = await openAndWaitForPicture(page, url);
  await page.context().close();
  return t;
}

const quantile = (xs: number[], q: number) => [...xs].sort((a, b) => a - b)[Math.floor(q * (xs.length - 1))];
const median = (xs: number[]) => quantile(xs, 0.5);
const spread = (xs: number[]) => `${quantile(xs, 0.25).toFixed(0)}–${quantile(xs, 0.75).toFixed(0)}`;

/** Scrolls the 1000-goods feed on a fresh page and prints the main thread's tasks over 50 ms. */
async function scrollLargeFeed(browser: Browser, url: string, round: number): Promise<void> {
  const page = await newPhonePage(browser);
  await page.addInitScript((values) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(values)) localStorage.setItem('shop:' + k, JSON.stringify(v));
  }, BENCH.largeFeedStore);
  await openAndWaitForPicture(page, url);
  // finding the scroll box runs the test tool's own scripts in the page: they are not the app's tasks
  const box = await page.locator('section.page:visible .page-scroll').boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = []));
  const steps = Number(process.env.BENCH_SCROLL_STEPS ?? 400);
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(500);
  const result = await page.evaluate(() => {
    const rows = document.querySelectorAll('section.page:not([style*="display: none"]) img').length;
    return { tasks: (window as unknown as { __longTasks: number[] }).__longTasks, rows };
  });
  const worst = result.tasks.length ? Math.max(...result.tasks) : 0;
  console.log(`scrolling the 1000-goods feed, round ${round} (${steps} wheel steps): ${result.tasks.length} tasks over 50 ms, longest ${worst.toFixed(0)} ms; pictures in the page: ${result.rows}`);
  await page.context().close();
}

async function main(): Promise<void> {
  execSync('npx vite build', { stdio: 'inherit' });
  execSync('npx vite build --config bench/vite.config.ts', { stdio: 'inherit' });
  const app = await startDemoServer({ port: 0, staticDir: path.resolve('dist') });
  const bare = await startDemoServer({ port: 0, staticDir: path.resolve('dist-bench') });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const home: number[] = [];
    const fixture: number[] = [];
    for (let i = 0; i < (PART === 'scroll' ? 0 : RUNS); i++) {
      fixture.push(await firstPicture(browser, bare.url + '/', {}));
      home.push(await firstPicture(browser, app.url + '/', BENCH.homeStore));
    }
    const h = median(home);
    const f = median(fixture);
    if (PART !== 'scroll')
      console.log(
        `first goods picture, median of ${RUNS} at ${CPU_SLOWDOWN}x CPU slow-down: home tab ${h.toFixed(0)} ms (middle half ${spread(home)}), ` +
          `bare page ${f.toFixed(0)} ms (middle half ${spread(fixture)}), ratio ${(h / f).toFixed(2)}; ` +
          `runs: home ${home.map((x) => x.toFixed(0)).join(' ')}, bare ${fixture.map((x) => x.toFixed(0)).join(' ')}`,
      );

    if (PART === 'first') return;
    for (let round = 1; round <= SCROLL_ROUNDS; round++) await scrollLargeFeed(browser, app.url + '/', round);
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
}

void main();

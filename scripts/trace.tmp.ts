/*
 * Records a Chromium trace of one slowed-down page load from a local demo server, then totals the
 * time by event name and lists the long tasks. The trace passes through /tmp/trace.json, so
 * tracing has to be stopped before the file is read back.
 */
import { chromium } from '@playwright/test';
import path from 'node:path';
import { startDemoServer } from '../demo-server/server';
import { findChromium } from '../e2e/chromium';
async function main() {
  const app = await startDemoServer({ port: 0, staticDir: path.resolve(process.argv[2] || 'dist'), quiet: true });
  const b = await chromium.launch({ executablePath: findChromium() });
  const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const comm = process.argv[4] || '1';
  await page.addInitScript((c) => { localStorage.clear(); localStorage.setItem('shop:community', JSON.stringify({ communityId: c, communityName: '东湖社区' })); }, comm);
  await b.startTracing(page, { path: '/tmp/trace.json', categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  await page.goto(app.url + (process.argv[5] || '/'));
  await page.waitForTimeout(Number(process.argv[3] || 3500));
  await b.stopTracing();
  const fs = await import('node:fs');
  const ev = JSON.parse(fs.readFileSync('/tmp/trace.json', 'utf8')).traceEvents as any[];
  const sum: Record<string, number> = {};
  // Events with a zero or absent ts are left out, as a zero would become the minimum and shift
  // every start time.
  const t0 = Math.min(...ev.filter((e) => e.ts).map((e) => e.ts));
  const long: string[] = [];
  // Times are in microseconds, so 50000 is 50 ms: a task starting 1200000 after t0 and lasting
  // 80000 prints as 1200+80. Nested events each add their full duration, so the sums overlap.
  for (const e of ev) if (e.ph === 'X' && e.dur) { sum[e.name] = (sum[e.name] || 0) + e.dur; if (e.name === 'RunTask' && e.dur > 50000) long.push(((e.ts - t0) / 1000).toFixed(0) + '+' + (e.dur / 1000).toFixed(0)); }
  for (const [k, v] of Object.entries(sum).sort((a, b) => b[1] - a[1]).slice(0, 22)) console.log((v / 1000).toFixed(1).padStart(8), k);
  console.log('long tasks', long.join(' '));
  await b.close(); await app.close();
}
void main();

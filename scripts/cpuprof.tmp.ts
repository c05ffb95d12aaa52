/*
 * Records a CPU profile of the app's start at 4x slow-down and prints two rankings of 40
 * functions: by inclusive time, then by self time. The first argument names the build folder, the
 * second how many milliseconds to record. FROM and TO limit the inclusive ranking to a part of the
 * recording.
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
  await page.addInitScript(() => { localStorage.clear(); localStorage.setItem('shop:community', JSON.stringify({ communityId: process.argv ? '1' : '1', communityName: '东湖社区' })); });
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so a sample is taken about every 0.2 ms. It has to be set
  // before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(app.url + '/');
  await page.waitForTimeout(Number(process.argv[3] || 3500));
  const { profile } = await cdp.send('Profiler.stop') as any;
  const self: Record<string, number> = {};
  const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
  const dt = profile.timeDeltas; let total = 0;
  // Self time: a sample names the node on top of the stack, and its time delta is added to that
  // function alone.
  profile.samples.forEach((id: number, i: number) => { const n: any = byId.get(id); const cf = n.callFrame; const key = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}`; self[key] = (self[key] || 0) + dt[i]; total += dt[i]; });
  // inclusive time per frame in a window (ms since profile start)
  const parent = new Map<number, number>();
  // Profile nodes list their children; turning that round lets a sample be followed up to its
  // callers.
  for (const n of profile.nodes) for (const c of n.children || []) parent.set(c, n.id);
  // FROM and TO are given in milliseconds and the deltas are in microseconds, hence the factor
  // 1000.
  const from = Number(process.env.FROM || 0) * 1000, to = Number(process.env.TO || 1e9) * 1000;
  const incl: Record<string, number> = {};
  let t = 0;
  profile.samples.forEach((id: number, i: number) => {
    // Advanced before the window check, so that skipped samples still move the time on.
    t += dt[i];
    if (t < from || t > to) return;
    const seen = new Set<string>();
    for (let x: number | undefined = id; x !== undefined; x = parent.get(x)) {
      const cf: any = (byId.get(x) as any).callFrame;
      // Frames from other scripts are not counted, but the climb goes on to their callers.
      if (!cf.url.includes('assets')) continue;
      const key = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}:${cf.columnNumber}`;
      // A recursive function counts once per sample: for the stack a, b, a and a delta of 200, a
      // gets 200 and not 400.
      if (seen.has(key)) continue; seen.add(key);
      incl[key] = (incl[key] || 0) + dt[i];
    }
  });
  for (const [k, v] of Object.entries(incl).sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log('incl', (v / 1000).toFixed(1).padStart(8), k);
  const top = Object.entries(self).sort((a, b) => b[1] - a[1]).slice(0, 40);
  for (const [k, v] of top) console.log((v / 1000).toFixed(1).padStart(8), k);
  await b.close(); await app.close();
}
void main();

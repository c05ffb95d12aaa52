/**
 * Each worker runs its own stand-in server with the built app; every test
 * starts from fresh demo data and an empty device store.
 */
import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';
import { startDemoServer, type DemoServer, type LogEntry, type Script } from '../demo-server/server';

export interface ServerControl {
  url: string;
  script(s: Script): Promise<void>;
  unscript(): Promise<void>;
  log(): Promise<LogEntry[]>;
  calls(controller: string): Promise<LogEntry[]>;
  clearLog(): Promise<void>;
  setState(patch: Record<string, unknown>): Promise<void>;
}

/**
 * The reply is parsed as JSON even where the caller drops the result, so every control endpoint
 * must answer with JSON.
 */
async function post(url: string, body?: unknown): Promise<unknown> {
  const r = await fetch(url, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
  return r.json();
}

/** The worker's stand-in server, serving the build in `dir`. */
export function demoServerServing(dir: string): [(args: object, use: (s: DemoServer) => Promise<void>) => Promise<void>, { scope: 'worker' }] {
  // Playwright reads a fixture's dependencies from its destructured first parameter, so the empty
  // braces must stay. What follows use runs once the worker is done with the server.
  return [
    async ({}, use: (s: DemoServer) => Promise<void>) => {
      // Port 0 lets the system pick a free port, so workers running side by side don't collide.
      const s = await startDemoServer({ port: 0, staticDir: path.resolve(dir), quiet: true });
      await use(s);
      await s.close();
    },
    { scope: 'worker' },
  ];
}

export const test = base.extend<{ server: ServerControl }, { demo: DemoServer }>({
  demo: demoServerServing('dist'),
  server: async ({ demo }, use) => {
    // The server outlives a single test, so the reset comes before use to drop what an earlier
    // test in the same worker left.
    await post(demo.url + '/__control/reset');
    const ctl: ServerControl = {
      url: demo.url,
      script: async (s) => void (await post(demo.url + '/__control/script', s)),
      unscript: async () => void (await post(demo.url + '/__control/unscript')),
      log: async () => (await (await fetch(demo.url + '/__control/log')).json()) as LogEntry[],
      calls: async (c) => ((await (await fetch(demo.url + '/__control/log')).json()) as LogEntry[]).filter((e) => e.controller === c),
      clearLog: async () => void (await post(demo.url + '/__control/clear-log')),
      setState: async (patch) => void (await post(demo.url + '/__control/state', patch)),
    };
    await use(ctl);
  },
  // The page fixture depends on baseURL, so even a test that asks only for page gets the reset
  // server.
  baseURL: async ({ server }, use) => use(server.url),
});

export { expect };

/** Opens the app (or another entry page of the build) with these device-store values already written. */
export async function openApp(page: Page, route = '', storeValues: Record<string, unknown> = {}, entry = '/'): Promise<void> {
  // An init script runs again on each load. The session flag limits the seeding to the first one,
  // otherwise a reload would wipe what the app has stored since.
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(values)) localStorage.setItem('shop:' + k, JSON.stringify(v));
  }, storeValues);
  // A leading slash is dropped, so "pages/x" and "/pages/x" both give "#/pages/x". An empty route
  // opens the entry page without a hash.
  await page.goto(entry + (route ? '#/' + route.replace(/^\//, '') : ''));
  await page.waitForSelector('#launch-screen', { state: 'detached' });
}

/** The page shown on top. */
export function topPage(page: Page) {
  return page.locator('section.page:visible');
}

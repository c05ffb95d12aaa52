/** Tests that drive the shared helpers through the harness build, on a stand-in server of their own. */
import type { Page } from '@playwright/test';
import { test as appTest, expect, openApp, demoServerServing } from '../fixtures';
import type { Harness } from './main';

export const test = appTest.extend({ demo: demoServerServing('dist-harness') });

export { expect };

/** Opens the harness (the app, on its home tab unless a route is given) with these device-store values. */
export function openHarness(page: Page, storeValues: Record<string, unknown> = {}, route = ''): Promise<void> {
  return openApp(page, route, storeValues, '/e2e/harness/index.html');
}

/** Runs a harness helper in the page, with one JSON argument. */
export function harness<R, A = null>(page: Page, fn: (h: Harness, arg: A) => R | Promise<R>, arg?: A): Promise<R> {
  return page.evaluate(`(${fn.toString()})(window.harness, ${JSON.stringify(arg ?? null)})`) as Promise<R>;
}

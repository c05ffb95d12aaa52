/**
 * Malformed replies: each action of each screen (`fuzz-screens.ts`) answered
 * through a reply mutation of the stand-in. Whatever the reply, the app
 * throws nothing uncaught, takes its loading indicator down, draws a page
 * no wider than the screen, and once the server answers properly again the
 * screen's controls work.
 *
 * The cross product of actions and mutations is sampled: each action meets a
 * few mutations, and the mutations rotate along the table so that each one
 * meets actions of every screen. FUZZ_ALL=1 runs the whole product;
 * FUZZ_SEED=n turns the rotation to another sample.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, topPage } from './fixtures';
import { MUTATION_NAMES, type MutationName } from '../demo-server/mutations';
import { AT_TONGZILIN, SCREENS, type FuzzAction, type FuzzScreen } from './fuzz-screens';

/** mutations each action meets in the sample */
const PER_ACTION = 3;
const SEED = Number(process.env.FUZZ_SEED ?? 0) || 0;
/** the longest a loading indicator may stay up */
const LOADING_LIMIT_MS = 5000;

interface FuzzCase {
  screen: FuzzScreen;
  action: FuzzAction;
  mutation: MutationName;
}

function sample(): FuzzCase[] {
  const out: FuzzCase[] = [];
  let n = SEED;
  for (const screen of SCREENS) {
    for (const action of screen.actions) {
      const picks = process.env.FUZZ_ALL ? MUTATION_NAMES : Array.from({ length: PER_ACTION }, (_, j) => MUTATION_NAMES[(n * PER_ACTION + j) % MUTATION_NAMES.length]);
      for (const mutation of picks) out.push({ screen, action, mutation });
      n += 1;
    }
  }
  return out;
}

/** Uncaught errors, and errors the app wrote to the console (a failed render is reported there, not thrown). */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  const add = (line: string) => {
    if (!errors.includes(line)) errors.push(line);
  };
  page.on('pageerror', (e) => add('uncaught: ' + e.message));
  page.on('console', (m) => {
    // the browser's own line for an answer with an error status is the stand-in doing what it was told
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) add('console: ' + m.text().split('\n')[0]);
  });
  return errors;
}

/** What holds on every screen whatever the server sent. */
async function expectScreenHolds(page: Page, errors: string[]): Promise<void> {
  await expect(page.locator('.toast--loading'), 'the loading indicator comes down').toBeHidden({ timeout: LOADING_LIMIT_MS });
  const top = topPage(page);
  await expect(top, 'a page is shown').toHaveCount(1);
  expect((await top.innerText()).trim(), 'the page is not blank').not.toBe('');
  const widths = await page.evaluate(() => {
    const scrollers = [document.documentElement, ...document.querySelectorAll<HTMLElement>('section.page:not([hidden]) .page-scroll')];
    return scrollers.map((el) => el.scrollWidth - el.clientWidth);
  });
  expect(Math.max(...widths), 'the page is no wider than the screen').toBeLessThanOrEqual(1);
  expect(errors, 'no uncaught error').toEqual([]);
}

test.describe('malformed replies leave every screen working', () => {
  // each case opens a screen twice over: once under the fault, once after it
  test.describe.configure({ timeout: 60_000 });
  test.use({ geolocation: AT_TONGZILIN, permissions: ['geolocation'], viewport: { width: 375, height: 667 } });

  for (const { screen, action, mutation } of sample()) {
    const where = action.match ? ' (' + Object.values(action.match).join(',') + ')' : '';
    test(`${screen.name}: ${action.controller}${where} answered ${mutation}`, async ({ page, server }) => {
      const errors = collectErrors(page);
      await server.script({ controller: action.controller, match: action.match, mutation });
      await openApp(page, screen.route, screen.store);
      // the steps that send the action; a screen the mutation of an earlier reply changed may lack a control, which is no fault
      if (action.act) await action.act(page);
      await expect.poll(async () => (await server.calls(action.controller)).length, { message: action.controller + ' is called on ' + screen.name }).toBeGreaterThan(0);
      // the answer has been taken in
      await page.waitForTimeout(300);
      await expectScreenHolds(page, errors);

      await server.unscript();
      await (action.usable ?? screen.usable)(page, server);
      await expectScreenHolds(page, errors);
    });
  }
});

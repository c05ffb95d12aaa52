/** Playwright's global set-up: builds the test harness (the app itself is built by `vite build`). */
import { build } from 'vite';

export default async function globalSetup(): Promise<void> {
  await build({ configFile: 'e2e/harness/vite.config.ts' });
}

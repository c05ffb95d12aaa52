import { defineConfig, mergeConfig } from 'vite';
import base from '../../vite.config';

/** The test harness build: the app with the shared helpers reachable from the tests. */
export default mergeConfig(
  base,
  defineConfig({
    build: { outDir: 'dist-harness', emptyOutDir: true, manifest: false, rollupOptions: { input: 'e2e/harness/index.html' } },
    logLevel: 'warn',
  }),
);

import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'demo-server/**/*.test.ts'],
      setupFiles: ['tests/setup.ts'],
      restoreMocks: true,
      // the first test of a file that opens a page also transforms that page's code: on a busy machine that alone can take seconds
      testTimeout: 15000,
      server: { deps: { inline: ['vant'] } },
    },
  }),
);

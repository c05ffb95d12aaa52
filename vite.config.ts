import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import fs from 'node:fs';
import path from 'node:path';

/** Layout lengths are written in rpx: 750rpx is the screen width. */
const rpx = {
  postcssPlugin: 'rpx-to-vw',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => +((Number(n) * 100) / 750).toFixed(5) + 'vw');
  },
};

/**
 * Every script chunk starts with V8's compile hint: its functions are compiled
 * while the chunk streams in, off the main thread, instead of one by one on
 * the main thread at their first call (other engines read a comment).
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const compileHints: Plugin = {
  name: 'compile-hints',
  // after every other step has written its chunk (the import analysis puts code before the first line)
  writeBundle(options, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk') continue;
      const file = path.join(options.dir ?? 'dist', chunk.fileName);
      const code = fs.readFileSync(file, 'utf8');
      if (!code.startsWith(COMPILE_HINT)) fs.writeFileSync(file, COMPILE_HINT + code);
    }
  },
};

export default defineConfig({
  css: { postcss: { plugins: [rpx] } },
  base: './',
  plugins: [
    // every component here and in Vant is written with setup functions: Vue's options support is left out
    vue({ features: { optionsAPI: false } }),
    // Vant components used in templates are imported one by one, each with its own style.
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
    compileHints,
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    manifest: true,
    target: 'es2020',
    chunkSizeWarningLimit: 400,
  },
  server: { port: 5173 },
});

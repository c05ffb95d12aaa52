import { defineConfig, type Plugin } from 'vite';
import type { OutputChunk } from 'rollup';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import fs from 'node:fs';
import path from 'node:path';
import { diagnosticPlace } from './scripts/diagnostic-place';

/** Layout lengths are written in rpx: 750rpx is the screen width. */
const rpx = {
  postcssPlugin: 'rpx-to-vw',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => +((Number(n) * 100) / 750).toFixed(5) + 'vw');
  },
};

/**
 * The home tab's script chunks start with V8's compile hint: their functions
 * are compiled while the chunk streams in, off the main thread, instead of
 * one by one on the main thread at their first call (other engines read a
 * comment). Hinted: the entry (the shell and the home tab) with what it
 * imports, and the chunks it loads itself (the feed, the home tab's sheets
 * and windows, the dialog), not the pages the router loads per route.
 * Measured with the bench at 4x CPU slow-down, interleaved with a build
 * without it, on a shared machine: first goods picture at 1.45 and 1.34
 * times the bare page's with the hint, 1.94 and 1.84 without (two rounds of
 * 7 start-ups each); scrolling the 1000-goods feed, 3-9 tasks over 50 ms per
 * round with it (longest 59-98 ms), 0-45 without (longest up to 112 ms).
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
/** the module whose dynamic imports are the pages of the routes */
const PAGE_LOADER = '/src/platform/router/index.ts';
const compileHints: Plugin = {
  name: 'compile-hints',
  generateBundle(_options, bundle) {
    const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
    const chunkOf = new Map<string, OutputChunk>();
    for (const c of chunks) for (const id of c.moduleIds) chunkOf.set(id, c);
    const hinted = new Set<string>();
    const visit = (c: OutputChunk | undefined): void => {
      if (!c || hinted.has(c.fileName)) return;
      hinted.add(c.fileName);
      for (const f of c.imports) visit(bundle[f] as OutputChunk | undefined);
      for (const id of c.moduleIds) {
        if (id.endsWith(PAGE_LOADER)) continue;
        for (const dyn of this.getModuleInfo(id)?.dynamicallyImportedIds ?? []) visit(chunkOf.get(dyn));
      }
    };
    for (const c of chunks) if (c.isEntry) visit(c);
    hintedChunks = hinted;
  },
  // after every other step has written its chunk (the import analysis puts code before the first line)
  writeBundle(options, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk' || !hintedChunks.has(chunk.fileName)) continue;
      const file = path.join(options.dir ?? 'dist', chunk.fileName);
      const code = fs.readFileSync(file, 'utf8');
      if (!code.startsWith(COMPILE_HINT)) fs.writeFileSync(file, COMPILE_HINT + code);
    }
  },
};
let hintedChunks = new Set<string>();

export default defineConfig({
  css: { postcss: { plugins: [rpx] } },
  base: './',
  plugins: [
    // each diagnostic line names its own source place
    diagnosticPlace(fileURLToPath(new URL('./src', import.meta.url))),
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

/*
 * Builds ./fixture into ../dist-bench; Vite empties a directory outside the root only when told.
 */
import { defineConfig } from 'vite';
import { fileURLToPath, URL } from 'node:url';

export default defineConfig({
  root: fileURLToPath(new URL('./fixture', import.meta.url)),
  base: './',
  build: { outDir: fileURLToPath(new URL('../dist-bench', import.meta.url)), emptyOutDir: true },
});

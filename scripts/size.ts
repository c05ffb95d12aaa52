/**
 * The home tab's first load from the build output: the entry chunk, what it
 * imports, the home page chunk and its imports, and their styles, gzipped.
 * Fails above the limit.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const LIMIT_KB = 150;
const HOME = 'src/pages/index/indexGB/indexGB.vue';

interface Chunk {
  file: string;
  imports?: string[];
  css?: string[];
  isEntry?: boolean;
}

const dist = path.resolve('dist');
const manifest = JSON.parse(fs.readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>;
const files = new Set<string>();

function walk(key: string): void {
  const c = manifest[key];
  if (!c || files.has(c.file)) return;
  files.add(c.file);
  for (const css of c.css ?? []) files.add(css);
  for (const imp of c.imports ?? []) walk(imp);
}

walk('index.html');
// the home page is bundled with the entry; should it ever become a chunk of its own, it counts too
if (manifest[HOME]) walk(HOME);

let total = 0;
const rows: string[] = [];
for (const f of files) {
  const gz = zlib.gzipSync(fs.readFileSync(path.join(dist, f)), { level: 9 }).length;
  total += gz;
  rows.push(`${(gz / 1024).toFixed(1).padStart(7)} KB  ${f}`);
}
rows.sort().reverse();
console.log(rows.join('\n'));
console.log(`home tab first load: ${(total / 1024).toFixed(1)} KB gzip (limit ${LIMIT_KB} KB)`);
if (total > LIMIT_KB * 1024) {
  console.error('over the size limit');
  process.exit(1);
}

/**
 * The built app's diagnostic lines: level "log", ending with " at " and the
 * source place of the call that wrote them.
 */
import { readFileSync } from 'node:fs';
import { test, expect } from './fixtures';

/** "path:line" of the first line of a source file under src/ that holds `text`. */
function placeIn(file: string, text: string): string {
  const lines = readFileSync('src/' + file, 'utf8').split('\n');
  const i = lines.findIndex((l) => l.includes(text));
  expect(i).toBeGreaterThanOrEqual(0);
  return file + ':' + (i + 1);
}

test('a request that gets no answer is written down with the place of the request helper\'s line', async ({ page, server }) => {
  const lines: { type: string; text: string }[] = [];
  page.on('console', (m) => lines.push({ type: m.type(), text: m.text() }));
  await server.script({ controller: 'index.index_info', drop: true });
  await page.goto('/');
  await expect.poll(() => lines.filter((l) => l.text.startsWith('request index.index_info failed')).length).toBeGreaterThan(0);
  const line = lines.find((l) => l.text.startsWith('request index.index_info failed'))!;
  expect(line.type).toBe('log');
  expect(line.text.endsWith(' at ' + placeIn('utils/request.ts', "debugLog('request ' + o.data.controller"))).toBe(true);
  // nothing the app writes uses another level (the browser's own lines on failed loads aside)
  expect(lines.filter((l) => (l.type === 'error' || l.type === 'warning') && !l.text.startsWith('Failed to load resource')).map((l) => l.text)).toEqual([]);
});

// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { debugLog } from './log';
import { writeDiagnosticPlaces } from '../../scripts/diagnostic-place';

const SRC = fileURLToPath(new URL('..', import.meta.url));

/** The app's own sources (tests aside), with their path under src/. */
function sources(): { file: string; text: string }[] {
  // Paths are relative to src/ and use "/" on every system, because the rule below exempts
  // 'utils/log.ts' by comparing that exact text.
  const out: { file: string; text: string }[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.(ts|vue)$/.test(e.name) && !/\.test\.ts$/.test(e.name)) out.push({ file: path.relative(SRC, p).split(path.sep).join('/'), text: readFileSync(p, 'utf8') });
    }
  };
  walk(SRC);
  return out;
}

/** Where a text stands in this very file, as "path:line". */
function placeOf(marker: string): string {
  // The first line holding the marker wins, so the marker text must not appear earlier in this
  // file, not even in a comment. Lines that call this helper are skipped because they quote the
  // marker themselves; adding 1 turns the index into a line number.
  const lines = readFileSync(fileURLToPath(import.meta.url), 'utf8').split('\n');
  return 'utils/log.test.ts:' + (lines.findIndex((l) => l.includes(marker) && !l.includes('placeOf(')) + 1);
}

describe('diagnostic lines', () => {
  it('end with " at " and the place of the call itself, at level "log"', () => {
    // The expected places appear only if the place-writing step also runs over this test file; an
    // untouched call would end with "an unknown place".
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    debugLog('probe one');
    // The wrapper shows that the place belongs to the line where the call is written, not to the
    // line that runs the wrapper.
    const twice = () => {
      debugLog('probe two');
    };
    twice();
    expect(log.mock.calls).toEqual([['probe one at ' + placeOf("debugLog('probe one')")], ['probe two at ' + placeOf("debugLog('probe two')")]]);
  });

  it('the build writes the place of every call on its own line, in a .vue file\'s script too, and leaves look-alikes, texts and comments alone', () => {
    const code = [
      '<template><p>it\'s debugLog(1)</p></template>',
      '<script setup lang="ts">',
      "import { debugLog } from '@/utils/log';",
      "  debugLog('a'); // debugLog('comment')",
      "x.debugLog('b'); mydebugLog('c'); debugLog(`${debugLog('d')}debugLog(`); const t = \"debugLog('text')\";",
      '</script>',
    ].join('\n');
    expect(writeDiagnosticPlaces(code, 'pages/x/x.vue')!.split('\n')).toEqual([
      '<template><p>it\'s debugLog(1)</p></template>',
      '<script setup lang="ts">',
      "import { debugLog } from '@/utils/log';",
      `  debugLog.at("pages/x/x.vue:4")('a'); // debugLog('comment')`,
      `x.debugLog('b'); mydebugLog('c'); debugLog.at("pages/x/x.vue:5")(\`\${debugLog.at("pages/x/x.vue:5")('d')}debugLog(\`); const t = "debugLog('text')";`,
      '</script>',
    ]);
    expect(writeDiagnosticPlaces('const a = 1;', 'a.ts')).toBeNull();
  });

  // so that every page, the later ones included, keeps the rule
  it('the app writes to the console only through debugLog, and calls it directly (a place is written only into a call)', () => {
    const faults: string[] = [];
    for (const { file, text } of sources()) {
      text.split('\n').forEach((line, i) => {
        const at = file + ':' + (i + 1);
        if (/\bconsole\.(error|warn|info|debug|trace)\b/.test(line)) faults.push(at + ' uses a console level other than "log"');
        if (file !== 'utils/log.ts' && /\bconsole\.log\b/.test(line)) faults.push(at + ' writes to the console itself');
        if (file !== 'utils/log.ts' && !/^\s*import\b/.test(line)) {
          // Matches the bare name when no "(" follows directly, as in list.forEach(debugLog); a
          // longer identifier or a property access does not match. The scan is textual, so a
          // comment naming it without the bracket is reported too.
          for (const m of line.matchAll(/(?<![\w$.])debugLog\b(?!\()/g)) faults.push(at + ' passes debugLog on (column ' + (m.index + 1) + '): its calls would have no place');
        }
      });
    }
    expect(faults).toEqual([]);
  });
});

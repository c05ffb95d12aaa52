/**
 * The build writes each diagnostic's source place: every call
 * `debugLog(message)` in the app's sources becomes
 * `debugLog.at('<path under src>:<line>')(message)`, the line being the one
 * the call stands on. The place can therefore never go stale when lines are
 * added above it. Runs before the other transforms, on the file as written
 * (a .vue file's lines included), and keeps every line where it was.
 */
import path from 'node:path';
import type { Plugin } from 'vite';

/** A call of `debugLog` itself (not `x.debugLog(`, not `mydebugLog(`), at the start of `rest`. */
const CALL = /^debugLog\(/;

/**
 * The offsets of the calls in script code: outside strings, template texts
 * and comments (a `${...}` inside a template is code again).
 */
function callOffsets(code: string, from: number, to: number): number[] {
  const found: number[] = [];
  // the open template literals, by the brace depth their `${` was opened at
  const templates: number[] = [];
  let depth = 0;
  let i = from;
  while (i < to) {
    const c = code[i];
    const next = code[i + 1];
    if (c === '/' && next === '/') {
      i = code.indexOf('\n', i);
      if (i < 0) break;
    } else if (c === '/' && next === '*') {
      i = code.indexOf('*/', i + 2);
      if (i < 0) break;
      i += 2;
    } else if (c === "'" || c === '"') {
      i++;
      while (i < to && code[i] !== c && code[i] !== '\n') i += code[i] === '\\' ? 2 : 1;
      i++;
    } else if (c === '`' || (c === '}' && templates.length && templates[templates.length - 1] === depth)) {
      // a template text: up to its end, or to a `${` that opens code
      if (c === '}') templates.pop();
      i++;
      while (i < to && code[i] !== '`' && !(code[i] === '$' && code[i + 1] === '{')) i += code[i] === '\\' ? 2 : 1;
      if (code[i] === '$') {
        templates.push(depth);
        i += 2;
      } else i++;
    } else {
      if (c === '{') depth++;
      else if (c === '}') depth--;
      else if (c === 'd' && CALL.test(code.slice(i, i + 9)) && !/[\w$.]/.test(code[i - 1] ?? '')) found.push(i);
      i++;
    }
  }
  return found;
}

/** The script parts of a file: all of a .ts file, the `<script>` blocks of a .vue file. */
function scriptRanges(code: string, vue: boolean): [number, number][] {
  if (!vue) return [[0, code.length]];
  return [...code.matchAll(/(<script\b[^>]*>)([\s\S]*?)<\/script>/g)].map((m) => [m.index + m[1].length, m.index + m[1].length + m[2].length]);
}

/** The code with the place written into each call; null when it has none. `place`: the file's path under src/. */
export function writeDiagnosticPlaces(code: string, place: string): string | null {
  if (!code.includes('debugLog(')) return null;
  const offsets = scriptRanges(code, place.endsWith('.vue')).flatMap(([a, b]) => callOffsets(code, a, b));
  if (offsets.length === 0) return null;
  let out = '';
  let last = 0;
  for (const at of offsets) {
    // the definition in utils/log.ts
    if (/function\s+$/.test(code.slice(Math.max(0, at - 12), at))) continue;
    const line = code.slice(0, at).split('\n').length;
    out += code.slice(last, at) + 'debugLog.at(' + JSON.stringify(place + ':' + line) + ')(';
    last = at + 'debugLog('.length;
  }
  return last === 0 ? null : out + code.slice(last);
}

/** `srcDir`: the app's source folder; places are written relative to it. */
export function diagnosticPlace(srcDir: string): Plugin {
  const root = path.resolve(srcDir);
  return {
    name: 'diagnostic-place',
    enforce: 'pre',
    transform(code, id) {
      // only whole source files (a .vue file's parts come with a query)
      if (id.includes('?') || id.includes('\0') || !/\.(ts|vue)$/.test(id)) return null;
      const file = path.resolve(id);
      if (!file.startsWith(root + path.sep)) return null;
      const out = writeDiagnosticPlaces(code, path.relative(root, file).split(path.sep).join('/'));
      // every line stays where it was: the source maps of the later steps still hold line for line
      return out === null ? null : { code: out, map: null };
    },
  };
}

/**
 * Malformed replies for tests: a named mutation rewrites the reply that the
 * real action gave (or replaces its whole answer), so that a test can see
 * what the app makes of a server that sends something odd.
 */

/** What goes out on the wire: a JSON value, or a raw body with its status and type. */
export type MutatedAnswer = { json: unknown; status?: number } | { raw: string; status: number; contentType: string };

/** A long unbroken text, as a name or a title might come. */
export const LONG_TEXT_LENGTH = 20000;

/** Texts that are addresses (pictures, links) stay as they are under the long-text mutation. */
const isAddress = (s: string) => /^(https?:)?\/\//i.test(s) || s.startsWith('/') || /\.(png|jpe?g|gif|webp|svg)$/i.test(s);

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Every value that is not a list or a record, at any depth, through `leaf`. */
function leaves(v: unknown, leaf: (x: unknown) => unknown): unknown {
  if (Array.isArray(v)) return v.map((x) => leaves(x, leaf));
  if (isRecord(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, leaves(x, leaf)]));
  return leaf(v);
}

/** Every list and record, deepest first, through `node`. */
function nodes(v: unknown, node: (x: unknown[] | Record<string, unknown>) => unknown): unknown {
  if (Array.isArray(v)) return node(v.map((x) => nodes(x, node)));
  if (isRecord(v)) return node(Object.fromEntries(Object.entries(v).map(([k, x]) => [k, nodes(x, node)])));
  return v;
}

/** The reply with every field but `code` through `f`, so that it still reads as the action's outcome. */
const butCode = (reply: Record<string, unknown>, f: (v: unknown) => unknown): Record<string, unknown> =>
  Object.fromEntries(Object.entries(reply).map(([k, v]) => [k, k === 'code' ? v : f(v)]));

/** The mutations by name; each takes the real reply and gives what is sent instead. */
export const MUTATIONS = {
  /** a null row at the head of every list of rows (a list holding a record), at any depth */
  nullRow: (r) => ({ json: nodes(r, (n) => (Array.isArray(n) && n.some(isRecord) ? [null, ...n] : n)) }),
  /** every field null but the code, at any depth (lists and records keep their shape) */
  nullFields: (r) => ({ json: butCode(r, (v) => leaves(v, () => null)) }),
  /** numbers sent as texts, the code included */
  numbersAsText: (r) => ({ json: leaves(r, (x) => (typeof x === 'number' ? String(x) : x)) }),
  /** texts sent as numbers: a numeric text as its number, any other as 1 */
  textsAsNumbers: (r) => ({ json: butCode(r, (v) => leaves(v, (x) => (typeof x === 'string' ? (x.trim() !== '' && Number.isFinite(Number(x)) ? Number(x) : 1) : x))) }),
  /** every list sent as a record keyed by position */
  listsAsRecords: (r) => ({ json: nodes(r, (n) => (Array.isArray(n) ? Object.fromEntries(n.map((x, i) => [String(i), x])) : n)) }),
  /** every text but addresses made 20,000 characters long, without a break */
  longTexts: (r) => ({ json: butCode(r, (v) => leaves(v, (x) => (typeof x === 'string' && x !== '' && !isAddress(x) ? x.repeat(Math.ceil(LONG_TEXT_LENGTH / x.length)).slice(0, LONG_TEXT_LENGTH) : x))) }),
  /** an empty record */
  emptyRecord: () => ({ json: {} }),
  /** the code alone */
  codeOnly: (r) => ({ json: { code: r.code ?? 0 } }),
  /** a body that is not JSON */
  notJson: () => ({ raw: 'OK<br>not json', status: 200, contentType: 'text/plain; charset=utf-8' }),
  /** a proxy's HTML error page */
  htmlError: () => ({ raw: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>', status: 502, contentType: 'text/html; charset=utf-8' }),
  /** an empty body */
  emptyBody: () => ({ raw: '', status: 200, contentType: 'application/json; charset=utf-8' }),
  /** a server error */
  serverError: () => ({ raw: 'Internal Server Error', status: 500, contentType: 'text/plain; charset=utf-8' }),
} satisfies Record<string, (reply: Record<string, unknown>) => MutatedAnswer>;

export type MutationName = keyof typeof MUTATIONS;

export const MUTATION_NAMES = Object.keys(MUTATIONS) as MutationName[];

/** The answer for a reply under the named mutation; an unknown name is a mistake of the test. */
export function mutateReply(name: string, reply: Record<string, unknown>): MutatedAnswer {
  const m = (MUTATIONS as Record<string, (r: Record<string, unknown>) => MutatedAnswer>)[name];
  if (!m) throw new Error('unknown mutation ' + name);
  return m(reply);
}

/**
 * Reading the values the server sends. Flags, counts and ids come as
 * numbers or as text ("1" and 1 are the same), lists sometimes as keyed
 * records, and any field may be missing: read them with these, never with
 * an inline `Number(x) === 1` or a file's own `text` helper. Reply codes
 * have their own rules in `reply.ts` (`codeIs`).
 */

/** The value 1, as a number or as text ("1", " 1"). */
export const isOne = (v: unknown): boolean => Number(v) === 1;

/**
 * A flag or index that the server leaves unset as 0, "0", "" or absent:
 * anything else counts as set (1, "1", true, an index such as 2).
 */
export function isSet(v: unknown): boolean {
  if (v === undefined || v === null || v === false) return false;
  if (typeof v === 'string') return v.trim() !== '' && Number(v) !== 0;
  return typeof v === 'number' ? v !== 0 && !Number.isNaN(v) : true;
}

/** A value as text: "" for none (undefined or null), else the value written out. */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** A number field (NaN when absent or blank): "3" is 3. */
export function numberOf(v: unknown): number {
  if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) return NaN;
  return Number(v);
}

/** A count a card shows: 0 for none, empty, absent, negative or unusable. */
export function countOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** A whole count of 0 or more, as a number or text; null when it is anything else. */
export function wholeCountOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 0 ? n : null;
}

/** A plain record (not a list, not empty text). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A record, or an empty one for anything else. */
export function recordOf<T extends object>(v: unknown): T {
  return (isRecord(v) ? v : {}) as T;
}

/** A list, or an empty one for anything else. */
export function listOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

/** The entries of a list that came as a list or as a record keyed by anything; anything else is empty. */
export function entriesOf<T>(v: unknown): T[] {
  if (Array.isArray(v)) return v as T[];
  if (v && typeof v === 'object') return Object.values(v as Record<string, T>);
  return [];
}

/**
 * The rows of a list: its entries that are records. A row that is not one
 * (null, a number, a text) is dropped here, where the reply is read, so that
 * it costs that row and nothing else.
 */
export function rowsOf<T extends object>(v: unknown): T[] {
  return listOf<unknown>(v).filter(isRecord) as T[];
}

/** The rows of a list that came as a list or as a keyed record (its entries that are records). */
export function entryRowsOf<T extends object>(v: unknown): T[] {
  return entriesOf<unknown>(v).filter(isRecord) as T[];
}

/**
 * An id written as a whole decimal number above 0 ("16", 16), as text; ""
 * for anything else ("0x10", "1e3", "1.5", "-3", " ", absent).
 */
export function decimalIdOf(v: unknown): string {
  const t = typeof v === 'number' ? (Number.isSafeInteger(v) ? String(v) : '') : typeof v === 'string' ? v.trim() : '';
  return /^0*[1-9]\d*$/.test(t) && Number.isSafeInteger(Number(t)) ? t : '';
}

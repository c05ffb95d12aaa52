/** Reading the order pages' query: values come as written in the address. */
import type { Query } from '@/platform';

/** A query value decoded once; a value that does not decode is taken as written. */
export function queryText(q: Query | undefined, key: string): string {
  const v = q?.[key];
  if (v === undefined) return '';
  try {
    return decodeURIComponent(v);
  } catch {
    return v;
  }
}

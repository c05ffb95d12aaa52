/** A promise that never settles: an operation that, by its contract, does not complete. */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/** A plain record (not a list, not empty text). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

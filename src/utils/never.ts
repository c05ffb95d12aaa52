/** A promise that never settles: an operation that, by its contract, does not complete. */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

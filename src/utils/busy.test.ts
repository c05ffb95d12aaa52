/*
 * Holds one action open to show that a second one is skipped, then lets an action reject.
 */
import { expect, it } from 'vitest';
import { createBusy } from './busy';

it('runs one action at a time and frees the flag when the action fails', async () => {
  const busy = createBusy();
  let release!: () => void;
  let calls = 0;
  // `run` calls the action before its first await, so `release` is already set when `busy.run`
  // returns.
  const first = busy.run(() => new Promise<void>((r) => ((release = r), calls++)));
  expect(await busy.run(async () => calls++)).toBeUndefined();
  expect(busy.active.value).toBe(true);
  release();
  await first;
  expect(calls).toBe(1);
  await expect(busy.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
  expect(busy.active.value).toBe(false);
});

/*
 * Drives the pacer with fake timers and small counting jobs that write their names into a shared
 * log. The log's order shows which job was chosen, and its growth per 16 ms shows how many steps
 * ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFeedPacer, type PacedJob } from './feed-pacer';

/** A job of `steps` steps that writes its name into `log` at each step. */
function job(name: string, order: number, steps: number, log: string[], urgent = true): PacedJob {
  // The count lives in the job, not the pacer: with `steps` 3 the calls return true, true, false,
  // and a job dropped midway resumes where it stopped.
  let left = steps;
  return { order, urgent: () => urgent, step: () => (log.push(name), --left > 0) };
}

/** lets `n` frames be drawn; returns how many steps ran after each */
async function frames(n: number, log: string[]): Promise<number[]> {
  const per: number[] = [];
  for (let i = 0; i < n; i++) {
    const before = log.length;
    await vi.advanceTimersByTimeAsync(16);
    per.push(log.length - before);
  }
  return per;
}

describe('the feed pacer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs one step per frame in all, never in the task that asked', async () => {
    const log: string[] = [];
    const p = createFeedPacer();
    p.want(job('a', 0, 3, log));
    p.want(job('b', 12, 3, log));
    expect(log).toEqual([]);
    const per = await frames(12, log);
    // At most one, not exactly one, because a step waits for a paint and some frames may pass
    // without any. Twelve frames leave room for the six steps.
    expect(per.every((n) => n <= 1)).toBe(true);
    expect(log).toHaveLength(6);
  });

  it.each([
    { name: 'the chunk higher in the feed goes first, whatever came first', jobs: [['low', 24, 2, true], ['high', 0, 2, true]], want: ['high', 'high', 'low', 'low'] },
    { name: 'putting cards in goes before taking cards out', jobs: [['out', 0, 2, false], ['in', 36, 2, true]], want: ['in', 'in', 'out', 'out'] },
  ] as const)('$name', async ({ jobs, want }) => {
    const log: string[] = [];
    const p = createFeedPacer();
    for (const [name, order, steps, urgent] of jobs) p.want(job(name, order, steps, log, urgent));
    await frames(12, log);
    expect(log).toEqual(want);
  });

  it('a dropped job runs no more steps; one asked again goes on', async () => {
    const log: string[] = [];
    const p = createFeedPacer();
    const a = job('a', 0, 5, log);
    p.want(a);
    await frames(4, log);
    const done = log.length;
    // Without a step already run, the drop below would not show that a job can be stopped midway.
    expect(done).toBeGreaterThan(0);
    p.drop(a);
    await frames(6, log);
    expect(log).toHaveLength(done);
    p.want(a);
    await frames(12, log);
    expect(log).toHaveLength(5);
  });
});

/**
 * The feed's drawing work, one small step at a time: a step runs in a task
 * of its own just after a frame has been drawn, so each frame has at most
 * one step's worth of new cards to lay out and paint, and no task does
 * both. Putting cards in comes before taking cards out; among the chunks
 * that put cards in, the one highest in the feed goes first, so cards
 * appear from the top down. Measured with the bench's scroll of the
 * 1000-goods feed at 4x CPU slow-down, interleaved with a build that puts
 * every card in at once, on a shared machine: 3-9 tasks over 50 ms per
 * 400-step round with the pacer (longest 59-98 ms), 39-84 without (longest
 * 103-173 ms), four rounds each.
 */
import type { InjectionKey } from 'vue';
import { afterNextPaint } from '@/utils/paint';

export interface PacedJob {
  /** the chunk's place in the feed: lower goes first */
  order: number;
  /** true while the job puts cards in (goes before every job that takes cards out) */
  urgent(): boolean;
  /** one step; true while there is more to do */
  step(): boolean;
}

export interface FeedPacer {
  /** the job has work: its steps run until it says it is done or is dropped */
  want(job: PacedJob): void;
  drop(job: PacedJob): void;
}

export const FEED_PACER: InjectionKey<FeedPacer> = Symbol('feed pacer');

export function createFeedPacer(): FeedPacer {
  const jobs = new Set<PacedJob>();
  let pending = false;

  function next(): PacedJob | undefined {
    let best: PacedJob | undefined;
    let bestUrgent = false;
    for (const j of jobs) {
      const u = j.urgent();
      if (!best || (u && !bestUrgent) || (u === bestUrgent && j.order < best.order)) {
        best = j;
        bestUrgent = u;
      }
    }
    return best;
  }

  function kick(): void {
    if (pending || jobs.size === 0) return;
    pending = true;
    afterNextPaint(run);
  }

  function run(): void {
    pending = false;
    const job = next();
    if (job && !job.step()) jobs.delete(job);
    kick();
  }

  return {
    want(job) {
      jobs.add(job);
      kick();
    },
    drop(job) {
      jobs.delete(job);
    },
  };
}

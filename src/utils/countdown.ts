/**
 * The app's one countdown. Sale windows are server times in seconds; a
 * countdown runs on the server's clock: the remaining time is the end minus
 * the server's `cur_time` of the reply, advanced by the time that passed on
 * the phone since the reply arrived (a monotonic clock), never by the
 * phone's wall clock, which may be set wrong.
 */
import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue';
import { onUnload } from '@/platform';

export interface CountdownParts {
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
}

export const ZERO_PARTS: Readonly<CountdownParts> = Object.freeze({ days: '00', hours: '00', minutes: '00', seconds: '00' });

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n));

/** The day, hour, minute and second texts of a remaining time in ms (at least two digits each; "00" at zero or below). */
export function countdownParts(ms: number): CountdownParts {
  if (!(ms > 0)) return { ...ZERO_PARTS };
  const s = Math.floor(ms / 1000);
  const days = Math.floor(s / 86400);
  const hours = Math.floor(s / 3600 - 24 * days);
  const minutes = Math.floor(s / 60 - 1440 * days - 60 * hours);
  const seconds = s - 86400 * days - 3600 * hours - 60 * minutes;
  return { days: pad2(days), hours: pad2(hours), minutes: pad2(minutes), seconds: pad2(seconds) };
}

/** A clock that only moves forward: ms since some start. */
export type MonotonicClock = () => number;

export const monotonicNow: MonotonicClock = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

export interface ServerClock {
  /** the server's time now, in ms */
  nowMs(): number;
}

/**
 * The server's clock as of a reply's `cur_time` (seconds), moved on by the
 * phone's monotonic time since. A reply without a usable `cur_time` falls
 * back to the phone's clock, the only time there is then.
 */
export function serverClock(curTimeSec: unknown, local: MonotonicClock = monotonicNow): ServerClock {
  const cur = Number(curTimeSec);
  const at = local();
  const base = curTimeSec !== '' && curTimeSec !== null && Number.isFinite(cur) && cur > 0 ? cur * 1000 : Date.now();
  return { nowMs: () => base + (local() - at) };
}

/** Ms left until a server time given in seconds. */
export function msUntil(endSec: unknown, clock: ServerClock): number {
  const end = Number(endSec);
  return Number.isFinite(end) ? end * 1000 - clock.nowMs() : 0;
}

export interface CountdownOptions {
  remainingMs: number;
  onTick: (parts: CountdownParts, remainingMs: number) => void;
  /** when the countdown reaches zero (it has stopped by then) */
  onEnd?: () => void;
  clock?: MonotonicClock;
}

export interface Countdown {
  stop(): void;
  readonly running: boolean;
}

/**
 * Counts down once a second. Each tick takes off the whole seconds that
 * passed since the start, so a timer that the system held back (a page in
 * the background) catches up instead of running late. The first parts are
 * given at once.
 */
export function startCountdown(o: CountdownOptions): Countdown {
  const clock = o.clock ?? monotonicNow;
  const startedAt = clock();
  let timer: ReturnType<typeof setInterval> | undefined;
  const stop = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };
  const tick = () => {
    const elapsed = Math.round((clock() - startedAt) / 1000) * 1000;
    const left = o.remainingMs - elapsed;
    o.onTick(countdownParts(left), Math.max(0, left));
    if (left <= 0) {
      stop();
      o.onEnd?.();
    }
  };
  timer = setInterval(tick, 1000);
  o.onTick(countdownParts(o.remainingMs), o.remainingMs);
  return {
    stop,
    get running() {
      return timer !== undefined;
    },
  };
}

/** Runs `stop` when the calling component is unmounted or its page is unloaded. */
export function stopWhenGone(stop: () => void): void {
  if (getCurrentInstance()) onUnmounted(stop);
  onUnload(stop);
}

export interface CountdownHandle {
  parts: Ref<CountdownParts>;
  /**
   * Starts counting `remainingMs` down, replacing a running countdown. A time
   * of zero or less starts nothing and keeps what runs (answers false).
   */
  start(remainingMs: number, onEnd?: () => void): boolean;
  stop(): void;
}

/** One countdown of a component or page, stopped when it goes away. */
export function useCountdown(clock?: MonotonicClock): CountdownHandle {
  const parts = ref<CountdownParts>({ ...ZERO_PARTS });
  let current: Countdown | null = null;
  const stop = () => {
    current?.stop();
    current = null;
  };
  stopWhenGone(stop);
  return {
    parts,
    start(remainingMs, onEnd) {
      if (!(remainingMs > 0)) return false;
      stop();
      current = startCountdown({ remainingMs, clock, onTick: (p) => (parts.value = p), onEnd });
      return true;
    },
    stop,
  };
}

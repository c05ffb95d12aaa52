/*
 * Checks the countdown from its texts through the server clock to the running timer. Time comes
 * from two sources that the tests steer separately: `local` stands for the monotonic clock that
 * measures elapsed time, and the fake timers decide when a tick fires. Moving both together is a
 * normal run; moving `local` alone imitates a timer that was held back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { countdownParts, msUntil, serverClock, startCountdown, useCountdown, type CountdownParts } from './countdown';

const parts = (days: string, hours: string, minutes: string, seconds: string): CountdownParts => ({ days, hours, minutes, seconds });

describe('countdown texts', () => {
  // The first row is 10,799 whole seconds: 2 hours (7,200), 59 minutes (3,540) and 59 seconds.
  // Part seconds are cut off, so 59,999 ms shows 59, and NaN fails the `ms > 0` test like zero
  // does.
  it.each([
    [3 * 3600_000 - 1000, parts('00', '02', '59', '59')],
    [2 * 86400_000 + 5000, parts('02', '00', '00', '05')],
    [59_999, parts('00', '00', '00', '59')],
    [11 * 86400_000 + 10 * 3600_000 + 10 * 60_000 + 10_000, parts('11', '10', '10', '10')],
    [0, parts('00', '00', '00', '00')],
    [-5000, parts('00', '00', '00', '00')],
    [Number.NaN, parts('00', '00', '00', '00')],
  ])('%i ms', (ms, expected) => {
    expect(countdownParts(ms)).toEqual(expected);
  });
});

describe('server clock', () => {
  it('counts from the server time of the reply, whatever the phone clock says', () => {
    vi.spyOn(Date, 'now').mockReturnValue(Date.UTC(2001, 0, 1));
    let local = 5000;
    const clock = serverClock(1_700_000_000, () => local);
    expect(msUntil(1_700_003_600, clock)).toBe(3600_000);
    local += 1500;
    expect(msUntil(1_700_003_600, clock)).toBe(3600_000 - 1500);
    expect(msUntil('1700000000', serverClock('1700000000', () => 0))).toBe(0);
  });

  it('a reply without its time falls back to the phone clock', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_000_000_000_000);
    // `undefined` becomes NaN and the empty text is ruled out, so both start from the mocked
    // `Date.now()`: 1,000,000,060,000 - 1,000,000,000,000 = 60,000 ms.
    expect(msUntil(1_000_000_060, serverClock(undefined, () => 0))).toBe(60_000);
    expect(msUntil(1_000_000_060, serverClock('', () => 0))).toBe(60_000);
  });
});

describe('countdown timer', () => {
  let local = 0;
  const clock = () => local;
  beforeEach(() => {
    vi.useFakeTimers();
    local = 0;
  });
  afterEach(() => vi.useRealTimers());
  const advance = (ms: number) => {
    // The clock moves before the timers fire, because each tick reads it to work out the time
    // left.
    local += ms;
    vi.advanceTimersByTime(ms);
  };

  it('shows the start at once, ticks each second and stops at zero', () => {
    const seen: string[] = [];
    const onEnd = vi.fn();
    const cd = startCountdown({ remainingMs: 2500, clock, onTick: (p) => seen.push(p.seconds), onEnd });
    advance(1000);
    advance(1000);
    expect(cd.running).toBe(true);
    advance(1000);
    // Time left at each text: 2500, 1500, 500 and -500 ms. The third already reads '00', but the
    // countdown ends only at the fourth, once nothing is left.
    expect(seen).toEqual(['02', '01', '00', '00']);
    expect(onEnd).toHaveBeenCalledOnce();
    expect(cd.running).toBe(false);
    advance(5000);
    expect(seen).toHaveLength(4);
  });

  it('catches up when the system held the timer back', () => {
    const seen: string[] = [];
    startCountdown({ remainingMs: 60_000, clock, onTick: (p) => seen.push(p.seconds) });
    local += 20_000; // the page was in the background; the timer fires late
    vi.advanceTimersByTime(1000);
    expect(seen.at(-1)).toBe('40');
  });

  it('a countdown handle replaces a running countdown, keeps it for a time already over, and stops', () => {
    const cd = useCountdown(clock);
    expect(cd.start(10_000)).toBe(true);
    advance(1000);
    expect(cd.parts.value.seconds).toBe('09');
    // `start` refuses a time already over before it stops anything, so the earlier countdown goes
    // on to '08'.
    expect(cd.start(0)).toBe(false);
    advance(1000);
    expect(cd.parts.value.seconds).toBe('08');
    expect(cd.start(3 * 3600_000)).toBe(true);
    expect(cd.parts.value.hours).toBe('03');
    cd.stop();
    advance(5000);
    expect(cd.parts.value.hours).toBe('03');
    // No timer left also shows that the replaced countdown's interval was cleared, not just the
    // last one.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a component\'s countdown stops when the component goes away', async () => {
    const Strip = defineComponent({
      setup() {
        // Called inside `setup`, where a current component instance exists for the unmount hook to
        // attach to.
        const cd = useCountdown(clock);
        cd.start(60_000);
        return () => h('span', cd.parts.value.seconds);
      },
    });
    const w = mount(Strip);
    advance(2000);
    await w.vm.$nextTick();
    expect(w.text()).toBe('58');
    const running = vi.getTimerCount();
    w.unmount();
    expect(vi.getTimerCount()).toBe(running - 1);
  });
});

/*
 * Checks the carousel's endless loop, its dots and its touch handling by reading the track's
 * inline transform and transition. Time is faked, so each autoplay step (1000 ms) and each slide
 * move (300 ms) can be stopped at an exact moment. With more than one slide the track holds an
 * extra copy at both ends, which is why the first real slide stands at -100% and not at 0%.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick, type Component } from 'vue';
import ICarousel from './carousel.vue';
import { mountIt } from '../../../tests/mount';

beforeEach(() => vi.useFakeTimers());
// Real timers come back after each test so that the faked clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Mounts a carousel and returns readers for its live state; `taps` collects the index the slot was
 * given for each tapped slide, and `props` override the default timing.
 */
function carousel(items: string[], props: Record<string, unknown> = {}) {
  const taps: number[] = [];
  // the generic component's own type is not a plain Component
  const w = mountIt(ICarousel as unknown as Component, {
    props: { items, autoplay: 1000, duration: 300, ...props } as never,
    slots: { default: ({ item, index }: { item: string; index: number }) => h('b', { onClick: () => taps.push(index) }, item) },
  });
  const track = () => w.find<HTMLElement>('.carousel__track').element.style;
  // Gives the index of the lit dot, or -1 when no dot is lit.
  const on = () => w.findAll('.carousel__dot').findIndex((d) => d.classes('carousel__dot--on'));
  return { w, track, on, taps };
}

/**
 * Moves the clock and then waits for Vue to render, since a timer's state change reaches the DOM
 * only after a flush.
 */
const tick = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms);
  await nextTick();
};

describe('carousel', () => {
  it('plays round in one direction: after the last slide it moves on to a copy of the first, then stands on the first again without a move', async () => {
    const c = carousel(['a', 'b', 'c']);
    // a copy of the last slide, the three slides, a copy of the first
    expect(c.w.findAll('.carousel__slide').map((s) => s.text())).toEqual(['c', 'a', 'b', 'c', 'a']);
    expect(c.w.findAll('.carousel__slide--copy')).toHaveLength(2);
    // The first entry is taken before any time passes, so the list has one entry more than there
    // are waits.
    const seen: [number, string, string][] = [[c.on(), c.track().transform, c.track().transition]];
    // Each 1000 starts a move and each 300 ends it; the last 300 is split into two halves to show
    // that the jump from -400% back to -100% waits until the move is over.
    for (const ms of [1000, 300, 1000, 300, 1000, 150, 150]) {
      await tick(ms);
      seen.push([c.on(), c.track().transform, c.track().transition]);
    }
    expect(seen).toEqual([
      [0, 'translateX(calc(-100%))', 'none'],
      [1, 'translateX(calc(-200%))', 'transform 300ms'],
      [1, 'translateX(calc(-200%))', 'none'],
      [2, 'translateX(calc(-300%))', 'transform 300ms'],
      [2, 'translateX(calc(-300%))', 'none'],
      [0, 'translateX(calc(-400%))', 'transform 300ms'],
      [0, 'translateX(calc(-400%))', 'transform 300ms'],
      [0, 'translateX(calc(-100%))', 'none'],
    ]);
    c.w.unmount();
    // Unmounting must clear the autoplay and transition timers, or they would go on firing for a
    // component that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a tap on a copy is a tap on the slide it copies', async () => {
    const c = carousel(['a', 'b']);
    const slides = c.w.findAll('.carousel__slide b');
    for (const s of slides) await s.trigger('click');
    // Two slides are laid out as copy of b, a, b, copy of a, so the slot indexes read 1, 0, 1, 0.
    expect(c.taps).toEqual([1, 0, 1, 0]);
    c.w.unmount();
  });

  it('one slide: no copies, no dots, nothing moves', async () => {
    const c = carousel(['a']);
    expect(c.w.findAll('.carousel__slide')).toHaveLength(1);
    expect(c.w.find('.carousel__dots').exists()).toBe(false);
    await tick(5000);
    expect(c.track().transform).toBe('translateX(calc(0%))');
    expect(vi.getTimerCount()).toBe(0);
    c.w.unmount();
  });

  it('new slides start again at the first', async () => {
    const c = carousel(['a', 'b', 'c']);
    // 1000 ms starts the move to the second slide and 300 ms more completes it, so the new items
    // arrive while the track is at rest.
    await tick(1300);
    expect(c.on()).toBe(1);
    await c.w.setProps({ items: ['x', 'y'] } as never);
    expect(c.on()).toBe(0);
    expect(c.track().transform).toBe('translateX(calc(-100%))');
    c.w.unmount();
  });

  it('vertical: moves along Y and shows no dots when asked', async () => {
    const c = carousel(['a', 'b'], { vertical: true, indicators: false });
    await tick(1000);
    expect(c.track().transform).toBe('translateY(calc(-200%))');
    expect(c.w.find('.carousel__dots').exists()).toBe(false);
    c.w.unmount();
  });
});

describe('carousel under a finger', () => {
  // Sends a plain event with a `touches` list added by hand; touchend carries an empty list
  // because no finger is left. It must be cancelable, or `defaultPrevented` could never become
  // true.
  function touch(el: Element, type: string, x: number, y = 0) {
    const e = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: { clientX: number; clientY: number }[] };
    e.touches = type === 'touchend' ? [] : [{ clientX: x, clientY: y }];
    el.dispatchEvent(e);
    return e;
  }

  // Each row gives the finger's moves relative to the touch start, then the dot and the transform
  // expected after release.
  it.each([
    ['a long drag to the left moves on', [[-100, 0]], 1, 'translateX(calc(-200%))'],
    ['a long drag to the right moves back, onto the copy of the last', [[100, 0]], 2, 'translateX(calc(0%))'],
    ['a short drag goes back to where it was', [[-30, 0]], 0, 'translateX(calc(-100%))'],
    ['an up-and-down drag is the page scrolling', [[-10, -80]], 0, 'translateX(calc(-100%))'],
  ] as [string, [number, number][], number, string][])('%s', async (_name, moves, dot, transform) => {
    const c = carousel(['a', 'b', 'c']);
    const root = c.w.find('.carousel').element;
    // The width is defined by hand to give the drag a scale: 100 of 300 pixels turns the slide, 30
    // of 300 does not.
    Object.defineProperty(root, 'clientWidth', { value: 300 });
    touch(root, 'touchstart', 200, 100);
    let prevented = false;
    for (const [dx, dy] of moves) prevented = touch(root, 'touchmove', 200 + dx, 100 + dy).defaultPrevented;
    await nextTick();
    // the slides follow the finger only when it moves across them
    expect(prevented).toBe(Math.abs(moves[0][0]) > Math.abs(moves[0][1]));
    touch(root, 'touchend', 0);
    await nextTick();
    expect(c.track().transform).toBe(transform);
    expect(c.on()).toBe(dot);
    // no autoplay move while the finger was down; it plays on after
    await tick(300);
    // The first wait lets the settling move finish and this one covers a full autoplay interval,
    // so the transition seen next belongs to an autoplay move.
    await tick(1000);
    expect(c.track().transition).toBe('transform 300ms');
    c.w.unmount();
  });
});

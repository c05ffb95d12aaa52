/*
 * Replays touches as made-up events on a detached element and counts how often `goBack` is called.
 * Each case is a list of points with times, so distance, direction and speed are all fixed by the
 * table.
 */
import { describe, expect, it, vi } from 'vitest';
import { attachEdgeSwipe } from './edge-swipe';

type Point = [x: number, y: number, at: number];

function touch(el: HTMLElement, type: string, [x, y, at]: Point) {
  const e = new Event(type) as Event & { touches: unknown[]; changedTouches: unknown[]; timeStamp: number };
  // A plain Event carries no touch lists, and its own time stamp would make the speed depend on
  // the test run.
  const t = { clientX: x, clientY: y };
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [t] });
  Object.defineProperty(e, 'changedTouches', { value: [t] });
  Object.defineProperty(e, 'timeStamp', { value: at });
  el.dispatchEvent(e);
}

/** Draws a touch through the points on a 375 px wide shell holding `depth` pages. */
function swipe(points: Point[], depth = 2) {
  const el = document.createElement('div');
  Object.defineProperty(el, 'clientWidth', { value: 375 });
  const back = vi.fn();
  attachEdgeSwipe(el, () => depth, back);
  touch(el, 'touchstart', points[0]);
  // Only the middle points are moves; the last one arrives with `touchend` alone.
  for (const p of points.slice(1, -1)) touch(el, 'touchmove', p);
  touch(el, 'touchend', points[points.length - 1]);
  return back.mock.calls.length;
}

describe('the left-edge swipe', () => {
  // The distance limit is 375 * 0.35 = 131.25 px: the first case draws 195. The flick draws 65 px
  // in 80 ms, about 0.81 px/ms; the slow drag's 75 px in 800 ms is about 0.09.
  it.each<[string, Point[], number, number?]>([
    ['from the edge across a third of the screen', [[5, 300, 0], [40, 302, 100], [200, 305, 600]], 1],
    ['a quick flick from the edge', [[5, 300, 0], [30, 300, 20], [70, 301, 80]], 1],
    ['a short slow drag from the edge', [[5, 300, 0], [30, 300, 200], [80, 300, 800]], 0],
    ['a drag that starts inside the page', [[60, 300, 0], [100, 300, 100], [300, 300, 500]], 0],
    ['a scroll down that starts at the edge', [[5, 300, 0], [8, 340, 50], [150, 600, 400]], 0],
    ['back towards the edge', [[15, 300, 0], [5, 300, 50], [0, 300, 100]], 0],
    ['on the only page', [[5, 300, 0], [40, 300, 100], [250, 300, 500]], 0, 1],
  ])('%s: %i page closes', (_name, points, closes, depth) => {
    expect(swipe(points, depth)).toBe(closes);
  });
});

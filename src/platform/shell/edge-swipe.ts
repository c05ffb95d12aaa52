/**
 * The iOS gesture that closes the current page: a touch that starts at the
 * screen's left edge and is drawn to the right, far or fast enough, acts as
 * the back key (an open overlay takes it first, else the page closes), as
 * the system's own navigation does.
 */

/** A touch counts from this far from the left edge (px). */
export const EDGE_PX = 20;
/** Drawn this share of the screen's width, or faster than FLICK_PX_PER_MS, it closes the page. */
export const CLOSE_SHARE = 0.35;
export const FLICK_PX_PER_MS = 0.5;

interface Track {
  x: number;
  y: number;
  at: number;
  horizontal?: boolean;
}

/** Listens on the given element; returns the function that stops listening. */
export function attachEdgeSwipe(el: HTMLElement, depth: () => number, goBack: () => void): () => void {
  let track: Track | null = null;
  const start = (e: TouchEvent) => {
    const t = e.touches[0];
    track = e.touches.length === 1 && t.clientX <= EDGE_PX && depth() > 1 ? { x: t.clientX, y: t.clientY, at: e.timeStamp } : null;
  };
  const move = (e: TouchEvent) => {
    if (!track || track.horizontal !== undefined) return;
    const t = e.touches[0];
    const dx = t.clientX - track.x;
    const dy = Math.abs(t.clientY - track.y);
    // the first clear move decides: along the page it is a scroll, not a swipe
    if (Math.abs(dx) > 8 || dy > 8) track.horizontal = dx > dy;
    if (track.horizontal === false) track = null;
  };
  const end = (e: TouchEvent) => {
    const t = e.changedTouches[0];
    const tr = track;
    track = null;
    if (!tr?.horizontal || !t) return;
    const dx = t.clientX - tr.x;
    const width = el.clientWidth || window.innerWidth;
    const speed = dx / Math.max(1, e.timeStamp - tr.at);
    if (dx > width * CLOSE_SHARE || (dx > 40 && speed > FLICK_PX_PER_MS)) goBack();
  };
  const cancel = () => (track = null);
  el.addEventListener('touchstart', start, { passive: true });
  el.addEventListener('touchmove', move, { passive: true });
  el.addEventListener('touchend', end, { passive: true });
  el.addEventListener('touchcancel', cancel, { passive: true });
  return () => {
    el.removeEventListener('touchstart', start);
    el.removeEventListener('touchmove', move);
    el.removeEventListener('touchend', end);
    el.removeEventListener('touchcancel', cancel);
  };
}

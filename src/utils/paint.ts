/**
 * Runs a function once the browser has drawn what is on the screen now: in
 * the task after the next frame (a plain task where frames are not known).
 * Returns a cancel function.
 */
export function afterNextPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(fn, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => (timer = setTimeout(fn, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** pictures being fetched ahead, held until they have come */
const fetching = new Set<HTMLImageElement>();

/**
 * Fetches pictures ahead of the elements that will show them: an element
 * made later with the same address takes the picture the browser already
 * has, so the frame that draws it already has the picture in it.
 */
export function preloadPictures(urls: string[]): void {
  if (typeof Image !== 'function') return;
  for (const u of urls) {
    const img = new Image();
    const done = () => fetching.delete(img);
    img.onload = done;
    img.onerror = done;
    fetching.add(img);
    img.src = u;
  }
}

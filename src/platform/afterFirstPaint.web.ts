/**
 * Runs `then` once the page has painted a frame. index.html paints a first frame of its own
 * before any script runs; replaced before it reached the screen, the page's largest paint became
 * whatever the first screen drew last (the welcome's corner picture, seconds later on a slow
 * line) instead of that frame. A hidden page paints nothing, so there `then` runs at once, as it
 * does once that frame has been painted (the browser has its paint timing).
 */
export function afterFirstPaint(then: () => void): void {
  if (document.visibilityState !== 'visible' || hasPainted()) {
    then();
    return;
  }
  requestAnimationFrame(() => setTimeout(then, 0));
}

/** The page's first frame is on the screen already: the bundle took longer than that frame. */
function hasPainted(): boolean {
  return typeof performance.getEntriesByType === 'function' && performance.getEntriesByType('paint').length > 0;
}

import { notifyManager } from '@tanstack/react-query';

/**
 * Results reach the screens at the next frame instead of after a zero timer: replies that land
 * within one frame of each other (the dashboard's five) are drawn in one commit, just before
 * that frame is painted, instead of one render, layout and paint each. A hidden page gets no
 * frames: there the zero timer stays, so that its screens are up to date when it is shown.
 */
export function drawPerFrame(): void {
  notifyManager.setScheduler((callback) => {
    if (document.visibilityState === 'visible') requestAnimationFrame(callback);
    else setTimeout(callback, 0);
  });
}

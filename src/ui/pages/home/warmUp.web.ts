import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { getConfig } from '@/config';
import { log } from '@/logger';
import { prepareZone } from '@/model/calendario';
import { font, type FontWeight } from '@/ui/theme';

/** The Montserrat weights the shell and the dashboard draw beyond the first screens' own. */
const SHELL_WEIGHTS: readonly FontWeight[] = [500, 600, 700];

let started = false;

/**
 * Gets ready what the shell's first frame would otherwise do itself: the icon font of the bar
 * and the cards (an icon mounted before it has loaded starts the load and draws nothing until
 * then), the device's time zone (the first local date read loads it), the institution's zone
 * (today's classes are tagged on its clock: its first formatter would cost the dashboard's
 * timetable reply 10–20 ms) and the Montserrat files of its weights (a file asked for only once
 * its text shows swaps in later, and every line is laid out again then, in the middle of the
 * dashboard's replies). Runs when the page is idle once a frame has been painted, which is while
 * the splash or the sign-in waits for the backend: never before the first screen's frame, nor
 * ahead of the work that follows it.
 */
export function warmUpShell(): void {
  if (started || typeof requestAnimationFrame === 'undefined') return;
  started = true;
  const run = () => {
    void new Date().getDay();
    prepareZone(getConfig().timeZone);
    MaterialIcons.loadFont().catch((error: unknown) =>
      log.warn('icons', 'the icon font could not be loaded ahead of the shell', { cause: String(error) }),
    );
    for (const weight of SHELL_WEIGHTS) {
      // a failed file leaves the fallback font in place, as it would without this
      document.fonts?.load(`16px "${font(weight).fontFamily}"`).catch(() => {});
    }
  };
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 200 });
    else setTimeout(run, 0);
  });
}

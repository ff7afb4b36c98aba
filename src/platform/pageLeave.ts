/**
 * Devices have no page to leave: an app sent to the background or ended comes back to the kept
 * working values instead, so there is nothing to ask.
 */
export function holdPageLeave(): () => void {
  return () => undefined;
}

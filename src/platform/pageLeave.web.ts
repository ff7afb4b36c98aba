/**
 * The browser's own "leave this page?" question, asked while any part of the app holds work that
 * a reload or a closed tab would lose (unsent ratings, a charge under way).
 */
const holds = new Set<symbol>();

function ask(event: BeforeUnloadEvent): void {
  event.preventDefault();
  // older engines show the question only when returnValue is set
  event.returnValue = '';
}

/** Asks before the page is left until the returned release is called (calling it twice is fine). */
export function holdPageLeave(): () => void {
  const hold = Symbol('page leave hold');
  if (holds.size === 0) window.addEventListener('beforeunload', ask);
  holds.add(hold);
  return () => {
    if (!holds.delete(hold)) return;
    if (holds.size === 0) window.removeEventListener('beforeunload', ask);
  };
}

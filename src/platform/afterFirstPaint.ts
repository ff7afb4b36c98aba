/** Runs `then` at once: a device has no page painted ahead of the app (afterFirstPaint.web.ts). */
export function afterFirstPaint(then: () => void): void {
  then();
}

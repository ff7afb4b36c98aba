/**
 * Devices: settles at once. The toolkit hands a committed tree to the UI thread, which draws it
 * while the loads are being sent, so there is no frame to wait for (the browser's differs).
 */
export function afterPaint(): Promise<void> {
  return Promise.resolve();
}

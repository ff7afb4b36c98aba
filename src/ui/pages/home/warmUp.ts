/** Nothing to get ready on the devices: the icon font is bundled with the app. */
export function warmUpShell(): void {}

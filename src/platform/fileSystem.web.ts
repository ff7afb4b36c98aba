/** The browser has no file-system locations; there is nothing to register. */
export function registerFileSystemLocations(): void {}

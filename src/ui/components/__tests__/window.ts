/** Makes every useWindowDimensions() call answer this window size until mocks are restored. */
export function setWindow(width: number, height: number): void {
  // the module object itself: an `import * as` namespace is a copy the components never read
  jest
    .spyOn(jest.requireActual<typeof import('react-native')>('react-native'), 'useWindowDimensions')
    .mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

/**
 * Devices run one bundle with every screen in it: there is no shared chunk to load.
 */
export function loadSharedChunkBeforeLazyOnes(): void {}

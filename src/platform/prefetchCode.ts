/** Devices run one bundle with every screen in it: there is no code to fetch ahead. */
export function prefetchSignInCode(): void {}

/**
 * The browser keeps pictures in its own HTTP cache; there is no device cache of ours to fill, and
 * the image library stays out of the page's start-up chunk.
 */
export function cachePictures(_addresses: readonly unknown[]): void {}

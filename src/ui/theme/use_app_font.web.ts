/**
 * The page's HTML declares the font (a WOFF2 cut of the TTF) and preloads it with the bundle,
 * so there is nothing to load from here.
 */
export function useAppFont(): void {}

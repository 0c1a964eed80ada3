// The browser has no native ads, and the layouts import the native-only ads library.
export function registerNativeAdLayouts(): void {}

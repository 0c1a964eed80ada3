// The ads library's root exports every ad format, its hooks and the consent framework with its
// consent-string library (about 150 KB minified on the phone); the app uses the banner, the
// native ad and its views. Metro hands the app's imports of the root this module instead. Each
// export is a getter, as the root's are, so with inline requires a part is evaluated on first use.
const parts = {
  default: ['MobileAds', 'default'],
  MobileAds: ['MobileAds', 'MobileAds'],
  BannerAd: ['ads/BannerAd', 'BannerAd'],
  NativeAd: ['ads/native-ad/NativeAd', 'NativeAd'],
  NativeAdView: ['ads/native-ad/NativeAdView', 'NativeAdView'],
  NativeAsset: ['ads/native-ad/NativeAsset', 'NativeAsset'],
  NativeAssetType: ['ads/native-ad/NativeAsset', 'NativeAssetType'],
  NativeMediaView: ['ads/native-ad/NativeMediaView', 'NativeMediaView'],
};

// Metro needs each require's path written out.
const load = {
  MobileAds: () => require('../node_modules/react-native-google-mobile-ads/src/MobileAds'),
  'ads/BannerAd': () => require('../node_modules/react-native-google-mobile-ads/src/ads/BannerAd'),
  'ads/native-ad/NativeAd': () =>
    require('../node_modules/react-native-google-mobile-ads/src/ads/native-ad/NativeAd'),
  'ads/native-ad/NativeAdView': () =>
    require('../node_modules/react-native-google-mobile-ads/src/ads/native-ad/NativeAdView'),
  'ads/native-ad/NativeAsset': () =>
    require('../node_modules/react-native-google-mobile-ads/src/ads/native-ad/NativeAsset'),
  'ads/native-ad/NativeMediaView': () =>
    require('../node_modules/react-native-google-mobile-ads/src/ads/native-ad/NativeMediaView'),
};

Object.defineProperty(exports, '__esModule', { value: true });
for (const [name, [file, exported]] of Object.entries(parts)) {
  Object.defineProperty(exports, name, {
    enumerable: true,
    get: () => load[file]()[exported],
  });
}

// The native stack imports a few helpers from @react-navigation/elements' root, which exports
// every header, button, badge and search bar of the JavaScript navigators (about 30 KB minified,
// and the `color` package with them). The app hides the stack's header, and the phone's stack
// draws through react-native-screens. Metro hands the stack's imports of the root this module on
// the phone; each export is a getter, as the root's are re-exports.
const parts = {
  getDefaultHeaderHeight: 'Header/getDefaultHeaderHeight',
  getHeaderTitle: 'Header/getHeaderTitle',
  HeaderBackContext: 'Header/HeaderBackContext',
  HeaderHeightContext: 'Header/HeaderHeightContext',
  HeaderShownContext: 'Header/HeaderShownContext',
  HeaderTitle: 'Header/HeaderTitle',
  SafeAreaProviderCompat: 'SafeAreaProviderCompat',
  useFrameSize: 'useFrameSize',
};

// Metro needs each require's path written out.
const load = {
  'Header/getDefaultHeaderHeight': () =>
    require('../node_modules/@react-navigation/elements/lib/module/Header/getDefaultHeaderHeight.js'),
  'Header/getHeaderTitle': () =>
    require('../node_modules/@react-navigation/elements/lib/module/Header/getHeaderTitle.js'),
  'Header/HeaderBackContext': () =>
    require('../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackContext.js'),
  'Header/HeaderHeightContext': () =>
    require('../node_modules/@react-navigation/elements/lib/module/Header/HeaderHeightContext.js'),
  'Header/HeaderShownContext': () =>
    require('../node_modules/@react-navigation/elements/lib/module/Header/HeaderShownContext.js'),
  'Header/HeaderTitle': () =>
    require('../node_modules/@react-navigation/elements/lib/module/Header/HeaderTitle.js'),
  SafeAreaProviderCompat: () =>
    require('../node_modules/@react-navigation/elements/lib/module/SafeAreaProviderCompat.js'),
  useFrameSize: () =>
    require('../node_modules/@react-navigation/elements/lib/module/useFrameSize.js'),
};

Object.defineProperty(exports, '__esModule', { value: true });
for (const [name, file] of Object.entries(parts)) {
  Object.defineProperty(exports, name, { enumerable: true, get: () => load[file]()[name] });
}

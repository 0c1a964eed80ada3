// react-native-screens' root exports the native tabs, overlays, containers and transition hooks
// besides the stack; the native stack navigator uses the stack, its header parts, the search bar
// and the footer. Metro hands the navigator's imports of the root this module on the phone. Each
// export is a getter; the first one read loads the library's native module, as the root does.
const parts = {
  compatibilityFlags: ['flags', 'compatibilityFlags'],
  isSearchBarAvailableForCurrentPlatform: ['utils', 'isSearchBarAvailableForCurrentPlatform'],
  ScreenFooter: ['components/ScreenFooter', 'default'],
  ScreenStack: ['components/ScreenStack', 'default'],
  ScreenStackHeaderBackButtonImage: [
    'components/ScreenStackHeaderConfig',
    'ScreenStackHeaderBackButtonImage',
  ],
  ScreenStackHeaderCenterView: [
    'components/ScreenStackHeaderConfig',
    'ScreenStackHeaderCenterView',
  ],
  ScreenStackHeaderLeftView: ['components/ScreenStackHeaderConfig', 'ScreenStackHeaderLeftView'],
  ScreenStackHeaderRightView: ['components/ScreenStackHeaderConfig', 'ScreenStackHeaderRightView'],
  ScreenStackHeaderSearchBarView: [
    'components/ScreenStackHeaderConfig',
    'ScreenStackHeaderSearchBarView',
  ],
  ScreenStackItem: ['components/ScreenStackItem', 'default'],
  SearchBar: ['components/SearchBar', 'default'],
};

// Metro needs each require's path written out (without an extension, for platform twins).
const load = {
  flags: () => require('../node_modules/react-native-screens/src/flags'),
  utils: () => require('../node_modules/react-native-screens/src/utils'),
  'components/ScreenFooter': () =>
    require('../node_modules/react-native-screens/src/components/ScreenFooter'),
  'components/ScreenStack': () =>
    require('../node_modules/react-native-screens/src/components/ScreenStack'),
  'components/ScreenStackHeaderConfig': () =>
    require('../node_modules/react-native-screens/src/components/ScreenStackHeaderConfig'),
  'components/ScreenStackItem': () =>
    require('../node_modules/react-native-screens/src/components/ScreenStackItem'),
  'components/SearchBar': () =>
    require('../node_modules/react-native-screens/src/components/SearchBar'),
};

let nativeModuleLoaded = false;
Object.defineProperty(exports, '__esModule', { value: true });
for (const [name, [file, exported]] of Object.entries(parts)) {
  Object.defineProperty(exports, name, {
    enumerable: true,
    get: () => {
      if (!nativeModuleLoaded) {
        nativeModuleLoaded = true;
        require('../node_modules/react-native-screens/src/fabric/NativeScreensModule');
      }
      return load[file]()[exported];
    },
  });
}

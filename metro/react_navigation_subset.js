// The roots of @react-navigation/native, core and routers each re-export the next one, so one
// import of native's root brings every export of all three: static configuration, links, server
// rendering, scroll-to-top, the drawer and tab routers (about 25 KB minified). Metro hands this
// module, on the phone, to the app's, the native stack's and the header title's imports of
// native's root, to native's own imports of core's root and to core's imports of the routers'
// root. Each export is a getter, as the roots' are re-exports. (The phone's container gets no
// linking options; the browser's bundle keeps the roots.)
const parts = {
  BaseNavigationContainer: ['core/BaseNavigationContainer', 'BaseNavigationContainer'],
  CommonActions: ['routers/CommonActions', '*'],
  createNavigatorFactory: ['core/createNavigatorFactory', 'createNavigatorFactory'],
  createScreenFactory: ['core/StaticNavigation', 'createScreenFactory'],
  DarkTheme: ['native/theming/DarkTheme', 'DarkTheme'],
  DefaultTheme: ['native/theming/DefaultTheme', 'DefaultTheme'],
  getActionFromState: ['core/getActionFromState', 'getActionFromState'],
  getPathFromState: ['core/getPathFromState', 'getPathFromState'],
  getStateFromPath: ['core/getStateFromPath', 'getStateFromPath'],
  NavigationContainer: ['native/NavigationContainer', 'NavigationContainer'],
  NavigationContext: ['core/NavigationContext', 'NavigationContext'],
  NavigationProvider: ['core/NavigationProvider', 'NavigationProvider'],
  StackActions: ['routers/StackRouter', 'StackActions'],
  StackRouter: ['routers/StackRouter', 'StackRouter'],
  ThemeProvider: ['core/theming/ThemeProvider', 'ThemeProvider'],
  useIsFocused: ['core/useIsFocused', 'useIsFocused'],
  useLocale: ['native/useLocale', 'useLocale'],
  useNavigation: ['core/useNavigation', 'useNavigation'],
  useNavigationBuilder: ['core/useNavigationBuilder', 'useNavigationBuilder'],
  useNavigationIndependentTree: [
    'core/useNavigationIndependentTree',
    'useNavigationIndependentTree',
  ],
  usePreventRemoveContext: ['core/usePreventRemoveContext', 'usePreventRemoveContext'],
  useTheme: ['core/theming/useTheme', 'useTheme'],
  validatePathConfig: ['core/validatePathConfig', 'validatePathConfig'],
};

// Metro needs each require's path written out.
const load = {
  'core/BaseNavigationContainer': () =>
    require('../node_modules/@react-navigation/core/lib/module/BaseNavigationContainer.js'),
  'core/NavigationContext': () =>
    require('../node_modules/@react-navigation/core/lib/module/NavigationContext.js'),
  'core/NavigationProvider': () =>
    require('../node_modules/@react-navigation/core/lib/module/NavigationProvider.js'),
  'core/StaticNavigation': () =>
    require('../node_modules/@react-navigation/core/lib/module/StaticNavigation.js'),
  'core/createNavigatorFactory': () =>
    require('../node_modules/@react-navigation/core/lib/module/createNavigatorFactory.js'),
  'core/getActionFromState': () =>
    require('../node_modules/@react-navigation/core/lib/module/getActionFromState.js'),
  'core/getPathFromState': () =>
    require('../node_modules/@react-navigation/core/lib/module/getPathFromState.js'),
  'core/getStateFromPath': () =>
    require('../node_modules/@react-navigation/core/lib/module/getStateFromPath.js'),
  'core/theming/ThemeProvider': () =>
    require('../node_modules/@react-navigation/core/lib/module/theming/ThemeProvider.js'),
  'core/theming/useTheme': () =>
    require('../node_modules/@react-navigation/core/lib/module/theming/useTheme.js'),
  'core/useIsFocused': () =>
    require('../node_modules/@react-navigation/core/lib/module/useIsFocused.js'),
  'core/useNavigation': () =>
    require('../node_modules/@react-navigation/core/lib/module/useNavigation.js'),
  'core/useNavigationBuilder': () =>
    require('../node_modules/@react-navigation/core/lib/module/useNavigationBuilder.js'),
  'core/usePreventRemoveContext': () =>
    require('../node_modules/@react-navigation/core/lib/module/usePreventRemoveContext.js'),
  'core/useNavigationIndependentTree': () =>
    require('../node_modules/@react-navigation/core/lib/module/useNavigationIndependentTree.js'),
  'core/validatePathConfig': () =>
    require('../node_modules/@react-navigation/core/lib/module/validatePathConfig.js'),
  'native/NavigationContainer': () =>
    require('../node_modules/@react-navigation/native/lib/module/NavigationContainer.js'),
  'native/theming/DarkTheme': () =>
    require('../node_modules/@react-navigation/native/lib/module/theming/DarkTheme.js'),
  'native/theming/DefaultTheme': () =>
    require('../node_modules/@react-navigation/native/lib/module/theming/DefaultTheme.js'),
  'native/useLocale': () =>
    require('../node_modules/@react-navigation/native/lib/module/useLocale.js'),
  'routers/CommonActions': () =>
    require('../node_modules/@react-navigation/routers/lib/module/CommonActions.js'),
  'routers/StackRouter': () =>
    require('../node_modules/@react-navigation/routers/lib/module/StackRouter.js'),
};

Object.defineProperty(exports, '__esModule', { value: true });
for (const [name, [file, exported]] of Object.entries(parts)) {
  Object.defineProperty(exports, name, {
    enumerable: true,
    get: () => (exported === '*' ? load[file]() : load[file]()[exported]),
  });
}

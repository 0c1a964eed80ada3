// Expo's defaults, with inline requires on the phone: the native bundle is not split, so a module
// is evaluated when it is first used instead of all of them at start.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: platform !== 'web',
  },
});

// Only the app's own imports of the ads library's root are narrowed (see the module).
const adsSubset = path.join(__dirname, 'metro/google_mobile_ads_subset.js');
const appDir = `${__dirname}${path.sep}src${path.sep}`;
// Only the renderer's own imports of ramda's root are narrowed; anything else gets all of it.
const ramdaSubset = path.join(__dirname, 'metro/ramda_subset.js');
const rendererDir = `${path.sep}node_modules${path.sep}@native-html${path.sep}`;
// The renderer reaches its parser through require, which picks these packages' CommonJS builds;
// our own imports take the same builds, or the bundle would carry both builds of each.
const rendererParser = new Set(['htmlparser2', 'domhandler', 'dom-serializer']);
// dom-serializer takes three escaping functions from its own major version of entities, whose
// decoding tables would ride along; htmlparser2's version has the same three.
const serializerDir = `${path.sep}node_modules${path.sep}dom-serializer${path.sep}`;
const parserEscape = require.resolve('entities/escape', {
  paths: [path.dirname(require.resolve('htmlparser2'))],
});
// expo-sqlite reaches Expo's dev tools only in development builds, behind a require that the
// production bundle would still carry.
const sqliteDir = `${path.sep}node_modules${path.sep}expo-sqlite${path.sep}`;
// On the phone, some library roots that export far more than is used are narrowed for the
// importers named here (see each module for what it keeps).
const nodeModule = (name) => `${path.sep}node_modules${path.sep}${name}${path.sep}`;
const navigationDir = (name) => nodeModule(path.join('@react-navigation', name));
const nativeStackDir = navigationDir('native-stack');
const navigationSubset = 'metro/react_navigation_subset.js';
const phoneSubsets = [
  ['@react-navigation/elements', [nativeStackDir], 'metro/navigation_elements_subset.js'],
  ['color', [nativeStackDir], 'metro/color_lightness.js'],
  ['react-native-screens', [nativeStackDir], 'metro/react_native_screens_subset.js'],
  // Each navigation root re-exports the next one; the three take one narrowed module.
  [
    '@react-navigation/native',
    [appDir, nativeStackDir, navigationDir('elements')],
    navigationSubset,
  ],
  ['@react-navigation/core', [navigationDir('native')], navigationSubset],
  ['@react-navigation/routers', [navigationDir('core')], navigationSubset],
  ['@tanstack/react-query', [appDir], 'metro/react_query_subset.js'],
  [
    '@tanstack/query-core',
    [nodeModule(path.join('@tanstack', 'react-query'))],
    'metro/react_query_subset.js',
  ],
  ['expo-notifications', [appDir], 'metro/expo_notifications_subset.js'],
  // The app opens databases only; the root adds the library's React hooks and provider.
  ['expo-sqlite', [appDir], 'node_modules/expo-sqlite/build/SQLiteDatabase.js'],
  ['htmlparser2', [appDir, rendererDir], 'metro/htmlparser2_subset.js'],
  ['@native-html/render', [appDir], 'metro/native_html_render_subset.js'],
  // The renderer takes one function from domutils' root: the module that defines it.
  ['domutils', [rendererDir], 'node_modules/domutils/lib/stringify.js'],
].map(([name, importers, file]) => ({ name, importers, filePath: path.join(__dirname, file) }));
const everyPlatform = new Set(['htmlparser2', 'domutils']);
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstream ?? context.resolveRequest;
  // The parser's narrowed root serves the browser too: the same functions, and its feed reader
  // and second domutils build stay out of the recipe chunk.
  if (platform !== 'web' || everyPlatform.has(moduleName)) {
    const origin = context.originModulePath;
    const subset = phoneSubsets.find(
      (s) =>
        s.name === moduleName &&
        s.importers.some((dir) => origin.startsWith(dir) || origin.includes(dir)),
    );
    if (subset) return { type: 'sourceFile', filePath: subset.filePath };
  }
  if (moduleName === 'ramda' && context.originModulePath.includes(rendererDir)) {
    return { type: 'sourceFile', filePath: ramdaSubset };
  }
  if (
    moduleName === 'react-native-google-mobile-ads' &&
    context.originModulePath.startsWith(appDir)
  ) {
    return { type: 'sourceFile', filePath: adsSubset };
  }
  if (moduleName === 'entities' && context.originModulePath.includes(serializerDir)) {
    return { type: 'sourceFile', filePath: parserEscape };
  }
  if (
    moduleName === 'expo/devtools' &&
    !context.dev &&
    context.originModulePath.includes(sqliteDir)
  ) {
    return { type: 'empty' };
  }
  if (rendererParser.has(moduleName)) {
    return resolve({ ...context, isESMImport: false }, moduleName, platform);
  }
  return resolve(context, moduleName, platform);
};
module.exports = config;

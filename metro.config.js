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

// Only the renderer's own imports of ramda's root are narrowed; anything else gets all of it.
const ramdaSubset = path.join(__dirname, 'metro/ramda_subset.js');
const rendererDir = `${path.sep}node_modules${path.sep}@native-html${path.sep}`;
// The renderer reaches its parser through require, which picks these packages' CommonJS builds;
// our own imports take the same builds, or the bundle would carry both builds of each.
const rendererParser = new Set(['htmlparser2', 'domhandler', 'dom-serializer']);
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstream ?? context.resolveRequest;
  if (moduleName === 'ramda' && context.originModulePath.includes(rendererDir)) {
    return { type: 'sourceFile', filePath: ramdaSubset };
  }
  if (rendererParser.has(moduleName)) {
    return resolve({ ...context, isESMImport: false }, moduleName, platform);
  }
  return resolve(context, moduleName, platform);
};
module.exports = config;

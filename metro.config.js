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
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'ramda' && context.originModulePath.includes(rendererDir)) {
    return { type: 'sourceFile', filePath: ramdaSubset };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;

// Expo's defaults, with inline requires on the phone: the native bundle is not split, so a module
// is evaluated when it is first used instead of all of them at start.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: platform !== 'web',
  },
});
module.exports = config;

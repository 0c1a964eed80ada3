// The reference app lives inside the repository and borrows its node_modules, so it is built by
// the very same Expo, Metro, Babel and react-native-web as the app.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repoRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
// A worktree's node_modules may be a link to another checkout's: watch where it really is.
const modules = fs.realpathSync(path.join(repoRoot, 'node_modules'));
config.watchFolders = [repoRoot, ...(modules.startsWith(repoRoot) ? [] : [modules])];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
module.exports = config;

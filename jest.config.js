/**
 * Runs Jest on the jest-expo Android preset and has it transform these packages, whose names are
 * regex fragments matched right after node_modules/.
 */
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-async-storage',
  '@react-native-masked-view',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  'parse5',
  'entities',
  'stringify-entities',
  'character-entities-html4',
  'character-entities-legacy',
  '@native-html',
  '@jsamr',
  'fast-check',
  'pure-rand',
];

// The negative lookahead leaves unlisted packages untransformed; fragments have no end anchor, so
// 'entities' also admits longer names.
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['./jest.setup.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
};

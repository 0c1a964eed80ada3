// The native stack's header takes the `color` package (with its converters and name tables,
// about 22 KB minified) for one question: is a bar button's badge colour light? React Native's
// own colour parser answers it; the YIQ rule is the package's (`isLight`). The app hides the
// stack's header, so this runs only if a screen ever shows header items with badges.
const normalizeColor = require('@react-native/normalize-colors');

function color(value) {
  const packed = typeof value === 'string' ? normalizeColor(value) : null;
  if (packed == null) throw new Error('Unable to parse color from string: ' + value);
  const red = (packed >>> 24) & 255;
  const green = (packed >>> 16) & 255;
  const blue = (packed >>> 8) & 255;
  const dark = (red * 2126 + green * 7152 + blue * 722) / 10000 < 128;
  return { isDark: () => dark, isLight: () => !dark };
}

module.exports = color;
module.exports.default = color;

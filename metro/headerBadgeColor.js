// The native stack's header imports the `color` package (22 KB, with its conversion tables) for
// one decision: whether a header bar button's badge is light, to write its count in black or
// white. The app hides every header and sets no bar buttons, so the call never runs; should one
// come, the answer is the same: the package's YIQ test (`isLight()`), on React Native's own
// colour parser. On phones metro/substitutions.js resolves that one import here.
const normalizeColor = require('@react-native/normalize-colors');

/** @param {unknown} value a CSS colour text, as a badge's backgroundColor */
function color(value) {
  const rgba = typeof value === 'string' ? normalizeColor(value) : null;
  if (rgba == null) throw new Error(`Unable to parse color: ${String(value)}`);
  const red = rgba >>> 24;
  const green = (rgba >>> 16) & 0xff;
  const blue = (rgba >>> 8) & 0xff;
  const light = (red * 2126 + green * 7152 + blue * 722) / 10000 >= 128;
  return { isLight: () => light, isDark: () => !light };
}

module.exports = color;

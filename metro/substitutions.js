// What the bundles take in place of a package's own modules. Metro reads this table
// (metro.config.js), and so does the resolver of the app's Jest projects (metro/jestResolver.js),
// so a screen test runs the modules a phone runs and fails where a phone would. Each entry pays
// for itself in the Android export's size; the build checks (metro/substitutions.test.ts) fail
// when one stops applying after an upgrade or when something a phone reaches needs what it left
// out.
const path = require('node:path');

/**
 * @typedef {object} Substitution
 * @property {string[]} modules the names as the importers write them
 * @property {string} [folder] the importers' folder under node_modules (Metro keeps one resolution
 *   per folder of the importing module, so an entry covers the whole folder, never one file)
 * @property {string} [outside] or: every importer but the modules of this package (neither: every
 *   importer)
 * @property {boolean} phoneOnly false when web bundles take it too
 * @property {string} filePath what those names resolve to
 */

/** @type {Substitution[]} */
const substitutions = [
  {
    // The QR code library can draw an SVG logo through react-native-svg's CSS entry, which brings
    // a CSS parser and selector engine (about 200 KB). The app's charge code has a PNG logo and
    // nothing draws CSS-styled SVG, so the entry is Metro's empty module.
    modules: ['react-native-svg/css'],
    phoneOnly: false,
    filePath: require.resolve('metro-runtime/src/modules/empty-module'),
  },
  {
    // On phones the package's main entry imports every element it has; the app and the QR code
    // library get the elements the app draws with instead.
    modules: ['react-native-svg'],
    outside: 'react-native-svg',
    phoneOnly: true,
    filePath: require.resolve('./svgElements'),
  },
  // Each stand-in of metro/ says why the app never needs what it leaves out.
  {
    modules: ['./transform', './transformToRn'],
    folder: 'react-native-svg/src/lib/extract',
    phoneOnly: true,
    filePath: require.resolve('./svgTransformText'),
  },
  {
    modules: ['color'],
    folder: '@react-navigation/native-stack/lib/module/views',
    phoneOnly: true,
    filePath: require.resolve('./headerBadgeColor'),
  },
];

/** The folder under node_modules of a module in `folder`, or undefined outside node_modules. */
function packageFolder(folder) {
  const parts = folder.split(path.sep).join('/').split('/node_modules/');
  return parts.length < 2 ? undefined : parts.at(-1);
}

/** Whether `entry` covers the modules of `folder` (an absolute path). */
function covers(entry, folder) {
  const inPackages = packageFolder(folder);
  if (entry.folder != null) return inPackages === entry.folder;
  const own = entry.outside;
  if (own == null || inPackages == null) return true;
  return inPackages !== own && !inPackages.startsWith(`${own}/`);
}

/**
 * The substitution of `moduleName` as a module in `folder` imports it, in a phone bundle or a web
 * one, if the table has one.
 * @param {string} folder
 * @param {string} moduleName
 * @param {{ phone: boolean }} bundle
 * @returns {Substitution | undefined}
 */
function substitutionOf(folder, moduleName, bundle) {
  return substitutions.find(
    (entry) =>
      (bundle.phone || !entry.phoneOnly) &&
      entry.modules.includes(moduleName) &&
      covers(entry, folder),
  );
}

module.exports = { substitutions, covers, substitutionOf };

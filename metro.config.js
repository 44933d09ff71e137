// Metro's transform cache keys a module by its source, not by the EXPO_PUBLIC_* values that the
// build inlines into it, and the cache is shared by every project of the machine. Folding those
// values into the cache version keeps each set of build settings in a cache of its own, so no
// export can ship a module transformed with another build's settings.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

/** One digest of every EXPO_PUBLIC_* variable of `env`, by name. */
function buildSettingsDigest(env = process.env) {
  const hash = createHash('sha256');
  for (const name of Object.keys(env).sort()) {
    if (name.startsWith('EXPO_PUBLIC_')) hash.update(`${name}=${env[name]}\n`);
  }
  return hash.digest('hex');
}

// Exports (the web app of `npm start` and `npm test`, phone and web releases) drop the exports
// that nothing imports, and the modules left with none, where a package declares its modules free
// of side effects (modules named in a package's `sideEffects` list are kept). Expo reads these
// switches when it starts Metro, after loading this file; a value set in the environment wins, so
// `EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=0` turns both off for one export. The development server
// never shakes.
if (process.argv.includes('export')) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH;
}

const config = getDefaultConfig(__dirname);

// Every export minifies its modules, bytecode exports too (metro/transformWorker.js). Metro's
// cache key covers the worker Expo wraps this one in, not this file, so its digest joins the
// cache version and a change to it can never reuse modules transformed without it.
const transformWorker = path.join(__dirname, 'metro', 'transformWorker.js');
config.transformerPath = transformWorker;
const workerDigest = createHash('sha256').update(readFileSync(transformWorker)).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${buildSettingsDigest()}:worker-${workerDigest}`;

// The QR code library can draw an SVG logo through react-native-svg's CSS entry, which brings a CSS
// parser and selector engine (about 200 KB) into the phone bundle. The app's charge code has a PNG
// logo and nothing draws CSS-styled SVG, so that entry resolves to an empty module. On phones the
// package's main entry resolves to the elements the app draws with (metro/svgElements.js).
const svgElements = path.join(__dirname, 'metro', 'svgElements.js');
const svgPackage = `${path.sep}node_modules${path.sep}react-native-svg${path.sep}`;

// Phone bundles also leave out what the app reaches only through code it never runs (each stand-in
// says why that is safe): react-native-svg's transform parsers, the colour package behind the
// native stack's header badges, the cipher package's AES-GCM hashing, React Navigation's static
// configurations and deep link paths, and expo-file-system's transfers, watchers and streams. The QR code library,
// which only makes the code's matrix, gets the qrcode package's core module instead of the entry
// with its renderers. Metro keeps one resolution per folder of the importing module, so a stand-in
// replaces a module for every importer in the folder named, never for a single file.
const standIn = (name) => path.join(__dirname, 'metro', name);
const phoneStandIns = [
  {
    folder: 'react-native-svg/src/lib/extract',
    modules: ['./transform', './transformToRn'],
    filePath: standIn('svgTransformText.js'),
  },
  {
    folder: '@react-navigation/native-stack/lib/module/views',
    modules: ['color'],
    filePath: standIn('headerBadgeColor.js'),
  },
  {
    folder: '@noble/ciphers',
    modules: ['./_polyval.js'],
    filePath: standIn('aesGcm.js'),
  },
  {
    folder: '@react-navigation/core/lib/module',
    modules: ['./StaticNavigation.js'],
    filePath: standIn('staticNavigation.js'),
  },
  {
    folder: '@react-navigation/core/lib/module',
    modules: ['./getPathFromState.js', './getStateFromPath.js'],
    filePath: standIn('navigationPaths.js'),
  },
  {
    folder: 'expo-file-system/src',
    modules: ['./NetworkTasks', './internal/FileSystemWatcher', './internal/streams'],
    filePath: standIn('fileSystemExtras.js'),
  },
  {
    folder: 'react-native-qrcode-svg/src',
    modules: ['qrcode'],
    filePath: require.resolve('qrcode/lib/core/qrcode.js'),
  },
];

/** The stand-in of `moduleName` as `importer` imports it in a phone bundle, if it has one. */
function phoneStandIn(importer, moduleName) {
  const parts = path.dirname(importer).split(path.sep).join('/').split('/node_modules/');
  if (parts.length < 2) return undefined;
  const folder = parts.at(-1);
  return phoneStandIns.find(
    (entry) => entry.folder === folder && entry.modules.includes(moduleName),
  )?.filePath;
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-svg/css') return { type: 'empty' };
  if (platform !== 'web') {
    if (moduleName === 'react-native-svg' && !context.originModulePath.includes(svgPackage)) {
      return { type: 'sourceFile', filePath: svgElements };
    }
    const standIn = phoneStandIn(context.originModulePath, moduleName);
    if (standIn) return { type: 'sourceFile', filePath: standIn };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

// Metro's transform cache keys a module by its source, not by the EXPO_PUBLIC_* values that the
// build inlines into it, and the cache is shared by every project of the machine. Folding those
// values into the cache version keeps each set of build settings in a cache of its own, so no
// export can ship a module transformed with another build's settings.
const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

/** One digest of every EXPO_PUBLIC_* variable of `env`, by name. */
function buildSettingsDigest(env = process.env) {
  const hash = createHash('sha256');
  for (const name of Object.keys(env).sort()) {
    if (name.startsWith('EXPO_PUBLIC_')) hash.update(`${name}=${env[name]}\n`);
  }
  return hash.digest('hex');
}

// Web exports (the web app of `npm start` and `npm test`, a web release) drop the exports that
// nothing imports, and the modules left with none, where a package declares its modules free of
// side effects; every browser journey runs on that bundle. Phone bundles keep every module until a
// device run has checked the pass there. Expo reads these switches when it starts Metro, after
// loading this file; a value set in the environment wins, so `EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=0`
// turns both off for one export (and `=1` on, for a phone one).
function exportedPlatform(argv = process.argv) {
  const joined = argv.find((arg) => arg.startsWith('--platform='));
  if (joined !== undefined) return joined.slice('--platform='.length);
  const at = argv.findIndex((arg) => arg === '--platform' || arg === '-p');
  return at === -1 ? undefined : argv[at + 1];
}
if (exportedPlatform() === 'web') {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH;
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${buildSettingsDigest()}`;

// The QR code library can draw an SVG logo through react-native-svg's CSS entry, which brings a CSS
// parser and selector engine (about 200 KB) into the phone bundle. The app's charge code has a PNG
// logo and nothing draws CSS-styled SVG, so that entry resolves to an empty module.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'react-native-svg/css'
    ? { type: 'empty' }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;

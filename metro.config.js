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

// Where the bundles take something else in place of a package's module (metro/substitutions.js,
// which the app's Jest projects read too): react-native-svg's CSS entry is empty, and phone bundles
// take only the SVG elements the app draws (metro/svgElements.js) and leave out what the app
// reaches only through code it never runs (react-native-svg's transform parsers, the colour
// package behind the native stack's header badges; each stand-in says why that is safe).
const { substitutionOf } = require('./metro/substitutions');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const folder = path.dirname(context.originModulePath);
  const substitution = substitutionOf(folder, moduleName, { phone: platform !== 'web' });
  if (substitution) return { type: 'sourceFile', filePath: substitution.filePath };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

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

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${buildSettingsDigest()}`;

module.exports = config;

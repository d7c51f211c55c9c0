// Where Metro keeps its transform cache for one set of settings. Metro's cache
// does not key on the EXPO_PUBLIC_* values that Expo inlines into the bundle, so
// one shared cache would hand a build the settings of the build before it (a
// test run's emulator ports and AI key in `npm start`'s bundle).
const { createHash } = require('node:crypto');
const os = require('node:os');
const path = require('node:path');

/** The cache directory of the EXPO_PUBLIC_* values in `env`; QUORREL_METRO_CACHE_DIR overrides it. */
function metroCacheDir(env = process.env) {
  if (env.QUORREL_METRO_CACHE_DIR) return env.QUORREL_METRO_CACHE_DIR;
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  const key = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
  return path.join(os.tmpdir(), 'metro-cache', key);
}

module.exports = { metroCacheDir };

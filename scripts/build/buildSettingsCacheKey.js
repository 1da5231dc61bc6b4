// The bundler caches every transformed file, and the app's configuration is inlined into
// some of them (the service address among it): a bundle built with other build settings
// than the cached one would otherwise be served the old address. Whatever started the
// bundler before (`npm start`, `npm run web`, an export), the settings the app
// configuration reads are part of the cache key, so each set has a cache of its own.
const BUILD_SETTINGS = ['KIVORA_API_BASE', 'KIVORA_PROJECT_ID', 'KIVORA_GOOGLE_SERVICES_FILE'];

/**
 * The bundler configuration with those settings in its cache version, which every cached file is keyed by.
 * @template {{ cacheVersion?: string }} Config
 * @param {Config} config the bundler configuration
 * @param {Record<string, string | undefined>} env the environment the app configuration is read from
 * @returns {Config}
 */
function withBuildSettingsInCacheKey(config, env) {
  const settings = BUILD_SETTINGS.map((name) => `${name}=${env[name] ?? ''}`).join('\n');
  return { ...config, cacheVersion: `${config.cacheVersion ?? ''}\n${settings}` };
}

module.exports = { withBuildSettingsInCacheKey };

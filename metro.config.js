// Expo's bundler settings, with the browser build's signed-in chunk marked for compiling
// as it downloads (see scripts/compileHint.js) and a cache of its own for each set of
// build settings (see scripts/buildSettingsCacheKey.js).
const { getDefaultConfig } = require('expo/metro-config');

const { withBuildSettingsInCacheKey } = require('./scripts/buildSettingsCacheKey');
const { withSignedInChunkHint } = require('./scripts/compileHint');

module.exports = withBuildSettingsInCacheKey(withSignedInChunkHint(getDefaultConfig(__dirname)), process.env);

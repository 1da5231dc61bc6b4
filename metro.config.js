// Expo's bundler settings, with the browser build's signed-in chunk marked for compiling
// as it downloads (see scripts/compileHint.js).
const { getDefaultConfig } = require('expo/metro-config');

const { withSignedInChunkHint } = require('./scripts/compileHint');

module.exports = withSignedInChunkHint(getDefaultConfig(__dirname));

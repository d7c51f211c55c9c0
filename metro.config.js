// Each set of EXPO_PUBLIC_* settings builds from a cache of its own (see
// scripts/metroCacheDir.js), so no export carries the values of the one before.
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { metroCacheDir } = require('./scripts/metroCacheDir');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: metroCacheDir(process.env) })];
// The web QR decoder's wasm ships with the build as an asset (src/features/leaderboard/qrDecoder.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

module.exports = config;

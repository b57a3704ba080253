// The demo switch is inlined into the bundle at transform time, so it must be part of the transform cache key:
// otherwise a build after a build with the other setting reuses the other setting's modules.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:demo=${process.env.EXPO_PUBLIC_DEMO === '1' ? 1 : 0}`;

module.exports = config;

// The demo switch is inlined into the bundle at transform time, so it must be part of the transform cache key:
// otherwise a build after a build with the other setting reuses the other setting's modules.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:demo=${process.env.EXPO_PUBLIC_DEMO === '1' ? 1 : 0}`;

// Every import of the animation package's root, the app's and the gesture package's, takes our slimmer root.
const ANIMATION_ROOT = path.join(__dirname, 'ui/reanimatedRoot.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-reanimated' && context.originModulePath !== ANIMATION_ROOT) {
    return { type: 'sourceFile', filePath: ANIMATION_ROOT };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// On the web a module loads where one of its bindings is first used rather than where it is imported, so the start
// evaluates only what the first screens touch (the native build keeps Expo's setting).
const transformOptionsOf = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const given = await transformOptionsOf(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return given;
  return { ...given, transform: { ...given.transform, inlineRequires: true } };
};

module.exports = config;

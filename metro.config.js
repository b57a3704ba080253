// The demo switch is inlined into the bundle at transform time, so it must be part of the transform cache key:
// otherwise a build after a build with the other setting reuses the other setting's modules.
const fs = require('fs');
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

// With DERVAK_MODULE_GRAPH naming a file, a build adds to it every import of every module it bundled (the module,
// the name imported, the module that name resolved to), so that scripts/check-slim-roots.mjs can read what the
// bundles take from the slim roots. It is written as the build ends: written while the platforms build side by
// side, it would change the order in which their modules are numbered.
const GRAPH_FILE = process.env.DERVAK_MODULE_GRAPH;
if (GRAPH_FILE) {
  const graphs = new Set();
  config.serializer.experimentalSerializerHook = (graph) => graphs.add(graph);
  process.on('exit', () => {
    const lines = [];
    for (const graph of graphs) {
      const platform = graph.transformOptions.platform;
      for (const [from, module] of graph.dependencies) {
        for (const dependency of module.dependencies.values()) {
          lines.push(`${JSON.stringify({ platform, from, request: dependency.data.name, to: dependency.absolutePath })}\n`);
        }
      }
    }
    fs.appendFileSync(GRAPH_FILE, lines.join(''));
  });
}

// On the web a module loads where one of its bindings is first used rather than where it is imported, so the start
// evaluates only what the first screens touch (the native build keeps Expo's setting).
const transformOptionsOf = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const given = await transformOptionsOf(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return given;
  return { ...given, transform: { ...given.transform, inlineRequires: true } };
};

module.exports = config;

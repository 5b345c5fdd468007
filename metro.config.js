const { createHash } = require('node:crypto');
const { tmpdir } = require('node:os');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { lazyCommonChunk } = require('./scripts/lazyCommonChunk');

const config = getDefaultConfig(__dirname);
// The web build's fonts are WOFF2.
config.resolver.assetExts.push('woff2');

// The web build runs each module at its first use rather than all of them at load, so code
// that only later screens need costs nothing before the first frame.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const defaults = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web' || options.dev) return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

// Each set of build settings keeps its own transform cache: the settings are written into the
// code, and two builds with other settings at once (npm start beside the tests) would
// otherwise take each other's output.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const settingsKey = createHash('sha256').update(settings).digest('hex').slice(0, 16);
config.cacheStores = [new FileStore({ root: join(tmpdir(), `orvi-metro-cache-${settingsKey}`) })];

// On the web, two imports that would put much of react-native-web into the start bundle take
// less: the stack navigator reads only InteractionManager of React Native, through an import of
// the whole library (scripts/web/interactionManager.js), and the animation library's list
// components, which nothing draws, are left out (scripts/web/animatedListUnavailable.js).
const stackInteractionManager = join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js');
const animatedComponents = join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // The web transform has already turned "react-native" into the web library's index.
  if (
    platform === 'web' &&
    /^react-native(-web(\/dist\/index)?)?$/.test(moduleName) &&
    context.originModulePath.endsWith(stackInteractionManager)
  ) {
    return { type: 'sourceFile', filePath: join(__dirname, 'scripts', 'web', 'interactionManager.js') };
  }
  if (
    platform === 'web' &&
    /^\.\/components\/Animated(FlatList|SectionList)$/.test(moduleName) &&
    context.originModulePath.endsWith(animatedComponents)
  ) {
    return { type: 'sourceFile', filePath: join(__dirname, 'scripts', 'web', 'animatedListUnavailable.js') };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// The modules that lazily loaded chunks share load with the first of them, not before the
// first frame (scripts/lazyCommonChunk.js). Only an export gives its files as objects.
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (entryPoint, preModules, graph, options) => {
  const output = await expoSerializer(entryPoint, preModules, graph, options);
  const exported = output !== null && typeof output === 'object' && Array.isArray(output.artifacts);
  return exported && graph.transformOptions.platform === 'web' ? lazyCommonChunk(output, graph) : output;
}, expoSerializer);

module.exports = config;

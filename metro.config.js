// SVG files are imported as components (metro.svg-transformer.js: react-native-svg on devices,
// an <img> of the markup in the browser).
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Production bundles of every platform leave out the exports nothing uses (Expo's tree shaking;
// the native ones carried all of valibot and react-native-svg's CSS parsers). Set before the
// config is made: Expo reads both switches after loading this file.
if (process.env.NODE_ENV === 'production') {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./metro.svg-transformer.js');
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'woff2'];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// On the web the toolkit's default icon family (its glyph map alone is ~50 kB gzip) is fetched
// when one of its icons is first drawn, not with the start screens' code.
// (the toolkit asks for the family under each of its three package names in turn)
const COMMUNITY_ICONS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const ICONS_ON_DEMAND = path.join(__dirname, 'src/ui/components/CommunityIconOnDemand.tsx');
const paperDir = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;

// A production export draws MaterialIcons from a font cut to the names the code uses (made here,
// from src/, each time the config is loaded); the development server keeps the whole family, so
// that an icon added while it runs shows at once.
const MATERIAL_ICONS = process.env.NODE_ENV === 'production' ? require('./scripts/icons/materialIcons.cjs').writeSubset().module : null;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && COMMUNITY_ICONS.has(moduleName) && context.originModulePath.includes(paperDir)) {
    return { type: 'sourceFile', filePath: ICONS_ON_DEMAND };
  }
  if (MATERIAL_ICONS && moduleName === '@expo/vector-icons/MaterialIcons') {
    return { type: 'sourceFile', filePath: MATERIAL_ICONS };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// The EXPO_PUBLIC_* settings are inlined into the code when it is transformed (and EXPO_UNSTABLE_*
// switches change how it is transformed); making them part of
// the cache key means a build with other settings never reuses code that carries the old ones.
const settings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_') || key.startsWith('EXPO_UNSTABLE_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = createHash('sha256').update(settings).digest('hex').slice(0, 16);

module.exports = config;

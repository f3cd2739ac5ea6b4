// Expo's defaults. Its workspace detection finds the monorepo's hoisted node_modules and watches the
// workspace packages, the shared ../common (@meya/common) among them.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/** Web-only replacements: module file name -> [file it is imported from, replacement]. */
const webSwaps = new Map();

// The served web build (scripts/web_export.mjs) swaps the whole icon font for the glyphs the app uses.
const iconsDir = process.env.MEYA_WEB_ICONS_DIR;
if (iconsDir) {
  for (const name of ['MaterialCommunityIcons.ttf', 'MaterialCommunityIcons.json']) {
    webSwaps.set(name, ['@expo/vector-icons', path.join(iconsDir, name)]);
  }
}

// react-native-web's Animated imports its animated FlatList and SectionList up front; the app uses
// neither, so the web build leaves them (and the list code they bring) out.
const animatedList = path.join(__dirname, 'src', 'web_left_out', 'animated_list.ts');
for (const name of ['AnimatedFlatList', 'AnimatedSectionList']) {
  webSwaps.set(name, [
    path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated'),
    animatedList,
  ]);
}

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const swap = platform === 'web' ? webSwaps.get(path.basename(moduleName)) : undefined;
  if (swap && context.originModulePath.includes(swap[0])) {
    return { type: 'sourceFile', filePath: swap[1] };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

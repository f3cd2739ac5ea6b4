// Expo's defaults. Its workspace detection finds the monorepo's hoisted node_modules and watches the
// workspace packages, the shared ../common (@meya/common) among them.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/** Web-only replacements: what an import names, the file it is imported from, and the replacement. */
const webSwaps = [];

// The served web build (scripts/web_export.mjs) swaps the whole icon font for the glyphs the app uses.
const iconsDir = process.env.MEYA_WEB_ICONS_DIR;
if (iconsDir) {
  for (const name of ['MaterialCommunityIcons.ttf', 'MaterialCommunityIcons.json']) {
    webSwaps.push({ name, from: path.join('@expo', 'vector-icons'), to: path.join(iconsDir, name) });
  }
}

// react-native-web's Animated imports its animated FlatList and SectionList up front; the app uses
// neither, so the web build leaves them (and the list code they bring) out.
const animatedList = path.join(__dirname, 'src', 'web_left_out', 'animated_list.ts');
for (const name of ['AnimatedFlatList', 'AnimatedSectionList']) {
  webSwaps.push({
    name,
    from: path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js'),
    to: animatedList,
  });
}

// Paper's shadow module needs one colour of its Material 2 palette but imports all of it.
webSwaps.push({
  name: 'colors',
  from: path.join('react-native-paper', 'lib', 'module', 'styles', 'shadow.js'),
  to: path.join(__dirname, 'src', 'web_left_out', 'paper_shadow_colors.ts'),
});

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const name = path.basename(moduleName);
    const swap = webSwaps.find((s) => s.name === name && context.originModulePath.includes(s.from));
    if (swap) return { type: 'sourceFile', filePath: swap.to };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

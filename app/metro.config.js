// Expo's defaults. Its workspace detection finds the monorepo's hoisted node_modules and watches the
// workspace packages, the shared ../common (@meya/common) among them.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The served web build (scripts/web_export.mjs) swaps the whole icon font for the glyphs the app uses.
const iconsDir = process.env.MEYA_WEB_ICONS_DIR;
if (iconsDir) {
  const swapped = {
    'MaterialCommunityIcons.ttf': path.join(iconsDir, 'MaterialCommunityIcons.ttf'),
    'MaterialCommunityIcons.json': path.join(iconsDir, 'MaterialCommunityIcons.json'),
  };
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const file = swapped[path.basename(moduleName)];
    if (platform === 'web' && file && context.originModulePath.includes('@expo/vector-icons')) {
      return { type: 'sourceFile', filePath: file };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;

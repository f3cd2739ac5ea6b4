// Expo's defaults. Its workspace detection finds the monorepo's hoisted node_modules and watches the
// workspace packages, the shared ../common (@meya/common) among them.
const { getDefaultConfig } = require('expo/metro-config');
const { swapFor, webSwaps } = require('./web_swaps.config');

const config = getDefaultConfig(__dirname);

// The web build replaces a few modules it never needs (web_swaps.config.js) to keep its start bundle small.
const swaps = webSwaps();
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const to = swapFor(swaps, moduleName, context.originModulePath);
    if (to !== null) return { type: 'sourceFile', filePath: to };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

// Expo's defaults. Its workspace detection finds the monorepo's hoisted node_modules and watches the
// workspace packages, the shared ../common (@meya/common) among them.
const { getDefaultConfig } = require('expo/metro-config');

module.exports = getDefaultConfig(__dirname);

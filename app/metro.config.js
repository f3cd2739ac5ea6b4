// Expo's defaults; the monorepo's hoisted node_modules are found by Expo's workspace detection.
const { getDefaultConfig } = require('expo/metro-config');

module.exports = getDefaultConfig(__dirname);

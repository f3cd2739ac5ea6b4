module.exports = function (api) {
  // In the web build, Paper's own plugin turns `import { Button } from 'react-native-paper'` into a deep
  // import: through Paper's index, every Paper part that any screen uses landed in the start bundle,
  // those of the screens loaded later too.
  const web = api.caller((caller) => caller?.platform === 'web');
  // The worklets plugin serves the keyboard controller on the phone; a browser runs no worklets, and the
  // plugin would carry a source copy of every gesture-handler worklet into the web bundles.
  return {
    presets: [web ? ['babel-preset-expo', { worklets: false, reanimated: false }] : 'babel-preset-expo'],
    plugins: web
      ? [
          ['react-native-paper/babel', { mappings: require.resolve('./paper_imports.config.js') }],
          require.resolve('./web_native_driver.config.js'),
        ]
      : [],
  };
};

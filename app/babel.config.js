module.exports = function (api) {
  // In the web build, Paper's own plugin turns `import { Button } from 'react-native-paper'` into a deep
  // import: through Paper's index, every Paper part that any screen uses landed in the start bundle,
  // those of the screens loaded later too.
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    plugins: web
      ? [['react-native-paper/babel', { mappings: require.resolve('./paper_imports.config.js') }]]
      : [],
  };
};

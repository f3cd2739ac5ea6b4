// Where each name of react-native-paper's index lives, for Paper's import-rewriting Babel plugin: Paper's
// own table plus its two Material 3 themes, which the table leaves out (an import of them would keep
// Paper's whole index in the bundle).
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  },
};

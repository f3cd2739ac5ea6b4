// Web build only: a browser has no native animation driver, so `useNativeDriver: true` (which Paper
// writes in every animation) only earns the "native animated module is missing" warning there. The
// request is rewritten to the JavaScript driver that the browser runs anyway.
module.exports = function webNativeDriver({ types: t }) {
  return {
    name: 'web-native-driver',
    visitor: {
      ObjectProperty(path) {
        const { key, value, computed } = path.node;
        const named =
          (!computed && t.isIdentifier(key, { name: 'useNativeDriver' })) ||
          t.isStringLiteral(key, { value: 'useNativeDriver' });
        if (named && t.isBooleanLiteral(value, { value: true }))
          path.get('value').replaceWith(t.booleanLiteral(false));
      },
    },
  };
};

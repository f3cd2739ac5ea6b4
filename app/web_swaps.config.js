// Web-only module replacements for the served build (used by metro.config.js). Each names what an
// import asks for (a package or a file's base name), the file it is imported from, and what the web
// build loads instead. The stand-ins in src/web_left_out fail with a clear sentence if ever used.
const path = require('node:path');

const leftOut = (file) => path.join(__dirname, 'src', 'web_left_out', file);
const from = (...parts) => path.join(...parts);

/** @returns {{ name: string, from: string, to: string, optional?: boolean }[]} */
function webSwaps(iconsDir = process.env.MEYA_WEB_ICONS_DIR, fontsDir = process.env.MEYA_WEB_FONTS_DIR) {
  const swaps = [];

  // The served web build (scripts/web_export.mjs) swaps the whole icon font for the glyphs in use.
  if (iconsDir) {
    for (const name of ['MaterialCommunityIcons.ttf', 'MaterialCommunityIcons.json']) {
      swaps.push({ name, from: from('@expo', 'vector-icons'), to: path.join(iconsDir, name) });
    }
  }

  // The text font likewise: Roboto cut to the characters in use (scripts/web_fonts.mjs).
  if (fontsDir) {
    for (const name of ['Roboto_400Regular.ttf', 'Roboto_500Medium.ttf', 'Roboto_700Bold.ttf']) {
      swaps.push({ name, from: from('src', 'theme', 'text_font.web.ts'), to: path.join(fontsDir, name) });
    }
  }

  // react-native-web's Animated imports its animated FlatList and SectionList up front; the app
  // uses neither, so the web build leaves them (and the list code they bring) out.
  for (const name of ['AnimatedFlatList', 'AnimatedSectionList']) {
    swaps.push({
      name,
      from: from('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js'),
      to: leftOut('animated_list.ts'),
    });
  }

  // Animated's helper for the native animated module, which a browser does not have.
  const animated = from('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
  for (const origin of [
    'AnimatedEvent.js',
    'useAnimatedProps.js',
    ...['Animation', 'DecayAnimation', 'SpringAnimation', 'TimingAnimation'].map((a) =>
      path.join('animations', `${a}.js`),
    ),
    ...[
      'Color',
      'Interpolation',
      'Node',
      'Props',
      'Style',
      'Tracking',
      'Transform',
      'Value',
      'WithChildren',
    ].map((n) => path.join('nodes', `Animated${n}.js`)),
  ]) {
    swaps.push({
      name: 'NativeAnimatedHelper',
      from: path.join(animated, origin),
      to: leftOut('native_animated_helper.ts'),
    });
  }

  // Animated's operations that no part of the app uses.
  for (const name of [
    'AnimatedAddition',
    'AnimatedDiffClamp',
    'AnimatedDivision',
    'AnimatedModulo',
    'DecayAnimation',
  ]) {
    swaps.push({
      name,
      from: path.join(animated, 'AnimatedImplementation.js'),
      to: leftOut('animated_unused_op.ts'),
    });
  }

  // Paper's shadow module needs one colour of its Material 2 palette but imports all of it.
  swaps.push({
    name: 'colors',
    from: from('react-native-paper', 'lib', 'module', 'styles', 'shadow.js'),
    to: leftOut('paper_shadow_colors.ts'),
  });

  // native-stack's web view imports the navigation header (and through it a colour library); the
  // app hides every stack header.
  swaps.push({
    name: '@react-navigation/elements',
    from: from('@react-navigation', 'native-stack', 'lib', 'module', 'views', 'NativeStackView.js'),
    to: leftOut('stack_header.ts'),
  });

  // Paper's TextInput imports both of its looks; every field of the app is outlined.
  swaps.push({
    name: 'TextInputFlat',
    from: from('react-native-paper', 'lib', 'module', 'components', 'TextInput', 'TextInput.js'),
    to: leftOut('paper_flat_input.ts'),
  });

  // Paper's Material 2 text, reached from Material 3 parts that draw it only under a Material 2 theme.
  const paperParts = from('react-native-paper', 'lib', 'module', 'components');
  swaps.push(
    {
      name: 'StyledText',
      from: path.join(paperParts, 'Typography', 'Text.js'),
      to: leftOut('paper_md2_text.ts'),
    },
    {
      name: 'Title',
      from: path.join(paperParts, 'Dialog', 'DialogTitle.js'),
      to: leftOut('paper_md2_text.ts'),
    },
  );

  // Paper's Avatar, Dialog and Appbar objects name every part of their family; no screen uses these.
  const unusedParts = [
    ['Avatar', 'Avatar.js', ['AvatarIcon', 'AvatarText']],
    ['Dialog', 'Dialog.js', ['DialogIcon', 'DialogScrollArea']],
    ['Appbar', 'index.js', ['AppbarBackAction']],
  ];
  for (const [family, file, names] of unusedParts) {
    for (const name of names) {
      swaps.push({ name, from: path.join(paperParts, family, file), to: leftOut('paper_unused_part.ts') });
    }
  }

  // The icon set attaches an Icon.Button (with its touchable) to every icon component.
  const icons = from('@expo', 'vector-icons', 'build');
  for (const origin of [
    'createIconSet.js',
    from('vendor', 'react-native-vector-icons', 'lib', 'create-icon-set.js'),
  ]) {
    swaps.push({ name: 'icon-button', from: path.join(icons, origin), to: leftOut('icon_button.ts') });
  }

  // React Navigation's index and navigator factory bring its static configuration API along.
  const navigationCore = from('@react-navigation', 'core', 'lib', 'module');
  for (const origin of ['index.js', 'createNavigatorFactory.js']) {
    swaps.push({
      name: 'StaticNavigation.js',
      from: path.join(navigationCore, origin),
      to: leftOut('static_navigation.ts'),
    });
  }

  // The gesture handler loads Reanimated and Worklets when it can and goes on without them; they are
  // installed for the phone's keyboard controller, and a browser needs neither.
  for (const name of ['react-native-worklets', 'react-native-reanimated']) {
    swaps.push({
      name,
      from: from(
        'react-native-gesture-handler',
        'lib',
        'module',
        'handlers',
        'gestures',
        'reanimatedWrapper.js',
      ),
      to: leftOut('optional_native.ts'),
      optional: true,
    });
  }

  return swaps;
}

/** The file the web build loads for `moduleName` imported from `originPath`, or null for the usual one. */
function swapFor(swaps, moduleName, originPath) {
  const names = [moduleName, path.basename(moduleName)];
  const swap = swaps.find((s) => names.includes(s.name) && originPath.includes(s.from));
  return swap ? swap.to : null;
}

module.exports = { swapFor, webSwaps };

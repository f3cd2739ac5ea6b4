import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { swapFor, webSwaps } = require('../../web_swaps.config') as {
  webSwaps: (iconsDir?: string) => { name: string; from: string; to: string; optional?: boolean }[];
  swapFor: (
    swaps: { name: string; from: string; to: string }[],
    name: string,
    origin: string,
  ) => string | null;
};

/**
 * Three levels up from app/src/web_left_out is the folder that holds app, so packages are looked
 * up beside app, not inside it.
 */
const nodeModules = join(__dirname, '..', '..', '..', 'node_modules');
const swaps = webSwaps('');

/** The names a module's source takes from the modules `specifier` accepts: 'default' and the members
 * it reads of a default import ('default.API'), the members it reads of a namespace import. */
function importedNames(text: string, specifier: (s: string) => boolean): string[] {
  // Comments go first, so that an import merely mentioned in one is not counted. Line comments are
  // cut only where they start a line, which leaves a "//" inside a string alone.
  const source = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const names: string[] = [];
  // The clause may span lines but not a semicolon, so a bare `import 'x';` cannot run on into the
  // next statement's `from`.
  const statement = /(?:import|export)\s+([^;]*?)\s+from\s+['"]([^'"]+)['"]/g;
  for (const m of source.matchAll(statement)) {
    if (!specifier(m[2])) continue;
    const clause = m[1].replace(/^import\s+/, '');
    const braces = /\{([^}]*)\}/.exec(clause);
    const head = clause
      .replace(/\{[^}]*\}/, '')
      .replace(/,/g, ' ')
      .trim();
    // Takes just the first step after the local name: `A.API.flushQueue()` yields 'API'.
    const members = (local: string) =>
      [...source.matchAll(new RegExp(`\\b${local}\\.(\\w+)`, 'g'))].map((use) => use[1]);
    const namespace = /\*\s+as\s+(\w+)/.exec(head)?.[1];
    // A namespace object is the module itself, so its members are recorded bare, while those of a
    // default import get the 'default.' prefix.
    if (namespace !== undefined) names.push(...members(namespace));
    else if (head !== '') names.push('default', ...members(head).map((member) => `default.${member}`));
    for (const part of braces?.[1].split(',') ?? []) {
      const name = part.trim().split(/\s+as\s+/)[0];
      if (name !== '' && !name.startsWith('type ')) names.push(name);
    }
  }
  return names;
}

describe('web build swaps', () => {
  it.each(swaps.filter((s) => s.optional !== true).map((s) => [`${s.name} from ${s.from}`, s]))(
    '%s: the import is still there and the stand-in gives all it takes',
    (_label, swap) => {
      const origin = join(nodeModules, swap.from);
      expect(existsSync(origin)).toBe(true);
      const asked = importedNames(
        readFileSync(origin, 'utf8'),
        (source) => source === swap.name || source.split('/').pop() === swap.name,
      );
      // An upgrade that drops the import makes the swap dead weight; one that asks for more would
      // get undefined from the stand-in.
      expect(asked.length).toBeGreaterThan(0);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const standIn = require(swap.to) as Record<string, unknown>;
      // Looked up without reading the last step: a stand-in's getter may throw its sentence.
      const missing = asked.filter((name) => {
        const steps = name.split('.');
        const last = steps.pop()!;
        const holder = steps.reduce<unknown>((o, step) => (o as Record<string, unknown>)[step], standIn);
        return (
          !(typeof holder === 'object' || typeof holder === 'function') ||
          holder === null ||
          !(last in holder)
        );
      });
      expect(missing).toEqual([]);
    },
  );

  it.each(swaps.filter((s) => s.optional === true).map((s) => [`${s.name} from ${s.from}`, s]))(
    '%s: still loaded only inside a try, and the stand-in fails to load',
    (_label, swap) => {
      const source = readFileSync(join(nodeModules, swap.from), 'utf8');
      // `[^}]*` allows no closing brace between `try {` and the require, so a require moved out
      // after the block no longer matches.
      expect(source).toMatch(new RegExp(`try \\{[^}]*require\\('${swap.name}'\\)`));
      expect(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require(swap.to);
      }).toThrow(/left out of the web build/);
    },
  );

  it('swaps a module only where the named file imports it', () => {
    const header = swaps.find((s) => s.name === '@react-navigation/elements');
    const stackView = join(nodeModules, header!.from);
    // Both the module name and the importing file must match; the cases below change one or the
    // other and expect null.
    expect(swapFor(swaps, '@react-navigation/elements', stackView)).toBe(header!.to);
    expect(swapFor(swaps, '@react-navigation/elements', join(__dirname, 'screen.tsx'))).toBeNull();
    expect(swapFor(swaps, 'react-native', stackView)).toBeNull();
    expect(
      swapFor(swaps, './StyledText', join(nodeModules, 'react-native-paper/lib/module/index.js')),
    ).toBeNull();
  });

  it('adds the icon font swap only for the served build', () => {
    expect(swaps.some((s) => s.name.endsWith('.ttf'))).toBe(false);
    const served = webSwaps('/tmp/icons').filter((s) => s.name.startsWith('MaterialCommunityIcons.'));
    // toEqual compares order too, so the .ttf entry has to come before the .json one.
    expect(served.map((s) => s.to)).toEqual([
      '/tmp/icons/MaterialCommunityIcons.ttf',
      '/tmp/icons/MaterialCommunityIcons.json',
    ]);
  });
});

describe('stand-ins', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const cases: [string, () => unknown, RegExp][] = [
    [
      'animated lists',
      () => (require('./animated_list') as { default: () => never }).default(),
      /Animated\.FlatList/,
    ],
    [
      'stack header',
      () => (require('./stack_header') as { Header: () => never }).Header(),
      /navigation header/,
    ],
    [
      'flat text input',
      () => (require('./paper_flat_input') as { default: () => never }).default(),
      /flat TextInput/,
    ],
    [
      'Material 2 text',
      () => (require('./paper_md2_text') as { default: () => never }).default(),
      /Material 2 text/,
    ],
    [
      'icon button',
      () => (require('./icon_button') as { default: () => () => never }).default()(),
      /Icon\.Button/,
    ],
    [
      'unused Paper parts',
      () => (require('./paper_unused_part') as { default: () => never }).default(),
      /Avatar\.Icon/,
    ],
    [
      'unused Animated operations, constructed as Animated does',
      () => new (require('./animated_unused_op') as { default: new () => unknown }).default(),
      /Animated operation/,
    ],
    [
      'static navigation',
      () => (require('./static_navigation') as { createScreenFactory: () => never }).createScreenFactory(),
      /Static navigator/,
    ],
  ];
  /* eslint-enable @typescript-eslint/no-require-imports */

  it.each(cases)('%s: a use fails with a sentence naming what was left out', (_label, use, what) => {
    expect(use).toThrow(what);
    expect(use).toThrow(/is left out of the web build; see app\/web_swaps\.config\.js\.$/);
  });
});

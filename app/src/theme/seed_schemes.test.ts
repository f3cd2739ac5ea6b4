/*
 * Guards the stored `seedSchemes` table by rebuilding both schemes from `seedColor` and comparing
 * them, then checks the text format of the colours in each scheme.
 */
import { seedColor } from './seed_color';
import { schemeFromSeed } from './seed_scheme';
import { seedSchemes } from './seed_schemes';

describe('the generated colour table', () => {
  // Fails when the seed or the colour rules change without `npx tsx scripts/theme_schemes.mjs`.
  it('matches the schemes made from the seed colour now', () => {
    expect(seedSchemes).toEqual({
      seed: seedColor,
      light: schemeFromSeed(seedColor, false),
      dark: schemeFromSeed(seedColor, true),
    });
  });

  it.each([
    ['light', false],
    ['dark', true],
  ])('%s: every role is a colour', (_name, dark) => {
    const s = schemeFromSeed(seedColor, dark);
    // These four are taken out because they are not plain hex: `elevation` is a nested object and
    // the others are rgba() texts. What remains must be lowercase #rrggbb.
    const { elevation, surfaceDisabled, onSurfaceDisabled, backdrop, ...hexRoles } = s;
    for (const v of Object.values(hexRoles)) expect(v).toMatch(/^#[0-9a-f]{6}$/);
    for (const v of [surfaceDisabled, onSurfaceDisabled, backdrop]) expect(v).toMatch(/^rgba\(/);
    expect(elevation.level0).toBe('transparent');
    expect(elevation.level5).toMatch(/^#[0-9a-f]{6}$/);
  });
});

// The companion's six persona pictures: illustrated faces from DiceBear's Lorelei style (artwork by
// Lisa Wischofsky, CC0 1.0), coloured and framed here, rendered to 1080-pixel square JPEGs.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { createAvatar } from '@dicebear/core';
import * as lorelei from '@dicebear/lorelei';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

/**
 * Used twice: as the size DiceBear gives the SVG and as the width resvg fits it to, so the picture
 * is drawn one to one.
 */
const size = 1080;
/**
 * Pads to two digits, as DiceBear names its variants: v(5) gives variant05 and v(35) gives
 * variant35.
 */
const v = (n) => `variant${String(n).padStart(2, '0')}`;

// Every feature is chosen, none left to chance, so the pictures never change between runs.
const none = {
  beardProbability: 0,
  glassesProbability: 0,
  earringsProbability: 0,
  frecklesProbability: 0,
  hairAccessoriesProbability: 0,
};
/**
 * DiceBear takes lists and lets the seed pick one entry. A list of one leaves nothing to pick.
 */
const gold = ['c9962c'];
/**
 * Spread first into each portrait below, so a portrait can replace any of these by naming the same
 * key after it.
 */
const base = {
  head: [v(1)],
  nose: [v(1)],
  eyesColor: ['1a100c'],
  eyebrowsColor: ['1a100c'],
  mouthColor: ['3a1f1a'],
};

/**
 * The keys become folder names and the positions file numbers, so reordering a list changes which
 * file a face is written to.
 */
export const portraits = {
  female: [
    {
      ...base,
      hair: [v(35)],
      hairColor: ['1e130e'],
      skinColor: ['c9875a'],
      eyes: [v(21)],
      eyebrows: [v(2)],
      mouth: ['happy02'],
      earringsProbability: 100,
      earrings: [v(2)],
      earringsColor: gold,
      background: ['f7b6cf', 'fde3ee'],
    },
    {
      ...base,
      hair: [v(45)],
      hairColor: ['24160f'],
      skinColor: ['b57248'],
      eyes: [v(24)],
      eyebrows: [v(5)],
      mouth: ['happy05'],
      hairAccessoriesProbability: 100,
      hairAccessories: ['flowers'],
      hairAccessoriesColor: ['fffaf0'],
      background: ['ffcf9e', 'ffeedb'],
    },
    {
      ...base,
      hair: [v(21)],
      hairColor: ['2c1a12'],
      skinColor: ['d69e70'],
      eyes: [v(12)],
      eyebrows: [v(9)],
      mouth: ['happy01'],
      earringsProbability: 100,
      earrings: [v(3)],
      earringsColor: gold,
      background: ['cdb8f2', 'efe7fc'],
    },
  ],
  male: [
    {
      ...base,
      hair: [v(4)],
      hairColor: ['1a110c'],
      skinColor: ['b97a4f'],
      eyes: [v(10)],
      eyebrows: [v(3)],
      mouth: ['happy02'],
      background: ['9fd3dc', 'def2f5'],
    },
    {
      ...base,
      hair: [v(5)],
      hairColor: ['21150f'],
      skinColor: ['c68642'],
      eyes: [v(2)],
      eyebrows: [v(10)],
      mouth: ['happy05'],
      glassesProbability: 100,
      glasses: [v(1)],
      glassesColor: ['2b2b2b'],
      background: ['f4cf7e', 'fdf0cf'],
    },
    {
      ...base,
      hair: [v(8)],
      hairColor: ['17100b'],
      skinColor: ['a8663f'],
      eyes: [v(16)],
      eyebrows: [v(12)],
      mouth: ['happy01'],
      background: ['b4c8f4', 'e3ebfd'],
    },
  ],
};

/** The SVG of one portrait: the face a little larger than DiceBear's frame, on a soft diagonal gradient. */
export function portraitSvg({ background, ...features }, seed) {
  // The order of the spreads matters: features come after none, so an earringsProbability of 100
  // beats the 0. The background is split off beforehand because DiceBear calls that option
  // backgroundColor.
  return createAvatar(lorelei, {
    seed,
    ...none,
    ...features,
    scale: 108,
    translateY: 9,
    backgroundType: ['gradientLinear'],
    backgroundColor: background,
    backgroundRotation: [135],
    size,
  }).toString();
}

function toJpeg(svg) {
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render();
  const rgba = Buffer.from(image.pixels);
  // JPEG has no transparency, so the alpha bytes are lost; the gradient behind the face fills the
  // square. 88 is the JPEG quality.
  return jpeg.encode({ data: rgba, width: image.width, height: image.height }, 88).data;
}

/** Writes assets/companion/{female,male}/{1,2,3}.jpg. */
export function drawPortraits(assetsDir) {
  for (const [gender, list] of Object.entries(portraits)) {
    list.forEach((p, i) => {
      // The folders must exist already, as writeFileSync does not create them. The first female
      // entry goes to companion/female/1.jpg with the seed female-1.
      writeFileSync(
        join(assetsDir, 'companion', gender, `${i + 1}.jpg`),
        toJpeg(portraitSvg(p, `${gender}-${i + 1}`)),
      );
    });
  }
}

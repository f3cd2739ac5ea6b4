// Draws the app's icons and the persona photos: `npm run assets -w app`.
// The icons are plain shapes and gradients; the portraits come from portraits.mjs. Every file can be
// rebuilt from these scripts.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

import { drawPortraits } from './portraits.mjs';

const here = dirname(fileURLToPath(import.meta.url));

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
function png(w, h, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    rgba.copy(raw, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

// Shapes in the unit square; each gives true when (x, y) lies inside.
const polygon = (pts) => (x, y) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const scaled = (shape, s) => (x, y) => shape((x - 0.5) / s + 0.5, (y - 0.5) / s + 0.5);

const letterM = polygon([
  [0.2, 0.76],
  [0.2, 0.24],
  [0.33, 0.24],
  [0.5, 0.5],
  [0.67, 0.24],
  [0.8, 0.24],
  [0.8, 0.76],
  [0.68, 0.76],
  [0.68, 0.45],
  [0.5, 0.71],
  [0.32, 0.45],
  [0.32, 0.76],
]);

/** Paints w×h RGBA: background(x, y) → [r, g, b, a], then layers of [shape, [r, g, b], alpha] with 4×4 samples. */
function paint(w, h, background, layers) {
  const out = Buffer.alloc(w * h * 4);
  const n = 4;
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      let acc = [0, 0, 0, 0];
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const x = (px + (sx + 0.5) / n) / w;
          const y = (py + (sy + 0.5) / n) / h;
          let c = background(x, y);
          for (const [shape, color, alpha] of layers) {
            if (shape(x, y)) {
              const a = alpha;
              c = [...mix(c.slice(0, 3), color, a), c[3] + (255 - c[3]) * a];
            }
          }
          acc = acc.map((v, i) => v + c[i] / (n * n));
        }
      }
      out.set(
        acc.map((v) => Math.round(v)),
        (py * w + px) * 4,
      );
    }
  }
  return out;
}

const pink = hex('#EC4899');
const violet = hex('#8B5CF6');
const white = [255, 255, 255];
const gradient = (x, y) => [...mix(pink, violet, (x + y) / 2), 255];
const clear = () => [0, 0, 0, 0];

function writePng(name, w, h, bg, layers) {
  writeFileSync(join(here, name), png(w, h, paint(w, h, bg, layers)));
}

writePng('icon.png', 1024, 1024, gradient, [[letterM, white, 1]]);
writePng('adaptive-background.png', 1024, 1024, gradient, []);
// Android crops adaptive icons to the middle two thirds.
writePng('adaptive-icon.png', 1024, 1024, clear, [[scaled(letterM, 0.62), white, 1]]);
writePng('notification-icon.png', 96, 96, clear, [[letterM, white, 1]]);
writePng('favicon.png', 48, 48, gradient, [[letterM, white, 1]]);

drawPortraits(here);

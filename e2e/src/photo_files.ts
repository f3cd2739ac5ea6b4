/*
 * Supplies image files for a file chooser: PNGs encoded here and paths of JPEGs kept in the
 * repository. gradientPng computes the pixel rows, deflates them and has chunk frame each part
 * with its length and checksum. photoFiles writes three of these images into a new temporary
 * folder and returns both lists of paths.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { repoRoot } from './web_build';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed 32-bit number; the shift makes it unsigned, since writeUInt32BE throws on
  // a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // The length counts the data alone, while the checksum below covers type and data.
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small opaque PNG: a diagonal blend between two colours. */
export function gradientPng(
  size: number,
  from: [number, number, number],
  to: [number, number, number],
): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    // Byte 0 of a row is its PNG filter type, left at 0 for none; size 240 gives 721 bytes.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      // Runs from 0 at the top left to 1 at the bottom right: for size 240, (239 + 239) / 478 = 1.
      // The size must be at least 2, or this divides by zero.
      const k = (x + y) / (2 * (size - 1));
      for (let i = 0; i < 3; i++) row[1 + x * 3 + i] = Math.round(from[i] + (to[i] - from[i]) * k);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export interface PhotoFiles {
  png: string[];
  jpeg: string[];
}

/** PNG files made here and the companion's JPEG portraits, as files a file chooser can take. */
export function photoFiles(): PhotoFiles {
  const dir = mkdtempSync(join(tmpdir(), 'meya-e2e-photos-'));
  const colours: [number, number, number][] = [
    [236, 72, 153],
    [139, 92, 246],
    [34, 197, 94],
  ];
  const png = colours.map((c, i) => {
    const path = join(dir, `photo-${i}.png`);
    writeFileSync(path, gradientPng(240, c, [250, 250, 250]));
    return path;
  });
  const jpeg = [1, 2, 3].map((i) => join(repoRoot, 'app', 'assets', 'companion', 'female', `${i}.jpg`));
  return { png, jpeg };
}

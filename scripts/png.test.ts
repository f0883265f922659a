// @vitest-environment node
import { readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { chunk, readPng, squeezePng } from './png';

/** A loosely coded 8-bit RGBA PNG, every row with the "sub" filter, as a canvas export might be. */
function loosePng(width: number, height: number, pixel: (x: number, y: number) => number[]): Buffer {
  // The 13 bytes are the fixed size of an IHDR. Those not set below stay 0, among them the
  // interlace byte, which `readPng` requires to be 0.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  // Colour type 6 is RGBA, four bytes a pixel.
  header[9] = 6;
  const rows: number[] = [];
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter number; 1 is "sub", the difference from the pixel to the
    // left.
    rows.push(1);
    // Starts again at zero for each row, as the filter takes the pixel left of the first one to be
    // zero.
    let last = [0, 0, 0, 0];
    for (let x = 0; x < width; x++) {
      const p = pixel(x, y);
      // Differences wrap to a byte, channel by channel: 20 after 30 is -10, stored as 246.
      rows.push(...p.map((v, i) => (v - (last[i] ?? 0)) & 255));
      last = p;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('sRGB', Buffer.from([0])),
    chunk('IDAT', deflateSync(Buffer.from(rows), { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The picture's pixels as RGBA, whatever its colour type. */
function rgba(png: Buffer): number[] {
  const picture = readPng(png);
  if (!picture) throw new Error('not a readable PNG');
  const out: number[] = [];
  for (let i = 0; i < picture.pixels.length; i += picture.bpp) {
    // A picture without alpha gets 255 here, so an RGB result can be compared byte for byte with
    // its RGBA source.
    out.push(...picture.pixels.subarray(i, i + 3), picture.bpp === 4 ? (picture.pixels[i + 3] ?? 0) : 255);
  }
  return out;
}

describe('squeezePng', () => {
  // Flat areas with alpha 255 throughout: a strip 20 pixels wide on the left, and the rest split
  // at row 10.
  const flag = (x: number, y: number) =>
    x < 20 ? [255, 107, 53, 255] : y < 10 ? [255, 255, 255, 255] : [43, 33, 70, 255];

  // The last value of each case is the expected colour type, 2 for RGB and 6 for RGBA. In the
  // second case alpha is x * 4, from 0 to 252 across the 64 columns, so it has to survive.
  it.each([
    ['an opaque picture, which loses its alpha channel', flag, 2],
    [
      'a picture with see-through pixels, which keeps it',
      (x: number, y: number) => [...flag(x, y).slice(0, 3), x * 4],
      6,
    ],
  ])('keeps every pixel of %s, in fewer bytes', (_, pixel, colour) => {
    const png = loosePng(64, 32, pixel);
    const squeezed = squeezePng(png);
    expect(squeezed.length).toBeLessThan(png.length);
    expect(rgba(squeezed)).toEqual(rgba(png));
    // Byte 9 of the header is the colour type, so this shows whether alpha was really dropped or
    // kept.
    expect(readPng(squeezed)?.header[9]).toBe(colour);
    // The colour-space chunk stays.
    expect(squeezed.includes(Buffer.from('sRGB'))).toBe(true);
  });

  it('leaves alone what it does not read, and a picture it cannot make smaller', () => {
    const notPng = Buffer.from('GIF89a and so on');
    // `toBe` asks for the very same Buffer, not just equal bytes.
    expect(squeezePng(notPng)).toBe(notPng);
    const once = squeezePng(loosePng(64, 32, flag));
    expect(squeezePng(once).equals(once)).toBe(true);
  });

  it('makes the app icons smaller without changing them', () => {
    // The path is relative to the working directory, so the tests have to run from the repository
    // root.
    const png = readFileSync('public/icons/icon-192.png');
    const squeezed = squeezePng(png);
    // Asks for a saving of more than a fifth, so the icon on disk must still be a loosely packed
    // one.
    expect(squeezed.length).toBeLessThan(png.length * 0.8);
    expect(rgba(squeezed)).toEqual(rgba(png));
  });
});

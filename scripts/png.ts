// Lossless PNG squeezing for the published pictures: the same pixels in fewer bytes. A canvas export
// codes quickly rather than tightly, keeps an alpha channel that a full-bleed icon never uses, and
// filters every row alike. Here each row gets the filter that suits it, an opaque picture drops its
// alpha channel, and the pixels are deflated as tightly as zlib can.
import { createHash } from 'node:crypto';
import { crc32, deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

interface Chunk {
  type: string;
  data: Buffer;
}

function chunksOf(png: Buffer): Chunk[] | null {
  if (png.length < 8 || !png.subarray(0, 8).equals(SIGNATURE)) return null;
  const chunks: Chunk[] = [];
  let at = 8;
  while (at + 12 <= png.length) {
    const length = png.readUInt32BE(at);
    const end = at + 12 + length;
    if (end > png.length) return null;
    chunks.push({
      type: png.toString('latin1', at + 4, at + 8),
      data: png.subarray(at + 8, at + 8 + length),
    });
    at = end;
  }
  return chunks;
}

/** One PNG chunk: length, type, data and checksum. */
export function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

const paeth = (a: number, b: number, c: number): number => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** The rows' bytes without their filters (`bpp` bytes a pixel). */
function unfilter(data: Buffer, height: number, stride: number, bpp: number): Buffer | null {
  if (data.length !== height * (stride + 1)) return null;
  const pixels = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = data[y * (stride + 1)];
    const line = data.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : null;
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? (row[i - bpp] ?? 0) : 0;
      const b = up?.[i] ?? 0;
      const c = i >= bpp ? (up?.[i - bpp] ?? 0) : 0;
      const x = line[i] ?? 0;
      const value =
        filter === 0
          ? x
          : filter === 1
            ? x + a
            : filter === 2
              ? x + b
              : filter === 3
                ? x + ((a + b) >> 1)
                : filter === 4
                  ? x + paeth(a, b, c)
                  : Number.NaN;
      if (Number.isNaN(value)) return null;
      row[i] = value & 255;
    }
  }
  return pixels;
}

function filterRow(filter: number, row: Buffer, up: Buffer | null, bpp: number, out: Buffer): void {
  out[0] = filter;
  for (let i = 0; i < row.length; i++) {
    const x = row[i] ?? 0;
    const a = i >= bpp ? (row[i - bpp] ?? 0) : 0;
    const b = up?.[i] ?? 0;
    const c = i >= bpp ? (up?.[i - bpp] ?? 0) : 0;
    const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter] ?? 0;
    out[i + 1] = (x - predicted) & 255;
  }
}

/** Filtered rows: one filter for every row, or (`null`) for each row the one with the smallest sum. */
function refilter(pixels: Buffer, height: number, stride: number, bpp: number, only: number | null): Buffer {
  const out = Buffer.alloc(height * (stride + 1));
  const trial = Buffer.alloc(stride + 1);
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : null;
    const target = out.subarray(y * (stride + 1), (y + 1) * (stride + 1));
    if (only !== null) {
      filterRow(only, row, up, bpp, target);
      continue;
    }
    let best = Number.POSITIVE_INFINITY;
    for (let filter = 0; filter < 5; filter++) {
      filterRow(filter, row, up, bpp, trial);
      let sum = 0;
      for (let i = 1; i < trial.length; i++) {
        const v = trial[i] ?? 0;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < best) {
        best = sum;
        trial.copy(target);
      }
    }
  }
  return out;
}

/**
 * The same picture in as few bytes as this can manage, or the input itself when it is not an 8-bit,
 * non-interlaced RGB or RGBA PNG, or when nothing smaller came out.
 */
export function squeezePng(png: Buffer): Buffer {
  const key = createHash('sha256').update(png).digest('hex');
  let squeezed = squeezed_.get(key);
  if (!squeezed) {
    squeezed = squeeze(png);
    squeezed_.set(key, squeezed);
  }
  return squeezed;
}

/** Squeezed pictures by the hash of the input: a process that builds the site many times squeezes once. */
const squeezed_ = new Map<string, Buffer>();

interface Picture {
  chunks: Chunk[];
  header: Buffer;
  width: number;
  height: number;
  /** 3 (RGB) or 4 (RGBA) bytes a pixel. */
  bpp: number;
  pixels: Buffer;
}

/** The pixels of an 8-bit, non-interlaced RGB or RGBA PNG without a palette; none for anything else. */
export function readPng(png: Buffer): Picture | null {
  const chunks = chunksOf(png);
  const header = chunks?.[0];
  if (!chunks || header?.type !== 'IHDR' || header.data.length !== 13) return null;
  const width = header.data.readUInt32BE(0);
  const height = header.data.readUInt32BE(4);
  const [depth, colour, , , interlace] = header.data.subarray(8);
  if (depth !== 8 || interlace !== 0 || (colour !== 2 && colour !== 6)) return null;
  if (chunks.some((c) => c.type === 'tRNS' || c.type === 'PLTE')) return null;
  const bpp = colour === 6 ? 4 : 3;
  try {
    const data = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
    const pixels = unfilter(data, height, width * bpp, bpp);
    return pixels ? { chunks, header: header.data, width, height, bpp, pixels } : null;
  } catch {
    return null;
  }
}

function squeeze(png: Buffer): Buffer {
  const picture = readPng(png);
  if (!picture) return png;
  const { chunks, header, width, height } = picture;
  let { bpp, pixels } = picture;
  const colour = bpp === 4 ? 6 : 2;

  let outColour = colour;
  if (bpp === 4 && pixels.every((v, i) => i % 4 !== 3 || v === 255)) {
    // Fully opaque: the alpha channel says nothing.
    const rgb = Buffer.alloc(width * height * 3);
    for (let p = 0, q = 0; p < pixels.length; p += 4, q += 3) {
      rgb[q] = pixels[p] ?? 0;
      rgb[q + 1] = pixels[p + 1] ?? 0;
      rgb[q + 2] = pixels[p + 2] ?? 0;
    }
    pixels = rgb;
    bpp = 3;
    outColour = 2;
  }

  // Unfiltered rows win for the flat pictures of this site; the other two are for anything else.
  let smallest: Buffer | null = null;
  for (const only of [0, 1, null]) {
    const filtered = refilter(pixels, height, width * bpp, bpp, only);
    const packed = deflateSync(filtered, { level: 9, memLevel: 9 });
    if (!smallest || packed.length < smallest.length) smallest = packed;
  }
  if (!smallest) return png;
  const ihdr = Buffer.from(header);
  ihdr[9] = outColour;
  // Chunks that say how to show the pixels (colour space, gamma, physical size) stay as they were.
  const kept = chunks.filter((c) => !['IHDR', 'IDAT', 'IEND'].includes(c.type));
  const out = Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    ...kept.map((c) => chunk(c.type, c.data)),
    chunk('IDAT', smallest),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return out.length < png.length ? out : png;
}

// Draws the chat's 120 emoji faces into static/img/emoji: "100.gif" … "199.gif" as GIF and
// "200.png" … "219.png" as PNG. Each face is a combination of eyes, mouth, an extra and a tint, rasterised
// here and written by the two small encoders below. Run: node --import tsx scripts/draw-emoji.ts
import fs from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { EMOJI_COUNT, localName } from '../pages/QX-chat/emoji';

const SIZE = 48;
/**
 * Each pixel takes 4 x 4 = 16 samples, so coverage comes in steps of 1/16.
 */
const SAMPLES = 4;

type Rgb = [number, number, number];
/**
 * Coordinates are in pixels with y growing downwards, and a shape later in a list paints over the
 * earlier ones.
 */
type Shape = { color: Rgb; inside: (x: number, y: number) => boolean };

const INK: Rgb = [74, 44, 20];
const WHITE: Rgb = [255, 255, 255];
const RED: Rgb = [214, 40, 57];
const PINK: Rgb = [255, 140, 160];
const BLUE: Rgb = [80, 160, 235];
const DARK: Rgb = [40, 40, 48];
const TINTS: Rgb[] = [
  [255, 204, 51],
  [255, 184, 77],
  [250, 215, 110],
  [255, 170, 120],
  [240, 196, 90],
];

const disc = (cx: number, cy: number, r: number) => (x: number, y: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ellipse = (cx: number, cy: number, rx: number, ry: number) => (x: number, y: number) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
/**
 * Half a ring: the band reaches width / 2 to either side of r, and upper keeps the part above the
 * centre. A smile is therefore a lower half, a frown an upper one.
 */
const ring = (cx: number, cy: number, r: number, width: number, upper: boolean) => (x: number, y: number) => {
  const d = Math.hypot(x - cx, y - cy);
  return Math.abs(d - r) <= width / 2 && (upper ? y <= cy : y >= cy);
};
const bar = (x0: number, y0: number, x1: number, y1: number) => (x: number, y: number) =>
  x >= x0 && x <= x1 && y >= y0 && y <= y1;
const stroke = (x0: number, y0: number, x1: number, y1: number, width: number) => (x: number, y: number) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // The nearest point on the segment, as a fraction of its length. Clamping it to 0..1 rounds the
  // ends; equal end points give 0 / 0, and the NaN then fails the comparison, so nothing is drawn.
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= width / 2;
};
const heart = (cx: number, cy: number, s: number) => (x: number, y: number) => {
  const u = (x - cx) / s;
  // The sign turns the heart upright, as y grows downwards. The 0.3 shifts it down: with cy 20 and
  // s 4, v is 0 at y 21.2.
  const v = -(y - cy) / s + 0.3;
  return (u * u + v * v - 1) ** 3 - u * u * v * v * v <= 0;
};

function eyes(kind: number): Shape[] {
  // Eye centres 17 and 31 lie 7 px either side of the face's middle, 24.
  const both = (make: (cx: number) => Shape[]) => [...make(17), ...make(31)];
  switch (kind) {
    case 0:
      return both((cx) => [{ color: INK, inside: disc(cx, 20, 3) }]);
    case 1:
      return both((cx) => [{ color: INK, inside: ring(cx, 22, 4, 2, true) }]);
    case 2:
      return both((cx) => [{ color: INK, inside: bar(cx - 4, 19, cx + 4, 21) }]);
    case 3:
      return both((cx) => [
        { color: INK, inside: stroke(cx - 3, 17, cx + 3, 23, 2) },
        { color: INK, inside: stroke(cx - 3, 23, cx + 3, 17, 2) },
      ]);
    case 4:
      return both((cx) => [
        { color: WHITE, inside: disc(cx, 20, 5) },
        { color: INK, inside: disc(cx + 1, 21, 2.5) },
      ]);
    case 5:
      return both((cx) => [{ color: RED, inside: heart(cx, 20, 4) }]);
    default:
      return [
        { color: DARK, inside: bar(9, 16, 39, 19) },
        { color: DARK, inside: ellipse(17, 21, 7, 5) },
        { color: DARK, inside: ellipse(31, 21, 7, 5) },
      ];
  }
}

function mouth(kind: number): Shape[] {
  switch (kind) {
    case 0:
      return [{ color: INK, inside: ring(24, 27, 10, 2.5, false) }];
    case 1:
      return [{ color: INK, inside: ring(24, 40, 8, 2.5, true) }];
    case 2:
      return [{ color: INK, inside: ellipse(24, 34, 4, 5) }];
    case 3:
      return [{ color: INK, inside: bar(17, 33, 31, 35) }];
    case 4:
      // Cutting the disc at its centre leaves a half with a flat top at y 29, reaching down to 39.
      return [{ color: INK, inside: (x, y) => y >= 29 && disc(24, 29, 10)(x, y) }];
    default:
      return [
        { color: INK, inside: (x, y) => y >= 29 && disc(24, 29, 9)(x, y) },
        { color: PINK, inside: ellipse(24, 36, 5, 3.5) },
      ];
  }
}

function extra(kind: number): Shape[] {
  switch (kind) {
    case 0:
      return [];
    case 1:
      return [
        { color: PINK, inside: ellipse(11, 28, 4, 2.5) },
        { color: PINK, inside: ellipse(37, 28, 4, 2.5) },
      ];
    case 2:
      return [{ color: BLUE, inside: (x, y) => disc(12, 31, 3)(x, y) || stroke(12, 24, 12, 30, 2.5)(x, y) }];
    case 3:
      return [{ color: BLUE, inside: (x, y) => disc(38, 13, 3)(x, y) || stroke(38, 6, 38, 12, 2.5)(x, y) }];
    default:
      return [
        { color: INK, inside: stroke(12, 13, 20, 11, 2) },
        { color: INK, inside: stroke(28, 11, 36, 13, 2) },
      ];
  }
}

/**
 * Eyes and mouth together repeat every 42 faces and the extra every 5, so no combination recurs
 * below k = 210. Face 100 gets tint 4, extra 0, eyes 2 and mouth 14 % 6 = 2.
 */
function face(k: number): Shape[] {
  const tint = TINTS[Math.floor(k / 24) % TINTS.length] ?? INK;
  // Channels may be fractions here (255 * 0.75 = 191.25); rasterise rounds them after averaging.
  const rim: Rgb = [tint[0] * 0.75, tint[1] * 0.6, tint[2] * 0.4];
  return [
    { color: rim, inside: disc(24, 24, 22) },
    { color: tint, inside: disc(24, 24, 20.5) },
    ...extra(k % 5),
    ...eyes(k % 7),
    ...mouth(Math.floor(k / 7) % 6),
  ];
}

/** Colour and coverage of each pixel, from SAMPLES x SAMPLES samples. */
function rasterise(shapes: Shape[]): { rgb: Rgb; alpha: number }[] {
  const pixels: { rgb: Rgb; alpha: number }[] = [];
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      const sum: Rgb = [0, 0, 0];
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // Samples sit in the middle of their sub-cells: 0.125, 0.375, 0.625 and 0.875 into the
          // pixel.
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          let hit: Rgb | null = null;
          // No early exit: the last shape containing the sample must win, as it lies on top.
          for (const shape of shapes) if (shape.inside(x, y)) hit = shape.color;
          if (!hit) continue;
          covered++;
          sum[0] += hit[0];
          sum[1] += hit[1];
          sum[2] += hit[2];
        }
      }
      // The mean is over covered samples only, so an edge pixel keeps its full colour and alpha
      // alone carries the fade: 4 hits of 16 give alpha 0.25. The test also avoids 0 / 0 outside
      // the face.
      const rgb: Rgb = covered ? [sum[0] / covered, sum[1] / covered, sum[2] / covered] : [0, 0, 0];
      pixels.push({ rgb: rgb.map(Math.round) as Rgb, alpha: covered / (SAMPLES * SAMPLES) });
    }
  }
  return pixels;
}

/**
 * The CRC remainder of each byte value, worked out once so that crc32 can go a byte at a time.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (crcTable[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  // The shift by 0 makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, while the length field counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function encodePng(pixels: { rgb: Rgb; alpha: number }[]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA
  // Each row is 48 * 4 + 1 = 193 bytes. Its first byte is the filter type, left at 0 for none.
  const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1));
  pixels.forEach(({ rgb, alpha }, i) => {
    const row = Math.floor(i / SIZE);
    // Pixel 50 is row 1, column 2: 193 + 1 + 8 = 202.
    const at = row * (SIZE * 4 + 1) + 1 + (i % SIZE) * 4;
    raw.set([...rgb, Math.round(alpha * 255)], at);
  });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * GIF with a 256-colour table and index 0 transparent. The LZW stream sends every pixel as a literal 9-bit
 * code and resets the code table before it would grow, which every decoder reads.
 */
export function encodeGif(pixels: { rgb: Rgb; alpha: number }[]): Buffer {
  // Holds slot 0, so real colours start at index 1; no colour key can equal this word.
  const palette: string[] = ['transparent'];
  const indices = pixels.map(({ rgb, alpha }) => {
    // GIF has no partial transparency: a pixel with 8 of 16 samples covered stays opaque, one with
    // 7 vanishes.
    if (alpha < 0.5) return 0;
    // Dropping the low three bits merges near-equal edge blends to save table slots: 255,204,51
    // becomes 248,200,48.
    const key = rgb.map((c) => c & 0xf8).join(',');
    let index = palette.indexOf(key);
    if (index < 0) {
      // With all 255 colour slots taken, a further new colour falls back to the first one stored.
      if (palette.length === 256) index = 1;
      else index = palette.push(key) - 1;
    }
    return index;
  });
  const table = Buffer.alloc(256 * 3);
  palette.slice(1).forEach((key, i) => table.set(key.split(',').map(Number), (i + 1) * 3));

  // These two codes follow from the minimum code size of 8 written before the data, which also
  // makes codes start at 9 bits.
  const CLEAR = 256;
  const END = 257;
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  const put = (code: number) => {
    // GIF packs codes from the low bit up. At most 7 bits wait between calls, so the buffer never
    // holds more than 16.
    buffer |= code << bits;
    bits += 9;
    while (bits >= 8) {
      bytes.push(buffer & 0xff);
      buffer >>>= 8;
      bits -= 8;
    }
  };
  indices.forEach((index, i) => {
    // A decoder adds an entry for each code after the first, so 250 literals fill 258 to 506,
    // short of the 512 that would widen codes to 10 bits. The clear at i = 0 opens the stream.
    if (i % 250 === 0) put(CLEAR);
    put(index);
  });
  put(END);
  // Flushes the last, partly filled byte, its upper bits zero.
  if (bits > 0) bytes.push(buffer & 0xff);
  const blocks: number[] = [];
  // Each sub-block starts with a one-byte length, hence at most 255 bytes of data.
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255);
    blocks.push(block.length, ...block);
  }

  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(SIZE, 0);
  screen.writeUInt16LE(SIZE, 2);
  screen.set([0xf7, 0, 0], 4); // global table of 256 colours
  // Left, top and flags stay 0: the image starts at the corner and uses the global table.
  const image = Buffer.alloc(10);
  image[0] = 0x2c;
  image.writeUInt16LE(SIZE, 5);
  image.writeUInt16LE(SIZE, 7);
  return Buffer.concat([
    Buffer.from('GIF89a', 'latin1'),
    screen,
    table,
    Buffer.from([0x21, 0xf9, 0x04, 0x01, 0, 0, 0, 0]), // index 0 is transparent
    image,
    Buffer.from([8, ...blocks, 0, 0x3b]),
  ]);
}

/**
 * Resolved from the script's own place, so the working directory doesn't matter.
 */
const outDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'static', 'img', 'emoji');
fs.mkdirSync(outDir, { recursive: true });
for (let k = 0; k < EMOJI_COUNT; k++) {
  const name = localName(k);
  const pixels = rasterise(face(k));
  // The name's ending picks the encoder; files from an earlier run are overwritten.
  fs.writeFileSync(path.join(outDir, name), name.endsWith('.gif') ? encodeGif(pixels) : encodePng(pixels));
}
console.log(`drew ${EMOJI_COUNT} emoji into ${outDir}`);

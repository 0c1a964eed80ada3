// Draws small food pictures and encodes them as PNG, so the service needs no image files.
import { deflateSync } from 'node:zlib';

import { seededRandom } from './random';

/**
 * Entry n is the CRC remainder of the single byte n after eight shift steps, so crc32 can take a
 * whole byte with one lookup.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * JavaScript's XOR gives a signed 32-bit number. The final >>> 0 makes it unsigned, since
 * writeUInt32BE in chunk throws on a negative value.
 */
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The 12 extra bytes are length, type and CRC, four each. The length counts the data alone, while
 * the CRC covers type and data. For the 13 bytes of IHDR the chunk is 25 long and its CRC sits at
 * offset 21.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  out.set(data, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** 8-bit RGB, `rgb` holds width*height*3 bytes row by row. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const stride = width * 3;
  // Each row needs one filter byte in front of its pixels: a 360x240 picture takes 240 * 1081 =
  // 259440 bytes before compression.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // filter: none
    raw.set(rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  // Bytes 10 to 12 stay zero from alloc, which selects the standard compression and filter methods
  // and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

type RGB = readonly [number, number, number];

/**
 * Math.imul keeps the low 32 bits of the product exact; a plain * would pass 2^53 and round them
 * away.
 */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

const BACKDROPS: [RGB, RGB][] = [
  [
    [250, 236, 214],
    [214, 168, 120],
  ],
  [
    [92, 64, 51],
    [48, 34, 28],
  ],
  [
    [236, 222, 196],
    [170, 120, 80],
  ],
  [
    [205, 92, 60],
    [120, 40, 30],
  ],
  [
    [60, 90, 70],
    [28, 44, 36],
  ],
];
// Curry, rice, greens, chocolate, rose, saffron, dal.
const FOODS: RGB[] = [
  [196, 84, 30],
  [240, 226, 176],
  [96, 142, 62],
  [92, 52, 32],
  [228, 148, 160],
  [236, 184, 52],
  [214, 150, 60],
];

/**
 * px holds three floats per pixel, row by row. Layers blend without rounding, and values may pass
 * 255 until foodPicture clamps them.
 */
interface Canvas {
  w: number;
  h: number;
  px: Float32Array;
}

function mix(a: RGB, b: RGB, t: number): RGB {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

function shade(c: RGB, f: number): RGB {
  return [c[0] * f, c[1] * f, c[2] * f];
}

/**
 * Has no bounds check: an x past the right edge would land in the next row. ellipse and rect clip
 * their loops before calling it.
 */
function blend(cv: Canvas, x: number, y: number, c: RGB, alpha: number) {
  const o = (y * cv.w + x) * 3;
  cv.px[o] += (c[0] - cv.px[o]) * alpha;
  cv.px[o + 1] += (c[1] - cv.px[o + 1]) * alpha;
  cv.px[o + 2] += (c[2] - cv.px[o + 2]) * alpha;
}

/** Fills an ellipse with soft edges; paint gets 0 at the centre and 1 at the rim. */
function ellipse(
  cv: Canvas,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  paint: (t: number, x: number, y: number) => RGB,
  alpha = 1,
) {
  const x0 = Math.max(0, Math.floor(cx - rx - 1));
  const x1 = Math.min(cv.w - 1, Math.ceil(cx + rx + 1));
  const y0 = Math.max(0, Math.floor(cy - ry - 1));
  const y1 = Math.min(cv.h - 1, Math.ceil(cy + ry + 1));
  const edge = Math.min(rx, ry);
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      const dx = (x + 0.5 - cx) / rx;
      const dy = (y + 0.5 - cy) / ry;
      const d = Math.sqrt(dx * dx + dy * dy);
      // Coverage falls from 1 to 0 across about one pixel around the rim. With edge 10, d = 0.95
      // gives 1, d = 1 gives 0.5 and d = 1.05 gives 0.
      const cover = Math.min(1, Math.max(0, (1 - d) * edge + 0.5));
      if (cover > 0) blend(cv, x, y, paint(Math.min(1, d), x, y), cover * alpha);
    }
  }
}

/**
 * Snaps outward to whole pixels with hard edges, and the end is exclusive: x from 2.3 to 4.2 fills
 * columns 2, 3 and 4.
 */
function rect(
  cv: Canvas,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  paint: (y: number) => RGB,
) {
  for (let y = Math.max(0, Math.floor(y0)); y < Math.min(cv.h, Math.ceil(y1)); y++) {
    for (let x = Math.max(0, Math.floor(x0)); x < Math.min(cv.w, Math.ceil(x1)); x++) {
      blend(cv, x, y, paint(y), 1);
    }
  }
}

/** A plate of food (or now and then a glass) whose look depends only on `key`. */
export function foodPicture(key: string, width: number, height: number): Buffer {
  // All choices below draw from this one sequence, so adding, removing or reordering a rnd() call
  // changes the pictures for existing keys.
  const rnd = seededRandom(hash(key));
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  const cv: Canvas = { w: width, h: height, px: new Float32Array(width * height * 3) };

  const [top, bottom] = pick(BACKDROPS);
  rect(cv, 0, 0, width, height, (y) => mix(top, bottom, y / height));

  const food = pick(FOODS);
  const size = Math.min(width, height);
  const cx = width / 2 + (rnd() - 0.5) * width * 0.2;
  const cy = height / 2 + (rnd() - 0.5) * height * 0.1;

  if (rnd() < 0.8) {
    const r = size * (0.38 + rnd() * 0.06);
    // Later shapes cover earlier ones, so the order must stay shadow, plate, food, pieces, greens.
    ellipse(cv, cx + r * 0.08, cy + r * 0.12, r * 1.02, r, () => [0, 0, 0], 0.25);
    ellipse(cv, cx, cy, r, r, (t) => (t > 0.82 ? [226, 222, 212] : [246, 243, 236]));
    const fr = r * (0.55 + rnd() * 0.15);
    ellipse(cv, cx, cy, fr, fr * 0.92, (t) => shade(food, 1.08 - 0.35 * t * t));
    const pieces = 10 + Math.floor(rnd() * 18);
    const piece = mix(food, [70, 36, 20], 0.45 + rnd() * 0.3);
    for (let i = 0; i < pieces; i++) {
      const a = rnd() * Math.PI * 2;
      // The square root spreads pieces evenly over the disc; without it they would crowd the
      // centre. A draw of 0.25 lands at half the reach.
      const d = Math.sqrt(rnd()) * fr * 0.75;
      const pr = fr * (0.07 + rnd() * 0.09);
      ellipse(cv, cx + Math.cos(a) * d, cy + Math.sin(a) * d, pr, pr * 0.8, (t) =>
        shade(piece, 1.15 - 0.4 * t),
      );
    }
    for (let i = 0; i < 9; i++) {
      const a = rnd() * Math.PI * 2;
      const d = Math.sqrt(rnd()) * fr * 0.85;
      const gr = size * 0.012 + rnd() * size * 0.01;
      ellipse(cv, cx + Math.cos(a) * d, cy + Math.sin(a) * d, gr, gr, () => [64, 150, 58]);
    }
  } else {
    const gw = size * 0.26;
    const gh = size * 0.62;
    const gx = cx - gw / 2;
    const gy = cy - gh / 2;
    ellipse(cv, cx, gy + gh, gw * 0.7, gw * 0.18, () => [0, 0, 0], 0.25);
    rect(cv, gx, gy, gx + gw, gy + gh, () => [236, 240, 242]);
    rect(cv, gx + 3, gy + gh * 0.18, gx + gw - 3, gy + gh - 3, (y) =>
      shade(food, 1.1 - 0.3 * ((y - gy) / gh)),
    );
    rect(cv, cx + gw * 0.15, gy - gh * 0.18, cx + gw * 0.15 + 4, gy + gh * 0.5, () => [
      200, 40, 50,
    ]);
  }

  const rgb = new Uint8Array(width * height * 3);
  // Clamping is needed because shade can brighten past 255: 240 * 1.08 rounds to 259, which a
  // Uint8Array would store as 3.
  for (let i = 0; i < rgb.length; i++) rgb[i] = Math.max(0, Math.min(255, Math.round(cv.px[i])));
  return encodePng(width, height, rgb);
}

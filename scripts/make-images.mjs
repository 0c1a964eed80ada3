// Draws the app's two packaged pictures: the placeholder shown where a recipe or category has
// no picture, and the logo. Run: node scripts/make-images.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Each entry is the CRC remainder of one byte value, worked out by eight shift steps with the
 * reversed CRC-32 polynomial. The `>>> 0` keeps it unsigned, since XOR in JavaScript gives a
 * signed 32-bit number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as PNG's CRC-32 demands. Without the last `>>> 0` a
 * result with its top bit set would be negative, and writeUInt32BE would throw.
 */
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * The length counts the data alone, while the checksum covers the type and the data; readers
 * reject a chunk that mixes these up.
 */
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
};

/** pixel(x, y) → [r, g, b, a] */
function png(width, height, pixel) {
  // A row is one filter byte and four bytes per pixel: 2401 bytes at a width of 600, so 960,400
  // for the 400 rows of the placeholder.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      const o = y * (width * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per sample and colour type 6 (RGBA), matching the four bytes written per pixel. The
  // last three header bytes stay 0: deflate, standard filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Blends per channel, from `a` at t = 0 to `b` at t = 1. Row 200 of the placeholder has t = 0.5
 * and becomes [70, 49, 40].
 */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

// Placeholder: a soft warm backdrop with a plate and a steaming bowl in outline.
const placeholder = png(600, 400, (x, y) => {
  const bg = mix([92, 64, 51], [48, 34, 28], y / 400);
  // The first match wins. Only the ring between the two ellipses is the plate's rim; inside it the
  // backdrop shows until the bowl's ellipse matches.
  if (inEllipse(x, y, 300, 250, 190, 80) && !inEllipse(x, y, 300, 250, 176, 68))
    return [236, 224, 200, 255];
  if (inEllipse(x, y, 300, 250, 120, 46)) return [214, 150, 70, 255];
  for (const sx of [250, 300, 350]) {
    const wave = sx + Math.sin((y - 60) / 14) * 10;
    if (y > 70 && y < 170 && Math.abs(x - wave) < 4) return [236, 224, 200, 200];
  }
  return [...bg, 255];
});

// Logo: the brand blue with a cooking pot and a spoon.
const brand = [4, 29, 92];
const logo = png(600, 300, (x, y) => {
  const bg = mix(brand, [12, 60, 150], (x + y) / 900);
  // The ellipse rounds the box's lower corners: on row 229 it leaves x from about 224 to 376.
  const inPot = x > 200 && x < 400 && y > 120 && y < 230 && inEllipse(x, y, 300, 140, 130, 110);
  if (inPot) return [245, 180, 60, 255];
  if (x > 180 && x < 420 && y > 108 && y < 124) return [250, 240, 220, 255];
  if (inEllipse(x, y, 300, 100, 22, 10)) return [250, 240, 220, 255];
  if (x - 2 * y > -40 && x - 2 * y < -28 && y > 40 && y < 120 && x > 400)
    return [250, 240, 220, 255];
  for (const sx of [250, 300, 350]) {
    const wave = sx + Math.sin(y / 10) * 8;
    if (y > 30 && y < 85 && Math.abs(x - wave) < 4) return [250, 240, 220, 190];
  }
  return [...bg, 255];
});

writeFileSync(new URL('../assets/images/unnamed.png', import.meta.url), placeholder);
writeFileSync(new URL('../assets/images/ulogo.png', import.meta.url), logo);
console.log('wrote assets/images/unnamed.png and assets/images/ulogo.png');

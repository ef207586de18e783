// Draws assets/images/icon.png: a white address-book card with a person on the app's orange.
// Run once with `node scripts/make-icon.mjs`; the PNG is committed.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Computes the icon pixel by pixel and encodes it as a PNG with node's zlib alone. `shade` gives
 * the colour of a point, the loops average its samples into `raw`, and `chunk` wraps the header
 * and the deflated rows with lengths and checksums. It all runs on load and overwrites the image.
 */
const SIZE = 1024;
const SS = 3; // samples per axis, for smooth edges
const ORANGE = [0xf4, 0x78, 0x3b];
const WHITE = [0xff, 0xff, 0xff];

/**
 * Clamps the point to the rectangle shrunk by `r`, then asks whether it lies within `r` of that
 * spot, which rounds the corners.
 */
const roundRect = (x, y, x0, y0, x1, y1, r) => {
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
const circle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

// Colour at a point in unit coordinates (0..1).
function shade(x, y) {
  const card = roundRect(x, y, 0.24, 0.18, 0.8, 0.82, 0.06);
  // Tested before the card, because the rings (x 0.18 to 0.3) straddle its left edge at 0.24.
  const rings = [0.3, 0.42, 0.54, 0.66, 0.78].some((ry) =>
    roundRect(x, y, 0.18, ry - 0.02, 0.3, ry + 0.02, 0.02),
  );
  if (rings) return ORANGE.map((c) => c * 0.75);
  if (!card) return ORANGE;
  const head = circle(x, y, 0.52, 0.4, 0.1);
  // The circle's top is at 0.54; cutting it at 0.72 leaves shoulders with a flat base.
  const body = y > 0.54 && y < 0.72 && circle(x, y, 0.52, 0.74, 0.2);
  return head || body ? ORANGE : WHITE;
}

const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE);
for (let py = 0; py < SIZE; py++) {
  // Each row starts with a filter byte, 0 for none, hence 4097 bytes per row.
  raw[py * (SIZE * 4 + 1)] = 0;
  for (let px = 0; px < SIZE; px++) {
    const acc = [0, 0, 0];
    for (let sy = 0; sy < SS; sy++)
      for (let sx = 0; sx < SS; sx++) {
        const c = shade((px + (sx + 0.5) / SS) / SIZE, (py + (sy + 0.5) / SS) / SIZE);
        for (let k = 0; k < 3; k++) acc[k] += c[k];
      }
    const o = py * (SIZE * 4 + 1) + 1 + px * 4;
    for (let k = 0; k < 3; k++) raw[o + k] = Math.round(acc[k] / (SS * SS));
    raw[o + 3] = 255;
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers type and data, while the length counts the data only.
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
};
const ihdr = Buffer.alloc(13);
ihdr.writeUInt32BE(SIZE, 0);
ihdr.writeUInt32BE(SIZE, 4);
ihdr[8] = 8; // bit depth
ihdr[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', ihdr),
  chunk('IDAT', deflateSync(raw, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(new URL('../assets/images/icon.png', import.meta.url), png);

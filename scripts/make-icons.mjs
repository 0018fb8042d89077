// Draws the app's placeholder artwork (icon and splash hero) as PNGs without any image library.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

import { cardBackJpeg } from './card-back.mjs';

function crc32(buf) {
  let c;
  const table = [];
  for (let n = 0; n < 256; n++) {
    c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  let crc = 0xffffffff;
  for (const b of buf) crc = table[(crc ^ b) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

function png(size, pixel) {
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const [r, g, b, a] = pixel(x / size, y / size);
      const o = y * (size * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Amber coin with a darker ring on a transparent ground.
function coin(x, y) {
  const d = Math.hypot(x - 0.5, y - 0.5);
  if (d > 0.46) return [0, 0, 0, 0];
  if (d > 0.4) return [180, 83, 9, 255];
  const t = y;
  return [Math.round(251 - 40 * t), Math.round(191 - 60 * t), 36, 255];
}

writeFileSync(
  new URL('../assets/icon.png', import.meta.url),
  png(256, (x, y) => (coin(x, y)[3] ? coin(x, y) : [255, 251, 235, 255])),
);
writeFileSync(new URL('../assets/splash-icon.png', import.meta.url), png(256, coin));
writeFileSync(new URL('../assets/card.jpg', import.meta.url), cardBackJpeg());

// Draws the app's emblem as the launcher icon (adaptive foreground included), the splash and
// sign-in hero, as PNGs without any image library. Run: node scripts/make-icons.mjs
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

// The emblem: an amber coin with a dark ring, and on it a playing card tilted a little,
// bearing a red "Z" and a red diamond pip in two corners. Drawn from distance functions,
// in the unit square with the coin's centre at (0.5, 0.5), and smoothed by supersampling.
const colours = {
  ring: [180, 83, 9],
  goldTop: [251, 191, 36],
  goldBottom: [217, 119, 6],
  card: [255, 251, 235],
  edge: [180, 83, 9],
  red: [220, 38, 38],
  ground: [255, 251, 235],
};

const TILT = (-10 * Math.PI) / 180;

/** Distance from a point to a rounded rectangle centred at 0 (negative inside). */
function roundedBox(x, y, halfW, halfH, radius) {
  const qx = Math.abs(x) - halfW + radius;
  const qy = Math.abs(y) - halfH + radius;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
}

/** Distance from a point to the segment a-b, less half the stroke width. */
function stroke(x, y, [ax, ay], [bx, by], width) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) - width / 2;
}

const diamond = (x, y, cx, cy, r) => Math.abs(x - cx) + Math.abs(y - cy) - r;

/** The emblem's colour at a point of the unit square, or null outside it. */
function emblemAt(x, y) {
  const d = Math.hypot(x - 0.5, y - 0.5);
  if (d > 0.46) return null;
  if (d > 0.41) return colours.ring;
  // The card, in its own tilted frame.
  const px = x - 0.5;
  const py = y - 0.5;
  const cx = px * Math.cos(TILT) + py * Math.sin(TILT);
  const cy = -px * Math.sin(TILT) + py * Math.cos(TILT);
  const card = roundedBox(cx, cy, 0.2, 0.27, 0.04);
  if (card <= 0) {
    if (card > -0.014) return colours.edge;
    const z = Math.min(
      stroke(cx, cy, [-0.09, -0.12], [0.09, -0.12], 0.06),
      stroke(cx, cy, [0.09, -0.12], [-0.09, 0.12], 0.06),
      stroke(cx, cy, [-0.09, 0.12], [0.09, 0.12], 0.06),
    );
    const pips = Math.min(diamond(cx, cy, -0.13, -0.205, 0.03), diamond(cx, cy, 0.13, 0.205, 0.03));
    return z <= 0 || pips <= 0 ? colours.red : colours.card;
  }
  const t = (y - 0.09) / 0.82;
  return colours.goldTop.map((c, i) => Math.round(c + (colours.goldBottom[i] - c) * t));
}

/**
 * A pixel function for `png`: the emblem scaled to `scale` of the image around
 * its centre, over `ground` (null for transparent), averaged over 4 x 4 samples
 * so that its edges are smooth.
 */
function emblem({ scale = 1, ground = null, size }) {
  const step = 1 / (size * 4);
  return (x, y) => {
    let r = 0;
    let g = 0;
    let b = 0;
    let a = 0;
    for (let i = 0; i < 4; i++) {
      for (let j = 0; j < 4; j++) {
        const u = (x + (i + 0.5) * step - 0.5) / scale + 0.5;
        const v = (y + (j + 0.5) * step - 0.5) / scale + 0.5;
        const c = emblemAt(u, v) ?? ground;
        if (!c) continue;
        r += c[0];
        g += c[1];
        b += c[2];
        a += 1;
      }
    }
    if (a === 0) return [0, 0, 0, 0];
    return [Math.round(r / a), Math.round(g / a), Math.round(b / a), Math.round((a / 16) * 255)];
  };
}

const write = (name, size, options) =>
  writeFileSync(new URL(`../assets/${name}`, import.meta.url), png(size, emblem({ size, ...options })));

// The launcher icon on the app's paper ground.
write('icon.png', 1024, { scale: 0.92, ground: colours.ground });
// Android's adaptive icon: the foreground only, the emblem inside the 66 % safe zone, since
// the launcher masks the outer third; the ground comes from the background colour.
write('adaptive-icon.png', 1024, { scale: 0.62 });
// The splash and the sign-in screen's hero: the emblem alone.
write('splash-icon.png', 512, { scale: 1 });
// The card game's card back.
writeFileSync(new URL('../assets/card.jpg', import.meta.url), cardBackJpeg());

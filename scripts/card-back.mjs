// Draws the card game's card back (assets/card.jpg): a baseline JPEG written
// without any image library, called from make-icons.mjs beside the icons.

const WIDTH = 190;
const HEIGHT = 270;
const QUALITY = 90;

// ---- the picture ---------------------------------------------------------

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const DEEP = [120, 27, 18];
const WINE = [164, 45, 28];
const GOLD = [251, 191, 36];
const CREAM = [255, 251, 235];

/** RGB at (x, y) in pixels: cream edge, gold frame, a wine field with a gold lattice and a coin in the middle. */
function cardBackPixel(x, y) {
  const edge = Math.min(x, y, WIDTH - 1 - x, HEIGHT - 1 - y);
  if (edge < 7) return CREAM;
  if (edge < 11) return GOLD;
  if (edge < 14) return DEEP;
  const cx = x - WIDTH / 2;
  const cy = y - HEIGHT / 2;
  const r = Math.hypot(cx, cy);
  if (r < 34) {
    if (r > 30) return GOLD;
    // The coin, lit from above, with a darker star of four points.
    const star = Math.abs(cx) * Math.abs(cy) < 26 && Math.abs(cx) + Math.abs(cy) < 24;
    const lit = mix(GOLD, [180, 83, 9], (cy + 30) / 60);
    return star ? [180, 83, 9] : lit;
  }
  // A diamond lattice, 18 px a cell, shaded darker towards the corners.
  const u = (((x + y) % 18) + 18) % 18;
  const v = (((x - y) % 18) + 18) % 18;
  const shade = Math.min(1, Math.hypot(cx / WIDTH, cy / HEIGHT) * 1.6);
  const field = mix(WINE, DEEP, shade);
  if (u < 1.5 || v < 1.5) return mix(field, GOLD, 0.55);
  return field;
}

// ---- baseline JPEG -------------------------------------------------------

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7,
  14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46,
  53, 60, 61, 54, 47, 55, 62, 63,
];

// The example tables of the JPEG standard, in natural (row by row) order.
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_Q = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...Array(32).fill(99),
];

function scaledTable(base) {
  const scale = QUALITY < 50 ? 5000 / QUALITY : 200 - QUALITY * 2;
  return base.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
}

/*
 * Huffman tables: rather than the standard's tuned ones, every symbol gets a
 * code of one length (4 bits for the 12 DC sizes, 8 for the 162 AC symbols),
 * a valid table that is easy to check and costs a few kilobytes on a picture
 * this small.
 */
const DC_SYMBOLS = Array.from({ length: 12 }, (_, i) => i);
const AC_SYMBOLS = [0x00, 0xf0];
for (let run = 0; run < 16; run++) for (let size = 1; size <= 10; size++) AC_SYMBOLS.push((run << 4) | size);

function huffmanTable(symbols, length) {
  const bits = Array(16).fill(0);
  bits[length - 1] = symbols.length;
  const codes = new Map(symbols.map((s, i) => [s, { code: i, length }]));
  return { bits, symbols, codes };
}
const DC_TABLE = huffmanTable(DC_SYMBOLS, 4);
const AC_TABLE = huffmanTable(AC_SYMBOLS, 8);

class BitWriter {
  bytes = [];
  acc = 0;
  count = 0;
  write(value, length) {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }
  flushByte() {
    this.bytes.push(this.acc);
    // A 0xFF in the entropy data is followed by a 0x00 so it cannot read as a marker.
    if (this.acc === 0xff) this.bytes.push(0);
    this.acc = 0;
    this.count = 0;
  }
  finish() {
    while (this.count !== 0) this.write(1, 1);
    return this.bytes;
  }
}

const COS = Array.from({ length: 8 }, (_, x) =>
  Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)),
);
const C = (u) => (u === 0 ? Math.SQRT1_2 : 1);

function forwardDct(block) {
  const out = new Float64Array(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[x][u] * COS[y][v];
      out[v * 8 + u] = 0.25 * C(u) * C(v) * sum;
    }
  }
  return out;
}

/** The magnitude category of a coefficient and its bits as JPEG writes them. */
function category(value) {
  const abs = Math.abs(value);
  const size = abs === 0 ? 0 : Math.floor(Math.log2(abs)) + 1;
  const bits = value < 0 ? value + (1 << size) - 1 : value;
  return { size, bits };
}

function encodeBlock(writer, block, quant, previousDc) {
  const coefficients = forwardDct(block);
  const q = ZIGZAG.map((pos) => Math.round(coefficients[pos] / quant[pos]));
  const dc = category(q[0] - previousDc);
  const dcCode = DC_TABLE.codes.get(dc.size);
  writer.write(dcCode.code, dcCode.length);
  if (dc.size) writer.write(dc.bits, dc.size);
  let run = 0;
  for (let k = 1; k < 64; k++) {
    if (q[k] === 0) {
      run++;
      continue;
    }
    while (run > 15) {
      const zrl = AC_TABLE.codes.get(0xf0);
      writer.write(zrl.code, zrl.length);
      run -= 16;
    }
    const ac = category(q[k]);
    const code = AC_TABLE.codes.get((run << 4) | ac.size);
    writer.write(code.code, code.length);
    writer.write(ac.bits, ac.size);
    run = 0;
  }
  if (run > 0) {
    const eob = AC_TABLE.codes.get(0x00);
    writer.write(eob.code, eob.length);
  }
  return q[0];
}

const u16 = (n) => [(n >> 8) & 0xff, n & 0xff];
const segment = (marker, body) => [0xff, marker, ...u16(body.length + 2), ...body];

/** Encodes width x height pixels from `pixel(x, y)` -> [r, g, b] as a baseline 4:4:4 JPEG. */
export function encodeJpeg(width, height, pixel) {
  const luma = scaledTable(LUMA_Q);
  const chroma = scaledTable(CHROMA_Q);
  const planes = [
    new Float64Array(width * height),
    new Float64Array(width * height),
    new Float64Array(width * height),
  ];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      const i = y * width + x;
      planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b;
      planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
      planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
    }
  }
  const writer = new BitWriter();
  const previous = [0, 0, 0];
  const block = new Float64Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let c = 0; c < 3; c++) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            // Blocks past the edge repeat the last row and column.
            const sx = Math.min(bx + x, width - 1);
            const sy = Math.min(by + y, height - 1);
            block[y * 8 + x] = planes[c][sy * width + sx] - 128;
          }
        }
        previous[c] = encodeBlock(writer, block, c === 0 ? luma : chroma, previous[c]);
      }
    }
  }
  const dht = (tableClass, id, table) => [(tableClass << 4) | id, ...table.bits, ...table.symbols];
  const bytes = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, ...u16(1), ...u16(1), 0, 0]),
    ...segment(0xdb, [0, ...ZIGZAG.map((p) => luma[p]), 1, ...ZIGZAG.map((p) => chroma[p])]),
    ...segment(0xc0, [8, ...u16(height), ...u16(width), 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    ...segment(0xc4, [...dht(0, 0, DC_TABLE), ...dht(1, 0, AC_TABLE)]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    ...writer.finish(),
    0xff,
    0xd9,
  ];
  return Buffer.from(bytes);
}

/** The card back as JPEG bytes. */
export function cardBackJpeg() {
  return encodeJpeg(WIDTH, HEIGHT, cardBackPixel);
}

/*
 * Turns a raw DEFLATE stream back into bytes, block by block until the one marked last.
 * `inflateRaw` hands over to `run`, which picks a handler by block type, and compressed blocks go
 * through `decode`, which pulls single bits from `bits`. The handlers share the input position,
 * the bit buffer and the output, so a copy may reach back into an earlier block. Damaged data ends
 * in `corrupt`, not in partial output.
 */
import { fail } from './bytes';

// Raw DEFLATE (RFC 1951), the compression of ZIP entries. Only small entries
// (the manifest, signature files) are inflated, so a canonical-code decoder that
// reads one bit at a time is fast enough and easy to check.

const LENGTH_BASE = [
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195,
  227, 258,
];
/**
 * Indexed like LENGTH_BASE by symbol minus 257: symbol 266 has index 9, so base 13 and one extra
 * bit give a length of 13 or 14.
 */
const LENGTH_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
const DISTANCE_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097,
  6145, 8193, 12289, 16385, 24577,
];
const DISTANCE_EXTRA = [
  0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13,
];
/**
 * Code lengths arrive in this order, so a block can stop early and leave the entries at the end at
 * zero.
 */
const CODE_LENGTH_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];

interface Huffman {
  counts: Uint16Array;
  symbols: Uint16Array;
}

function corrupt(message: string): never {
  return fail('corrupt', `Compressed data: ${message}`);
}

/**
 * Builds a canonical code from the length of each symbol, where 0 means the symbol is unused.
 * Lengths must lie between 0 and 15 to fit the counters.
 */
function buildHuffman(lengths: ArrayLike<number>): Huffman {
  const counts = new Uint16Array(16);
  for (let i = 0; i < lengths.length; i++) counts[lengths[i]]++;
  counts[0] = 0;
  // `left` is the number of free codes at each length. Lengths 1, 2, 2 give 1, then 0, a full
  // code; a negative value means two symbols would share bits. A code with free space passes, and
  // `decode` fails on bits that match no symbol.
  let left = 1;
  for (let len = 1; len < 16; len++) {
    left = left * 2 - counts[len];
    if (left < 0) corrupt('over-subscribed code');
  }
  // Each length gets its own run in `symbols`, shortest first and in symbol order within a run,
  // which is the order `decode` counts in.
  const offsets = new Uint16Array(16);
  for (let len = 1; len < 15; len++) offsets[len + 1] = offsets[len] + counts[len];
  const symbols = new Uint16Array(lengths.length);
  for (let symbol = 0; symbol < lengths.length; symbol++) {
    if (lengths[symbol] !== 0) symbols[offsets[lengths[symbol]]++] = symbol;
  }
  return { counts, symbols };
}

const FIXED_LITERALS = buildHuffman(
  Array.from({ length: 288 }, (_, i) => (i < 144 ? 8 : i < 256 ? 9 : i < 280 ? 7 : 8)),
);
const FIXED_DISTANCES = buildHuffman(new Array<number>(30).fill(5));

class Inflater {
  private position = 0;
  private bitBuffer = 0;
  private bitCount = 0;
  private written = 0;
  readonly output: Uint8Array;

  constructor(
    private readonly input: Uint8Array,
    size: number,
  ) {
    this.output = new Uint8Array(size);
  }

  /**
   * Takes `n` bits, lowest first. Bytes are loaded only on demand, so fewer than 8 bits stay
   * behind after a call, and the largest request here, 13, keeps the buffer within 20 bits. Asking
   * for 0 bits returns 0.
   */
  private bits(n: number): number {
    while (this.bitCount < n) {
      if (this.position >= this.input.length) corrupt('ends early');
      this.bitBuffer |= this.input[this.position++] << this.bitCount;
      this.bitCount += 8;
    }
    const value = this.bitBuffer & ((1 << n) - 1);
    this.bitBuffer >>>= n;
    this.bitCount -= n;
    return value;
  }

  /**
   * `first` is the lowest code of the current length and `index` its place in `symbols`. With
   * lengths 1, 2, 2 and the bits 1, 1: code 1 is past the single one-bit code, so `first` becomes
   * 2 and `index` 1; then code 3 gives symbols[1 + 1], symbol 2.
   */
  private decode(h: Huffman): number {
    let code = 0;
    let first = 0;
    let index = 0;
    for (let len = 1; len < 16; len++) {
      code |= this.bits(1);
      const count = h.counts[len];
      if (code - first < count) return h.symbols[index + code - first];
      index += count;
      first = (first + count) << 1;
      code <<= 1;
    }
    return corrupt('invalid code');
  }

  private put(byte: number): void {
    if (this.written >= this.output.length) corrupt('more data than declared');
    this.output[this.written++] = byte;
  }

  private stored(): void {
    // Stored data starts on a byte boundary. The buffer holds only the rest of the current byte,
    // so clearing it skips no whole byte.
    this.bitBuffer = 0;
    this.bitCount = 0;
    if (this.position + 4 > this.input.length) corrupt('ends early');
    const len = this.input[this.position] | (this.input[this.position + 1] << 8);
    const nlen = this.input[this.position + 2] | (this.input[this.position + 3] << 8);
    this.position += 4;
    if ((len ^ 0xffff) !== nlen) corrupt('stored block length');
    if (this.position + len > this.input.length) corrupt('ends early');
    if (this.written + len > this.output.length) corrupt('more data than declared');
    this.output.set(this.input.subarray(this.position, this.position + len), this.written);
    this.position += len;
    this.written += len;
  }

  private dynamicTables(): [Huffman, Huffman] {
    const literalCount = this.bits(5) + 257;
    const distanceCount = this.bits(5) + 1;
    const codeLengthCount = this.bits(4) + 4;
    if (literalCount > 286 || distanceCount > 30) corrupt('too many codes');
    const codeLengths = new Uint8Array(19);
    for (let i = 0; i < codeLengthCount; i++) codeLengths[CODE_LENGTH_ORDER[i]] = this.bits(3);
    const codeLengthCode = buildHuffman(codeLengths);
    // Literal and distance lengths form one list, because a repeat may run across the border
    // between them.
    const lengths = new Uint8Array(literalCount + distanceCount);
    for (let i = 0; i < lengths.length;) {
      const symbol = this.decode(codeLengthCode);
      if (symbol < 16) {
        lengths[i++] = symbol;
        continue;
      }
      let repeat: number;
      let value = 0;
      if (symbol === 16) {
        if (i === 0) corrupt('repeat with no previous length');
        value = lengths[i - 1];
        repeat = 3 + this.bits(2);
      } else if (symbol === 17) {
        repeat = 3 + this.bits(3);
      } else {
        repeat = 11 + this.bits(7);
      }
      if (i + repeat > lengths.length) corrupt('too many lengths');
      lengths.fill(value, i, i + repeat);
      i += repeat;
    }
    // Without a code for symbol 256 the block could not end.
    if (lengths[256] === 0) corrupt('no end-of-block code');
    return [buildHuffman(lengths.subarray(0, literalCount)), buildHuffman(lengths.subarray(literalCount))];
  }

  private compressed(literals: Huffman, distances: Huffman): void {
    for (;;) {
      const symbol = this.decode(literals);
      if (symbol < 256) {
        this.put(symbol);
        continue;
      }
      if (symbol === 256) return;
      const lengthIndex = symbol - 257;
      // The fixed table also has symbols 286 and 287, which have no entry in LENGTH_BASE.
      if (lengthIndex >= 29) corrupt('invalid length code');
      const length = LENGTH_BASE[lengthIndex] + this.bits(LENGTH_EXTRA[lengthIndex]);
      const distanceIndex = this.decode(distances);
      if (distanceIndex >= 30) corrupt('invalid distance code');
      const distance = DISTANCE_BASE[distanceIndex] + this.bits(DISTANCE_EXTRA[distanceIndex]);
      if (distance > this.written) corrupt('distance before the start');
      // Copies byte by byte because source and target may overlap: distance 1 with length 5
      // repeats the last byte five times. `put` advances `written`, which moves the source along
      // too.
      for (let i = 0; i < length; i++) this.put(this.output[this.written - distance]);
    }
  }

  run(): Uint8Array {
    let last: number;
    do {
      last = this.bits(1);
      const type = this.bits(2);
      if (type === 0) this.stored();
      else if (type === 1) this.compressed(FIXED_LITERALS, FIXED_DISTANCES);
      else if (type === 2) this.compressed(...this.dynamicTables());
      else corrupt('invalid block type');
    } while (!last);
    // May be shorter than the declared size; `readZipEntry` compares the two.
    return this.output.subarray(0, this.written);
  }
}

/** Inflates a raw DEFLATE stream that must not expand beyond `maxSize` bytes. */
export function inflateRaw(input: Uint8Array, maxSize: number): Uint8Array {
  return new Inflater(input, maxSize).run();
}

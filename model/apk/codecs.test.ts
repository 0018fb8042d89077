/*
 * Checks crc32 against a known checksum and inflateRaw against streams made by Node's zlib. Good
 * streams must come back byte for byte, with or without stray bytes after them. Broken ones must
 * raise a PackageFormatError with reason 'corrupt' and a message that tells the faults apart. One
 * broken stream is put together bit by bit at the end.
 */
import { randomBytes } from 'node:crypto';
import { constants, deflateRawSync } from 'node:zlib';

import { PackageFormatError } from './bytes';
import { crc32, inflateRaw } from './zip';

const text = (s: string) => new Uint8Array(Buffer.from(s));
// Deterministic data that compresses into dynamic blocks with long back-references.
const prose = text(
  Array.from({ length: 4000 }, (_, i) => `entry ${i % 97} of ${(i * 7919) % 1009}; `).join(''),
);

describe('crc32', () => {
  it('matches the ZIP checksum of a known text', () => {
    expect(crc32(text('The quick brown fox jumps over the lazy dog'))).toBe(0x414fa339);
  });
});

describe('inflateRaw', () => {
  it.each<[string, Uint8Array, object]>([
    ['stored blocks', prose, { level: 0 }],
    ['fixed Huffman codes', prose, { strategy: constants.Z_FIXED }],
    ['dynamic Huffman codes', prose, { level: 9 }],
    ['runs: distance 1 copies', new Uint8Array(70000).fill(7), { level: 9 }],
    ['random data that does not compress', new Uint8Array(randomBytes(5000)), { level: 6 }],
    ['a small window', prose, { windowBits: 9 }],
    ['the empty stream', new Uint8Array(0), {}],
  ])('reads %s', (_name, data, options) => {
    const compressed = new Uint8Array(deflateRawSync(data, options));
    expect(Buffer.from(inflateRaw(compressed, data.length)).equals(Buffer.from(data))).toBe(true);
  });

  it.each<[string, number]>([
    ['a few stray bytes', 4],
    ['more stray bytes than data', 1 << 20],
  ])('reads a stream followed by %s, as ZIP readers do', (_name, stray) => {
    const compressed = new Uint8Array([...deflateRawSync(prose), ...new Uint8Array(stray)]);
    expect(Buffer.from(inflateRaw(compressed, prose.length)).equals(Buffer.from(prose))).toBe(true);
  });

  const compressedProse = new Uint8Array(deflateRawSync(prose));
  // 16 MiB of zeros deflates at about 1000 to 1, to roughly 16 KB, so the first 9000 bytes taken
  // below are a real cut.
  const compressedZeros = new Uint8Array(deflateRawSync(new Uint8Array(16 << 20)));

  it.each<[string, Uint8Array, number, string]>([
    [
      'a stream cut short',
      compressedProse.subarray(0, compressedProse.length >> 1),
      prose.length,
      'ends early',
    ],
    ['the empty input', new Uint8Array(0), 0, 'ends early'],
    ['output beyond the declared size', compressedProse, prose.length - 1, 'more data than declared'],
    [
      // Refused after its first few kilobytes have inflated to megabytes, before the cut is reached.
      'a stream that expands a thousandfold, cut short',
      compressedZeros.subarray(0, 9000),
      9000,
      'more data than declared',
    ],
    ['the reserved block type', new Uint8Array([0b111]), 10, 'invalid block type'],
    ['a stored block longer than the stream', new Uint8Array([1, 5, 0, 0, 0]), 10, 'ends early'],
    ['a distance before the start', new Uint8Array(deflateFixedBackReference()), 10, 'invalid distance'],
  ])('refuses %s as corrupt', (_name, input, size, message) => {
    // Stays undefined if inflateRaw returns normally, so the instance check then fails instead of
    // the case passing unnoticed.
    let error: unknown;
    try {
      inflateRaw(input, size);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(PackageFormatError);
    expect(error).toMatchObject({ reason: 'corrupt', message: expect.stringContaining(message) });
  });
});

/** A fixed-code block holding the literal "a", then a copy of 3 bytes from distance 2: invalid. */
function deflateFixedBackReference(): number[] {
  // One element per bit, in stream order. The 30 bits pushed below pack into the bytes 0x4b, 0x04,
  // 0x42, 0x00.
  const bits: number[] = [];
  // Plain numbers go in lowest bit first: `put(1, 2)` pushes 1, then 0.
  const put = (value: number, n: number) => {
    for (let i = 0; i < n; i++) bits.push((value >> i) & 1);
  };
  // Huffman codes are written most significant bit first.
  const code = (value: number, n: number) => {
    for (let i = n - 1; i >= 0; i--) bits.push((value >> i) & 1);
  };
  put(1, 1); // last block
  put(1, 2); // fixed codes
  // The 8-bit codes of literals 0 to 143 start at 0x30, so 'a' (0x61) is written as 0x91.
  code(0x30 + 0x61, 8); // literal 'a'
  code(257 - 256, 7); // length 3
  // Distance code 1 means 2 bytes back and takes no extra bits. Only one byte has been output by
  // then, so the copy would start before the output does.
  code(1, 5); // distance 2
  code(0, 7); // end of block
  const bytes: number[] = [];
  for (let i = 0; i < bits.length; i += 8) {
    let b = 0;
    // The first bit of each group lands in the byte's lowest position. The last group has only 6
    // bits, and its two top bits stay 0.
    for (let j = 0; j < 8 && i + j < bits.length; j++) b |= bits[i + j] << j;
    bytes.push(b);
  }
  return bytes;
}

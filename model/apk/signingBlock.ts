import { type ByteSource, fail, latin1, u32, u64 } from './bytes';

// The APK Signing Block sits between the last entry and the central directory:
//   u64 size, then pairs (u64 length, u32 id, value), then u64 size again and
//   the 16-byte magic. The size counts everything after the first size field.

const MAGIC = 'APK Sig Block 42';
const FOOTER_SIZE = 24;
export const V2_BLOCK_ID = 0x7109871a;
export const V3_BLOCK_ID = 0xf05368c0;

function corrupt(message: string): never {
  return fail('corrupt', `Signing block: ${message}`);
}

/** The values of the signing block by id, or null when the file has no signing block. */
export function readSigningBlock(
  source: ByteSource,
  centralDirectoryOffset: number,
): Map<number, Uint8Array> | null {
  if (centralDirectoryOffset < FOOTER_SIZE + 8) return null;
  const footer = source.read(centralDirectoryOffset - FOOTER_SIZE, FOOTER_SIZE);
  if (latin1(footer.subarray(8)) !== MAGIC) return null;
  const size = u64(footer, 0);
  const start = centralDirectoryOffset - size - 8;
  if (size < FOOTER_SIZE || start < 0) corrupt('size out of range');
  const block = source.read(start, size + 8);
  if (u64(block, 0) !== size) corrupt('the two sizes differ');

  const values = new Map<number, Uint8Array>();
  const pairsEnd = block.length - FOOTER_SIZE;
  for (let at = 8; at < pairsEnd;) {
    if (at + 12 > pairsEnd) corrupt('damaged pair');
    const length = u64(block, at);
    if (length < 4 || at + 8 + length > pairsEnd) corrupt('damaged pair');
    const id = u32(block, at + 8);
    if (!values.has(id)) values.set(id, block.subarray(at + 12, at + 8 + length));
    at += 8 + length;
  }
  return values;
}

/** The u32-length-prefixed items at the start of `b`: all of them, or the first `count`. */
function prefixed(b: Uint8Array, count = Infinity): Uint8Array[] {
  const items: Uint8Array[] = [];
  for (let at = 0; at < b.length && items.length < count;) {
    if (at + 4 > b.length) corrupt('damaged length');
    const length = u32(b, at);
    if (at + 4 + length > b.length) corrupt('damaged length');
    items.push(b.subarray(at + 4, at + 4 + length));
    at += 4 + length;
  }
  return items;
}

/**
 * The first certificate of each signer in a v2 or v3 scheme value, as DER: the
 * signer's own certificate (any further ones are its chain). Both schemes start
 * a signer with its signed data, and signed data with digests then certificates;
 * what follows differs between them and is not read.
 */
export function schemeSignerCertificates(value: Uint8Array): Uint8Array[] {
  const [signers] = prefixed(value, 1);
  if (!signers) corrupt('no signer sequence');
  return prefixed(signers).map((signer) => {
    const [signedData] = prefixed(signer, 1);
    const [, certificates] = signedData ? prefixed(signedData, 2) : [];
    const [first] = certificates ? prefixed(certificates, 1) : [];
    if (!first) corrupt('signer without certificate');
    return first;
  });
}

/*
 * Finds the package name in a compiled Android manifest held in memory, without building a tree.
 * The chunks are walked in file order: the first string pool is kept, and the first start element,
 * taken as the root, ends the walk. Its name and attributes are indices, which the pool decodes
 * one at a time on demand. So the pool has to come before the element, and a failed bounds check
 * throws a PackageFormatError instead of giving a partial name.
 */
import { fail, u16, u32 } from './bytes';

// Android's compiled XML: a file chunk holding a string pool, an optional
// resource map and one chunk per XML event. Names and values are indices into
// the string pool, 0xffffffff meaning none.

const XML_FILE = 0x0003;
const STRING_POOL = 0x0001;
const START_ELEMENT = 0x0102;
const UTF8_FLAG = 0x100;
const NO_INDEX = 0xffffffff;
const TYPE_STRING = 0x03;

/**
 * With its declared never return, a bare call narrows types: after `if (!pool) corrupt(...)` the
 * compiler takes pool as set.
 */
function corrupt(message: string): never {
  return fail('corrupt', `Manifest: ${message}`);
}

/**
 * A byte that starts no complete sequence becomes U+FFFD and decoding goes on. E2 82 AC gives
 * 0x2000 | 0x80 | 0x2C = 0x20AC, the euro sign.
 */
function utf8(b: Uint8Array): string {
  let s = '';
  for (let i = 0; i < b.length;) {
    const c = b[i++];
    let cp: number;
    if (c < 0x80) cp = c;
    else if (c >= 0xc0 && c < 0xe0 && i < b.length) cp = ((c & 0x1f) << 6) | (b[i++] & 0x3f);
    else if (c >= 0xe0 && c < 0xf0 && i + 1 < b.length) {
      cp = ((c & 0x0f) << 12) | ((b[i] & 0x3f) << 6) | (b[i + 1] & 0x3f);
      i += 2;
    } else if (c >= 0xf0 && c < 0xf8 && i + 2 < b.length) {
      cp = ((c & 0x07) << 18) | ((b[i] & 0x3f) << 12) | ((b[i + 1] & 0x3f) << 6) | (b[i + 2] & 0x3f);
      i += 3;
    } else cp = 0xfffd;
    // The four-byte form can reach 0x1fffff, and String.fromCodePoint throws a RangeError above
    // 0x10ffff.
    s += String.fromCodePoint(cp > 0x10ffff ? 0xfffd : cp);
  }
  return s;
}

class StringPool {
  private readonly isUtf8: boolean;
  private readonly count: number;
  private readonly offsetsAt: number;
  private readonly stringsAt: number;

  constructor(
    private readonly b: Uint8Array,
    private readonly start: number,
    headerSize: number,
    private readonly end: number,
  ) {
    if (headerSize < 28) corrupt('string pool header too short');
    this.count = u32(b, start + 8);
    this.isUtf8 = (u32(b, start + 16) & UTF8_FLAG) !== 0;
    this.stringsAt = start + u32(b, start + 20);
    this.offsetsAt = start + headerSize;
    // Checked once here, the whole offset table is readable, so get only has to compare its index
    // with count.
    if (this.offsetsAt + this.count * 4 > end || this.stringsAt > end) corrupt('string pool out of bounds');
  }

  get(index: number): string {
    // Also stops NO_INDEX, which exceeds any count that fits in a chunk.
    if (index >= this.count) corrupt('string index out of range');
    let at = this.stringsAt + u32(this.b, this.offsetsAt + index * 4);
    const need = (n: number) => {
      if (at + n > this.end) corrupt('string out of bounds');
    };
    if (this.isUtf8) {
      // Each UTF-8 string starts with its length in UTF-16 units, then in bytes; one or two bytes each.
      const length = () => {
        need(1);
        const first = this.b[at++];
        if (!(first & 0x80)) return first;
        need(1);
        return ((first & 0x7f) << 8) | this.b[at++];
      };
      // The UTF-16 count is not used, but reading it moves `at` on to the byte length.
      length();
      const byteLength = length();
      need(byteLength);
      return utf8(this.b.subarray(at, at + byteLength));
    }
    need(2);
    let units = u16(this.b, at);
    at += 2;
    // The high bit marks a length held in two units: 0x8001 0x0002 means (1 << 16) | 2 = 65538.
    if (units & 0x8000) {
      need(2);
      units = ((units & 0x7fff) << 16) | u16(this.b, at);
      at += 2;
    }
    need(units * 2);
    let s = '';
    for (let i = 0; i < units; i++) s += String.fromCharCode(u16(this.b, at + i * 2));
    return s;
  }
}

/** The `package` attribute of the root `manifest` element of a compiled AndroidManifest.xml. */
export function manifestPackageName(b: Uint8Array): string {
  if (b.length < 8 || u16(b, 0) !== XML_FILE || u16(b, 2) < 8) {
    fail('not-a-package', 'AndroidManifest.xml is not a compiled manifest');
  }
  const fileEnd = Math.min(u32(b, 4), b.length);
  let pool: StringPool | null = null;
  for (let at = u16(b, 2); at + 8 <= fileEnd;) {
    const type = u16(b, at);
    const headerSize = u16(b, at + 2);
    const size = u32(b, at + 4);
    // A size of at least 8 keeps the walk moving; a zero size would loop forever.
    if (headerSize < 8 || size < headerSize || at + size > fileEnd) corrupt('damaged chunk');
    if (type === STRING_POOL && !pool) pool = new StringPool(b, at, headerSize, at + size);
    if (type === START_ELEMENT) {
      if (!pool) corrupt('element before the string pool');
      return rootPackage(b, pool, at, headerSize, at + size);
    }
    at += size;
  }
  return corrupt('no manifest element');
}

function rootPackage(b: Uint8Array, pool: StringPool, at: number, headerSize: number, end: number): string {
  // The element's extension follows the 16-byte node header.
  const ext = at + headerSize;
  if (ext + 20 > end) corrupt('damaged element');
  if (u32(b, ext) !== NO_INDEX || pool.get(u32(b, ext + 4)) !== 'manifest') {
    corrupt('the root element is not manifest');
  }
  const attributesAt = ext + u16(b, ext + 8);
  const attributeSize = u16(b, ext + 10);
  const attributeCount = u16(b, ext + 12);
  // 20 bytes cover the last field read below, the value index at a + 16.
  if (attributeSize < 20 || attributesAt + attributeCount * attributeSize > end)
    corrupt('damaged attributes');
  for (let i = 0; i < attributeCount; i++) {
    const a = attributesAt + i * attributeSize;
    // Android reads `package` without a namespace; android:package is a different attribute.
    if (u32(b, a) !== NO_INDEX || pool.get(u32(b, a + 4)) !== 'package') continue;
    const raw = u32(b, a + 8);
    // The raw text wins; without it, a typed string value holds the pool index instead.
    if (raw !== NO_INDEX) return pool.get(raw);
    if (b[a + 15] === TYPE_STRING) return pool.get(u32(b, a + 16));
    corrupt('package is not a text');
  }
  return corrupt('manifest has no package');
}

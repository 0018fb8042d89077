import { Inflate } from 'fflate';

import { type ByteSource, fail, latin1, PackageFormatError, u16, u32 } from './bytes';

const LOCAL_HEADER = 0x04034b50;
const CENTRAL_HEADER = 0x02014b50;
const END_OF_CENTRAL_DIRECTORY = 0x06054b50;
const EOCD_SIZE = 22;
const MAX_COMMENT = 0xffff;

export interface ZipEntry {
  /** The name as stored; the names this app looks for are ASCII. */
  name: string;
  method: number;
  flags: number;
  crc32: number;
  compressedSize: number;
  size: number;
  localHeaderOffset: number;
}

export interface ZipDirectory {
  entries: ZipEntry[];
  /** Where the central directory starts: the APK signing block ends right before it. */
  centralDirectoryOffset: number;
}

function startsLikeZip(source: ByteSource): boolean {
  return source.size >= 4 && u32(source.read(0, 4), 0) === LOCAL_HEADER;
}

/**
 * Finds the end-of-central-directory record: the last record signature within
 * the longest possible comment of the end. Android's ZIP reader takes that one
 * and refuses the file unless its comment ends exactly at the end of the file,
 * so a signature hidden in a comment makes the file unreadable here too rather
 * than leading to a different record than the installer would read.
 */
function findEndRecord(source: ByteSource): number {
  const tailLength = Math.min(source.size, EOCD_SIZE + MAX_COMMENT);
  const tailStart = source.size - tailLength;
  const tail = source.read(tailStart, tailLength);
  for (let at = tailLength - EOCD_SIZE; at >= 0; at--) {
    if (u32(tail, at) === END_OF_CENTRAL_DIRECTORY) return tailStart + at;
  }
  return -1;
}

export function readZipDirectory(source: ByteSource): ZipDirectory {
  const endAt = findEndRecord(source);
  if (endAt < 0) {
    // A download that stopped early keeps the ZIP's start but loses its end record.
    if (startsLikeZip(source)) fail('truncated', 'The archive has no end record');
    fail('not-a-package', 'The file is not a ZIP archive');
  }
  const end = source.read(endAt, EOCD_SIZE);
  const archiveEnd = endAt + EOCD_SIZE + u16(end, 20);
  if (archiveEnd > source.size) fail('truncated', 'The archive comment runs past the end of the file');
  if (archiveEnd < source.size) fail('corrupt', 'Bytes follow the end of the archive');
  const disk = u16(end, 4);
  const directoryDisk = u16(end, 6);
  const entriesOnDisk = u16(end, 8);
  const entryCount = u16(end, 10);
  const directorySize = u32(end, 12);
  const directoryOffset = u32(end, 16);
  if (disk !== 0 || directoryDisk !== 0 || entriesOnDisk !== entryCount) {
    fail('not-a-package', 'Multi-part archives are not packages');
  }
  if (entryCount === 0xffff || directorySize === 0xffffffff || directoryOffset === 0xffffffff) {
    fail('not-a-package', 'ZIP64 archives are not packages');
  }
  if (entryCount === 0) fail('not-a-package', 'The archive is empty');
  if (directoryOffset + directorySize > endAt)
    fail('corrupt', 'The central directory overlaps its end record');

  const directory = source.read(directoryOffset, directorySize);
  const entries: ZipEntry[] = [];
  let at = 0;
  for (let i = 0; i < entryCount; i++) {
    if (at + 46 > directory.length || u32(directory, at) !== CENTRAL_HEADER) {
      fail('corrupt', 'A central directory record is damaged');
    }
    const nameLength = u16(directory, at + 28);
    const extraLength = u16(directory, at + 30);
    const commentLength = u16(directory, at + 32);
    const recordLength = 46 + nameLength + extraLength + commentLength;
    if (at + recordLength > directory.length) fail('corrupt', 'A central directory record is damaged');
    entries.push({
      name: latin1(directory.subarray(at + 46, at + 46 + nameLength)),
      flags: u16(directory, at + 8),
      method: u16(directory, at + 10),
      crc32: u32(directory, at + 16),
      compressedSize: u32(directory, at + 20),
      size: u32(directory, at + 24),
      localHeaderOffset: u32(directory, at + 42),
    });
    at += recordLength;
  }
  return { entries, centralDirectoryOffset: directoryOffset };
}

// fflate's error codes for a damaged stream, in this module's words.
const INFLATE_FAULTS: Record<number, string> = {
  0: 'ends early',
  1: 'invalid block type',
  2: 'invalid code',
  3: 'invalid distance',
};

// Input is fed in slices so that a stream declared small but expanding a
// thousandfold is stopped after one slice's worth of output, not inflated whole.
const INFLATE_SLICE = 8 * 1024;

/** Inflates a raw DEFLATE stream that must not expand beyond `maxSize` bytes. */
export function inflateRaw(input: Uint8Array, maxSize: number): Uint8Array {
  const corrupt = (message: string) => fail('corrupt', `Compressed data: ${message}`);
  if (input.length === 0) corrupt('ends early');
  const output = new Uint8Array(maxSize);
  let written = 0;
  const inflater = new Inflate((chunk) => {
    if (written + chunk.length > maxSize) corrupt('more data than declared');
    output.set(chunk, written);
    written += chunk.length;
  });
  try {
    // Input since the last output. Even a stored block, which inflates only once it is whole,
    // is output within 65,535 bytes after its 5-byte header; more than that without output lies
    // past the end of the stream (or is padding no deflater writes). ZIP readers ignore bytes
    // after the stream, and reading on would only copy them again with every slice.
    let silent = 0;
    for (let at = 0; at < input.length && silent <= 0xffff + 5; at += INFLATE_SLICE) {
      const slice = input.subarray(at, at + INFLATE_SLICE);
      const before = written;
      inflater.push(slice, at + slice.length === input.length);
      silent = written === before ? silent + slice.length : 0;
    }
  } catch (e) {
    if (e instanceof PackageFormatError) throw e;
    const code = (e as { code?: unknown }).code;
    corrupt((typeof code === 'number' && INFLATE_FAULTS[code]) || String(e));
  }
  return output.subarray(0, written);
}

let crcTable: Uint32Array | null = null;

export function crc32(data: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (let i = 0; i < data.length; i++) crc = crcTable[(crc ^ data[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The uncompressed bytes of one entry, checked against its stored CRC. Entries
 * bigger than `maxSize` are refused before anything is inflated: the size comes
 * from the archive, which is not trusted yet.
 */
export function readZipEntry(
  source: ByteSource,
  directory: ZipDirectory,
  entry: ZipEntry,
  maxSize: number,
): Uint8Array {
  if (entry.flags & 1) fail('corrupt', `${entry.name} is encrypted`);
  if (entry.size > maxSize) fail('corrupt', `${entry.name} is too large`);
  const headerAt = entry.localHeaderOffset;
  if (headerAt + 30 > directory.centralDirectoryOffset)
    fail('corrupt', `${entry.name} lies outside the archive`);
  const header = source.read(headerAt, 30);
  if (u32(header, 0) !== LOCAL_HEADER) fail('corrupt', `${entry.name} has no local header`);
  // The local name and extra field may differ in length from the central copy; only the local ones place the data.
  const dataAt = headerAt + 30 + u16(header, 26) + u16(header, 28);
  if (dataAt + entry.compressedSize > directory.centralDirectoryOffset) {
    fail('corrupt', `${entry.name} lies outside the archive`);
  }
  const raw = source.read(dataAt, entry.compressedSize);
  let data: Uint8Array;
  if (entry.method === 0) {
    if (entry.compressedSize !== entry.size) fail('corrupt', `${entry.name} has inconsistent sizes`);
    data = raw;
  } else if (entry.method === 8) {
    data = inflateRaw(raw, entry.size);
    if (data.length !== entry.size) fail('corrupt', `${entry.name} is shorter than declared`);
  } else {
    return fail('corrupt', `${entry.name} uses an unsupported compression method`);
  }
  if (crc32(data) !== entry.crc32) fail('corrupt', `${entry.name} fails its checksum`);
  return data;
}

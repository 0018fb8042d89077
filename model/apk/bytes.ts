/**
 * Random access to a package file. A whole file in memory is one source; a file
 * handle that can seek is another, so a large download need not be read whole.
 */
export interface ByteSource {
  readonly size: number;
  /** Exactly `length` bytes from `offset`; callers stay within `size`. */
  read(offset: number, length: number): Uint8Array;
}

export function bytesSource(bytes: Uint8Array): ByteSource {
  return { size: bytes.length, read: (offset, length) => bytes.subarray(offset, offset + length) };
}

/** Why a file is not the package it should be; each reason is a distinct fault a caller may report. */
export type PackageFault =
  'not-a-package' | 'truncated' | 'corrupt' | 'package-mismatch' | 'unsigned' | 'certificate-mismatch';

export class PackageFormatError extends Error {
  constructor(
    readonly reason: PackageFault,
    message: string,
  ) {
    super(message);
    this.name = 'PackageFormatError';
  }
}

export function fail(reason: PackageFault, message: string): never {
  throw new PackageFormatError(reason, message);
}

export function u16(b: Uint8Array, at: number): number {
  return b[at] | (b[at + 1] << 8);
}

export function u32(b: Uint8Array, at: number): number {
  return (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;
}

/**
 * A little-endian 64-bit length. Values above 2^53 cannot be offsets in any file
 * this app handles, so they read as Infinity and fail every bounds check.
 */
export function u64(b: Uint8Array, at: number): number {
  const high = u32(b, at + 4);
  return high >= 0x200000 ? Infinity : high * 0x1_0000_0000 + u32(b, at);
}

export function latin1(b: Uint8Array): string {
  let s = '';
  for (let i = 0; i < b.length; i++) s += String.fromCharCode(b[i]);
  return s;
}

export function equalBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/*
 * Exercises the package check and its digest parsing on APK fixtures from disk and on archives
 * assembled in memory by the shared writers. The resulting bytes go to `readPackageInfo` for the
 * facts it extracts or to `checkPackage` for its verdict. Damaged archives come either from
 * handing the writers odd entries or from altering the bytes of a sound fixture. The damage tables
 * match a piece of the detail text as well as the reason, so rewording a message in the checker
 * can fail a row here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { compiledManifest, packageEntries, zipArchive } from '@/test/fixtures/apk/writers.mjs';

import { type ByteSource, bytesSource, type PackageFault } from './bytes';
import {
  checkPackage,
  normalizeCertificateDigest,
  type PackageCheckResult,
  type PackageInfo,
  readPackageInfo,
} from './packageCheck';
import { readZipDirectory, readZipEntry } from './zip';

/**
 * Also the name the writers give a manifest when no `packageName` option is passed; the in-memory
 * cases below rely on the two agreeing.
 */
const APP = 'com.playzidoz.online';
/** SHA-256 of the certificate in test/fixtures/apk/keys/test.p12, as apksigner prints it. */
const TEST_CERT = 'cb2e9a7f4a067ca1bf29bafef6f1721ee0418eb84da136ff23e0bbe79eb81a2c';
/** SHA-256 of the certificate in test/fixtures/apk/keys/other.p12. */
const OTHER_CERT = '3da3cd897f8495ac67079b9054f32f0d5af414bcb3109a698f6db1d222a3f491';
const expected = { packageName: APP, certificateSha256: TEST_CERT };

/**
 * Copying into a new Uint8Array gives the bytes their own buffer starting at offset zero. The
 * DataView reads below depend on that, because they address `.buffer` by file offset.
 */
const fixture = (name: string) =>
  new Uint8Array(readFileSync(join(__dirname, '../../test/fixtures/apk', name)));
const zip = (...args: Parameters<typeof zipArchive>) => new Uint8Array(zipArchive(...args));
/**
 * Matches a refusal by its reason alone. The matcher stands where the type wants a string, hence
 * the double cast; `toEqual` then accepts any text as the detail.
 */
const fault = (reason: PackageFault): PackageCheckResult => ({
  ok: false,
  reason,
  detail: expect.any(String) as unknown as string,
});

describe('readPackageInfo on the fixtures', () => {
  // `toEqual` compares the certificate arrays in order, so the two-signer row also pins that
  // signers are reported in the order the block lists them. The unsigned row shows that a missing
  // signature is a plain result here (null scheme, empty list); only `checkPackage` turns it into
  // a refusal.
  it.each<[string, PackageInfo]>([
    ['app-v2.apk', { packageName: APP, scheme: 'v2', signerCertificates: [TEST_CERT] }],
    ['app-v3.apk', { packageName: APP, scheme: 'v3', signerCertificates: [TEST_CERT] }],
    ['app-v1.apk', { packageName: APP, scheme: 'v1', signerCertificates: [TEST_CERT] }],
    [
      'other-package.apk',
      { packageName: 'com.example.other', scheme: 'v2', signerCertificates: [TEST_CERT] },
    ],
    ['other-cert.apk', { packageName: APP, scheme: 'v2', signerCertificates: [OTHER_CERT] }],
    ['other-cert-v1.apk', { packageName: APP, scheme: 'v1', signerCertificates: [OTHER_CERT] }],
    ['two-signers.apk', { packageName: APP, scheme: 'v2', signerCertificates: [TEST_CERT, OTHER_CERT] }],
    ['unsigned.apk', { packageName: APP, scheme: null, signerCertificates: [] }],
  ])('%s', (name, info) => {
    expect(readPackageInfo(fixture(name))).toEqual(info);
  });
});

describe('checkPackage on the fixtures', () => {
  // The package name is compared before the signers, and one differing signer is enough to refuse:
  // `two-signers.apk` fails although its first certificate is the expected one.
  it.each<[string, string, PackageCheckResult]>([
    ['a v2-signed package of this app', 'app-v2.apk', { ok: true }],
    ['a v2 and v3-signed package of this app', 'app-v3.apk', { ok: true }],
    ['a JAR-signed package with a stored UTF-8 manifest', 'app-v1.apk', { ok: true }],
    ['another app under the same certificate', 'other-package.apk', fault('package-mismatch')],
    ['this app under another certificate', 'other-cert.apk', fault('certificate-mismatch')],
    ['this app JAR-signed under another EC certificate', 'other-cert-v1.apk', fault('certificate-mismatch')],
    ['a second signer beside the expected one', 'two-signers.apk', fault('certificate-mismatch')],
    ['an unsigned package', 'unsigned.apk', fault('unsigned')],
    ['an HTML error page saved as the package', 'error-page.apk', fault('not-a-package')],
    ['a download cut off half way', 'truncated.apk', fault('truncated')],
    ['an end record hidden in the comment, which Android refuses', 'comment-trap.apk', fault('corrupt')],
  ])('%s (%s)', (_name, file, result) => {
    expect(checkPackage(fixture(file), expected)).toEqual(result);
  });

  it('names the signers of a package under another certificate', () => {
    expect(checkPackage(fixture('other-cert.apk'), expected)).toMatchObject({
      detail: expect.stringContaining(OTHER_CERT),
    });
  });

  it('reads through a byte source without taking the whole file', () => {
    // Stored rather than deflated, so the archive really is over 2 MiB. The limit below is then a
    // little over 131,072 bytes, of which the search for the end record alone may take 65,557 (22
    // for the record plus the longest comment). Reading the bulk entry even once would exceed it.
    const bulk = new Uint8Array(2 * 1024 * 1024).fill(0x5a);
    const file = zip([{ name: 'assets/bulk.bin', data: bulk, method: 0 }, ...packageEntries()]);
    let bytesRead = 0;
    const inner = bytesSource(file);
    const source: ByteSource = {
      size: inner.size,
      // Counts the bytes asked for, across repeated reads of the same range too. Having a `read`
      // function is what makes `readPackageInfo` use this object as a source instead of wrapping
      // it.
      read: (offset, length) => {
        bytesRead += length;
        return inner.read(offset, length);
      },
    };
    expect(readPackageInfo(source).packageName).toBe(APP);
    expect(bytesRead).toBeLessThan(file.length / 16);
  });
});

describe('the expected certificate digest', () => {
  // Splits the 64 digits into 32 pairs, giving `CB:2E:9A:…`, 95 characters with the colons.
  const colons = TEST_CERT.toUpperCase().match(/../g)!.join(':');

  // Only blanks at the ends are trimmed and only colons are removed inside, so the form with
  // blanks between the bytes still holds 31 spaces and fails the 64-digit pattern.
  it.each<[string, string, string | null]>([
    ['lower-case hex', TEST_CERT, TEST_CERT],
    ['keytool style: upper case with colons', colons, TEST_CERT],
    ['surrounding blanks', `  ${TEST_CERT}\n`, TEST_CERT],
    ['a SHA-1 digest is too short', TEST_CERT.slice(0, 40), null],
    ['a letter that is not hex', `${TEST_CERT.slice(0, 63)}g`, null],
    ['blanks between the bytes', colons.replace(/:/g, ' '), null],
    ['nothing', '', null],
  ])('%s', (_name, text, digest) => {
    expect(normalizeCertificateDigest(text)).toBe(digest);
  });

  it('accepts the keytool form in the check', () => {
    expect(checkPackage(fixture('app-v2.apk'), { packageName: APP, certificateSha256: colons })).toEqual({
      ok: true,
    });
  });

  // The digest is checked before the file is read and outside the `try`, so a bad setting surfaces
  // as an exception and cannot be mistaken for a fault of the package.
  it('throws on a setting that is no digest rather than refusing every package', () => {
    expect(() =>
      checkPackage(fixture('app-v2.apk'), { packageName: APP, certificateSha256: 'none' }),
    ).toThrow('not a SHA-256');
  });
});

/** Writes a 32-bit little-endian value into a copy of a file. */
function patched(file: Uint8Array, at: number, value: number): Uint8Array {
  // The copy keeps the fixture intact for the other rows that share it. `slice` on a plain
  // Uint8Array copies; on a Node Buffer it would return a view of the same memory.
  const copy = file.slice();
  new DataView(copy.buffer).setUint32(at, value, true);
  return copy;
}

/**
 * The offset of the first match, or -1 when the bytes do not occur.
 */
function indexOf(file: Uint8Array, needle: number[]): number {
  return Buffer.from(file).indexOf(Buffer.from(needle));
}

describe('damaged and unusual files', () => {
  const appV2 = fixture('app-v2.apk');
  const magicAt = indexOf(appV2, [...Buffer.from('APK Sig Block 42')]);
  // The v2 id in the file, little-endian; the signer sequence's length follows it.
  const v2At = indexOf(appV2, [0x1a, 0x87, 0x09, 0x71]);
  // The block's closing size field takes the 8 bytes before the magic. Its low 32 bits are enough
  // for a file this small.
  const blockSize = new DataView(appV2.buffer).getUint32(magicAt - 8, true);
  const manifest = compiledManifest();
  const app = (extra: object[] = []) => [...packageEntries(), ...extra];

  // Each archive is built by a function, so the work runs inside its own test. Cutting 5 bytes
  // leaves the 22-byte end record whole but its comment short, while cutting 30 reaches into the
  // record itself. A closing size 8 too small makes the reader start 8 bytes late, on the first
  // pair's length instead of the opening size. A size of `magicAt + 100` puts the start at
  // (magicAt + 16) - (magicAt + 100) - 8 = -92, before the file.
  it.each<[string, () => Uint8Array, PackageFault, string]>([
    ['an empty file', () => new Uint8Array(0), 'not-a-package', 'not a ZIP'],
    [
      'a ZIP without a manifest',
      () => zip([{ name: 'readme.txt', data: 'hello' }]),
      'not-a-package',
      'no Android',
    ],
    ['a ZIP without entries', () => zip([]), 'not-a-package', 'empty'],
    [
      'a manifest in plain XML, as in an unbuilt project',
      () => zip([{ name: 'AndroidManifest.xml', data: `<manifest package="${APP}"/>` }]),
      'not-a-package',
      'not a compiled manifest',
    ],
    [
      'two manifests, which readers may pick differently',
      () => zip(app([{ name: 'AndroidManifest.xml', data: compiledManifest({ packageName: 'com.evil' }) }])),
      'corrupt',
      'more than one',
    ],
    [
      'a manifest whose checksum fails',
      () => zip([{ name: 'AndroidManifest.xml', data: manifest, crc: 1 }]),
      'corrupt',
      'checksum',
    ],
    [
      'an encrypted manifest',
      () => zip([{ name: 'AndroidManifest.xml', data: manifest, flags: 1 }]),
      'corrupt',
      'encrypted',
    ],
    [
      'an unknown compression method',
      () => zip([{ name: 'AndroidManifest.xml', data: manifest, method: 12 }]),
      'corrupt',
      'compression method',
    ],
    [
      'a manifest declaring a huge size, refused before inflating',
      () => zip([{ name: 'AndroidManifest.xml', data: manifest, size: 0x40000000 }]),
      'corrupt',
      'too large',
    ],
    [
      'a root element other than manifest',
      () => zip(packageEntries({ rootName: 'application' })),
      'corrupt',
      'root element',
    ],
    ['a manifest without package', () => zip(packageEntries({ packageName: null })), 'corrupt', 'no package'],
    [
      'package in the android namespace only',
      () => zip(packageEntries({ packageNamespace: true })),
      'corrupt',
      'no package',
    ],
    ['package as a number', () => zip(packageEntries({ packageValue: 'integer' })), 'corrupt', 'not a text'],
    ['bytes appended after the archive', () => new Uint8Array([...appV2, 0x0a]), 'corrupt', 'Bytes follow'],
    [
      'the last bytes of the end record cut off',
      () => appV2.subarray(0, appV2.length - 30),
      'truncated',
      'no end record',
    ],
    [
      'the end of the comment cut off',
      () => appV2.subarray(0, appV2.length - 5),
      'truncated',
      'comment runs past',
    ],
    [
      'a signing block whose two sizes differ',
      () => patched(appV2, magicAt - 8, blockSize - 8),
      'corrupt',
      'the two sizes differ',
    ],
    [
      'a signing block larger than the file before it',
      () => patched(appV2, magicAt - 8, magicAt + 100),
      'corrupt',
      'size out of range',
    ],
    [
      'a v2 signer list longer than its block',
      () => patched(appV2, v2At + 4, 0xfffff000),
      'corrupt',
      'damaged length',
    ],
  ])('%s', (_name, make, reason, detail) => {
    // Many rows share the reason `corrupt`; the detail text shows which check refused the file.
    expect(checkPackage(make(), expected)).toEqual({
      ok: false,
      reason,
      detail: expect.stringContaining(detail),
    });
  });

  // A signature file beside the block, so that the block is read.
  const jarSigned = (block: number[]) =>
    zip(
      app([
        { name: 'META-INF/CERT.SF', data: 'Signature-Version: 1.0\n' },
        { name: 'META-INF/CERT.RSA', data: new Uint8Array(block) },
      ]),
    );

  // The short blocks are a SEQUENCE (0x30) of 5 bytes holding one 3-byte value of the named type.
  // The last opens 1000 indefinite-length sequences (0x30 0x80) and closes them with 2000 zero
  // bytes, two for each, so the nesting is balanced and its depth is what gets refused.
  it.each<[string, number[]]>([
    ['a generalized time that is no time', [0x30, 5, 0x18, 3, 0x61, 0x62, 0x63]],
    ['a UniversalString whose length is no multiple of four', [0x30, 5, 0x1c, 3, 0, 0, 0]],
    ['a BMPString of odd length', [0x30, 5, 0x1e, 3, 0, 0x41, 0]],
    [
      'sequences nested a thousand deep, far past any certificate',
      [...Array.from({ length: 1000 }, () => [0x30, 0x80]).flat(), ...new Array<number>(2000).fill(0)],
    ],
  ])('refuses a JAR signature block holding %s', (_name, block) => {
    expect(checkPackage(jarSigned(block), expected)).toEqual({
      ok: false,
      reason: 'corrupt',
      detail: expect.stringContaining('Signature block'),
    });
  });

  // The long name comes to 20 + 1 + 150 = 171 bytes, more than a single length byte of a UTF-8
  // pool can express.
  it.each<[string, object]>([
    [
      'a UTF-8 pool with a name longer than 127 bytes',
      { utf8: true, packageName: `${APP}.${'x'.repeat(150)}` },
    ],
    ['a UTF-16 pool with non-Latin text beside the name', { versionName: '1.1.0 β-версия' }],
    ['a UTF-8 pool with non-Latin text before the name', { utf8: true, versionName: '1.1.0 β-версия' }],
    ['a package held as a typed string only', { packageValue: 'typed' }],
  ])('reads the package from %s', (_name, options) => {
    // Rows that set no name of their own expect the writers' default.
    const packageName = (options as { packageName?: string }).packageName ?? APP;
    expect(readPackageInfo(zip(packageEntries(options))).packageName).toBe(packageName);
  });

  it('counts a JAR signature block only beside its signature file', () => {
    const signed = fixture('app-v1.apk');
    const source = bytesSource(signed);
    const directory = readZipDirectory(source);
    const withoutSf = directory.entries
      .filter((e) => !e.name.endsWith('.SF'))
      .map((e) => ({ name: e.name, data: readZipEntry(source, directory, e, 1 << 20) }));
    // Makes sure the signature block survived the filter; without it the package would be unsigned
    // for a different reason and the next assertion would prove nothing.
    expect(withoutSf.some((e) => e.name.endsWith('.RSA'))).toBe(true);
    expect(checkPackage(zip(withoutSf), expected)).toEqual(fault('unsigned'));
  });
});

import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { type ByteSource, bytesSource, fail, type PackageFault, PackageFormatError } from './bytes';
import { manifestPackageName } from './axml';
import { signerCertificates } from './jarSignature';
import { readSigningBlock, schemeSignerCertificates, V2_BLOCK_ID, V3_BLOCK_ID } from './signingBlock';
import { readZipDirectory, readZipEntry } from './zip';

// Real manifests are tens of kilobytes and JAR signature blocks a few; the caps
// keep a hostile archive from making the app inflate gigabytes.
const MAX_MANIFEST_SIZE = 4 * 1024 * 1024;
const MAX_SIGNATURE_BLOCK_SIZE = 1024 * 1024;

export type SignatureScheme = 'v3' | 'v2' | 'v1';

export interface PackageInfo {
  packageName: string;
  /** The scheme Android verifies first on current devices; null when the file carries no signature. */
  scheme: SignatureScheme | null;
  /** SHA-256 of each signer's certificate, lower-case hex. */
  signerCertificates: string[];
}

export interface ExpectedPackage {
  packageName: string;
  /** SHA-256 of the signing certificate as hex; case and colons as keytool or apksigner print it. */
  certificateSha256: string;
}

export type PackageCheckResult = { ok: true } | { ok: false; reason: PackageFault; detail: string };

/** A certificate digest in lower-case hex without separators, or null when the text is not a SHA-256 digest. */
export function normalizeCertificateDigest(text: string): string | null {
  const hex = text.trim().replace(/:/g, '').toLowerCase();
  return /^[0-9a-f]{64}$/.test(hex) ? hex : null;
}

function isByteSource(file: Uint8Array | ByteSource): file is ByteSource {
  return typeof (file as ByteSource).read === 'function';
}

const JAR_SIGNATURE = /^(META-INF\/[^/]+)\.(RSA|DSA|EC)$/;

function signatureCertificates(source: ByteSource, directory: ReturnType<typeof readZipDirectory>) {
  const block = readSigningBlock(source, directory.centralDirectoryOffset);
  // Android verifies v3 where present, then v2, and reads JAR signatures only when neither is there.
  const v3 = block?.get(V3_BLOCK_ID);
  if (v3) return { scheme: 'v3' as const, certificates: schemeSignerCertificates(v3) };
  const v2 = block?.get(V2_BLOCK_ID);
  if (v2) return { scheme: 'v2' as const, certificates: schemeSignerCertificates(v2) };

  const names = new Set(directory.entries.map((e) => e.name));
  const certificates = directory.entries
    .filter((e) => {
      const match = JAR_SIGNATURE.exec(e.name);
      // A signature block counts only beside the signature file it signs.
      return match !== null && names.has(`${match[1]}.SF`);
    })
    .flatMap((e) => signerCertificates(readZipEntry(source, directory, e, MAX_SIGNATURE_BLOCK_SIZE)));
  return { scheme: certificates.length > 0 ? ('v1' as const) : null, certificates };
}

/** Reads a package's name and signer certificates; throws `PackageFormatError` for a file that is no sound package. */
export function readPackageInfo(file: Uint8Array | ByteSource): PackageInfo {
  // Duck-typed: typed arrays from another realm (a test runner's, a native module's) fail instanceof.
  const source = isByteSource(file) ? file : bytesSource(file);
  const directory = readZipDirectory(source);
  const manifests = directory.entries.filter((e) => e.name === 'AndroidManifest.xml');
  if (manifests.length === 0) fail('not-a-package', 'The archive has no AndroidManifest.xml');
  // Two entries of one name let different readers see different manifests; Android refuses such files.
  if (manifests.length > 1) fail('corrupt', 'The archive has more than one AndroidManifest.xml');
  const packageName = manifestPackageName(readZipEntry(source, directory, manifests[0], MAX_MANIFEST_SIZE));
  const { scheme, certificates } = signatureCertificates(source, directory);
  return { packageName, scheme, signerCertificates: certificates.map((c) => bytesToHex(sha256(c))) };
}

/**
 * Whether a downloaded file is a package of this app signed by the expected
 * certificate, before it is handed to the installer. Signatures are compared by
 * certificate, not verified: the installer verifies them and refuses an update
 * whose signer differs from the installed app's, so this check only keeps a
 * wrong, foreign or broken file from reaching it. Every signer must carry the
 * expected certificate, as Android compares the whole set of signers.
 */
export function checkPackage(file: Uint8Array | ByteSource, expected: ExpectedPackage): PackageCheckResult {
  const digest = normalizeCertificateDigest(expected.certificateSha256);
  if (!digest) throw new Error('The expected certificate digest is not a SHA-256 hex digest');
  let info: PackageInfo;
  try {
    info = readPackageInfo(file);
  } catch (e) {
    if (e instanceof PackageFormatError) return { ok: false, reason: e.reason, detail: e.message };
    throw e;
  }
  if (info.packageName !== expected.packageName) {
    return { ok: false, reason: 'package-mismatch', detail: `The package is ${info.packageName}` };
  }
  if (info.signerCertificates.length === 0) {
    return { ok: false, reason: 'unsigned', detail: 'The package carries no signature' };
  }
  if (info.signerCertificates.some((c) => c !== digest)) {
    return {
      ok: false,
      reason: 'certificate-mismatch',
      detail: `The package is signed by ${info.signerCertificates.join(', ')}`,
    };
  }
  return { ok: true };
}

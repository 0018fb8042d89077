import { settings, type UpdateInstaller, updateInstaller } from '@/backend';
import {
  checkPackage,
  downloadPercent,
  type ExpectedPackage,
  normalizeCertificateDigest,
  type PackageFault,
} from '@/model';

/** A downloaded file that is not this app's package under this app's certificate. */
export class RejectedPackageError extends Error {
  constructor(
    readonly reason: PackageFault,
    detail: string,
  ) {
    super(`The downloaded update was refused (${reason}): ${detail}`);
    this.name = 'RejectedPackageError';
  }
}

/** The installed app, as every update must match it. */
export function installedPackage(): ExpectedPackage {
  return { packageName: settings.appPackageName, certificateSha256: settings.appSigningCertSha256 };
}

export interface DownloadAndInstallOptions {
  installer?: UpdateInstaller;
  expected?: ExpectedPackage;
}

/**
 * Downloads the package at `url`, checks it, and hands it to the installer.
 * `onPercent` hears the progress in whole percent, and 100 once the download has
 * finished; reports without a size leave it where it was. Rejects on any failure,
 * with `RejectedPackageError` for a file that fails the check, which then never
 * reaches the installer. Without a usable signing digest nothing could pass the
 * check, so it refuses before the download rather than after a wasted one.
 */
export async function downloadAndInstall(
  url: string,
  onPercent: (percent: number) => void,
  { installer = updateInstaller, expected = installedPackage() }: DownloadAndInstallOptions = {},
): Promise<void> {
  if (!normalizeCertificateDigest(expected.certificateSha256)) {
    throw new Error(
      'No SHA-256 digest of the app-signing certificate is set (EXPO_PUBLIC_APP_SIGNING_CERT_SHA256), ' +
        'so no update can be checked',
    );
  }
  const pkg = await installer.download(url, ({ bytesWritten, bytesExpected }) => {
    const percent = downloadPercent(bytesWritten, bytesExpected);
    if (percent !== null) onPercent(percent);
  });
  onPercent(100);

  const file = await pkg.open();
  let result: ReturnType<typeof checkPackage>;
  try {
    result = checkPackage(file.source, expected);
  } finally {
    file.close();
  }
  if (!result.ok) throw new RejectedPackageError(result.reason, result.detail);

  await pkg.install();
}

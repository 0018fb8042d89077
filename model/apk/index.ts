export { checkPackage, normalizeCertificateDigest, readPackageInfo } from './packageCheck';
export type { ExpectedPackage, PackageCheckResult, PackageInfo, SignatureScheme } from './packageCheck';
export { bytesSource, PackageFormatError } from './bytes';
export type { ByteSource, PackageFault } from './bytes';

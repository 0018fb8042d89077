/** The forced-update rule as the operator steers it through Remote Config; every value arrives as text. */
export interface UpdateConfig {
  /** The lowest accepted version name, dotted numbers. */
  minAppVersion: string;
  /** The lowest accepted build number. */
  minVersionCode: string;
  /** Where the new package is downloaded from; empty means no update is offered. */
  apkUrl: string;
  /** The update is forced when this, lower-cased, is exactly "true". */
  forceUpdate: string;
}

/** What applies when the operator has set nothing. */
export const UPDATE_CONFIG_DEFAULTS: UpdateConfig = {
  minAppVersion: '0.0.0',
  minVersionCode: '1',
  apkUrl: '',
  forceUpdate: 'true',
};

/** A fetch within this time of the last successful one reuses its values. */
export const UPDATE_CONFIG_FETCH_INTERVAL_MS = 60_000;

/** The downloaded package in the app's cache directory; each download overwrites it. */
export const UPDATE_PACKAGE_FILE_NAME = 'update.apk';
export const PACKAGE_ARCHIVE_MIME_TYPE = 'application/vnd.android.package-archive';

/** The installed app as the platform reports it; either value may be missing. */
export interface InstalledApp {
  version: string | null | undefined;
  buildNumber: string | number | null | undefined;
}

export type UpdateDecision = { show: false } | { show: true; apkUrl: string; isForced: boolean };

function versionParts(name: string): number[] {
  // parseInt reads exactly the leading number of a part: blanks skipped, an
  // optional sign, digits up to the first non-digit ("10-beta" is 10).
  return String(name)
    .split('.')
    .map((part) => {
      const n = parseInt(part, 10);
      return Number.isNaN(n) ? 0 : n;
    });
}

/** 1 when version name a is newer than b, -1 when older, 0 when they count as equal ("1.4" equals "1.4.0"). */
export function compareVersion(a: string, b: string): -1 | 0 | 1 {
  const pa = versionParts(a);
  const pb = versionParts(b);
  const length = Math.max(pa.length, pb.length);
  for (let i = 0; i < length; i++) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}

/** `minVersionCode` as a number: empty counts as 0, and a text that is not a number gives NaN, which no build is below. */
export function minVersionCodeOf(text: string): number {
  return Number(text === '' ? '0' : text);
}

function installedBuildOf(buildNumber: InstalledApp['buildNumber']): number {
  if (buildNumber === null || buildNumber === undefined || buildNumber === '') return 0;
  return Number(buildNumber);
}

export function isUpdateNeeded(installed: InstalledApp, config: UpdateConfig): boolean {
  const version = installed.version || '0.0.0';
  if (compareVersion(version, config.minAppVersion) === -1) return true;
  return installedBuildOf(installed.buildNumber) < minVersionCodeOf(config.minVersionCode);
}

export function isForcedUpdate(forceUpdate: string): boolean {
  return forceUpdate.toLowerCase() === 'true';
}

/** Whether the update dialog opens at this start, with which link, and whether the player may skip it. */
export function decideUpdate(installed: InstalledApp, config: UpdateConfig): UpdateDecision {
  if (config.apkUrl === '' || !isUpdateNeeded(installed, config)) return { show: false };
  return { show: true, apkUrl: config.apkUrl, isForced: isForcedUpdate(config.forceUpdate) };
}

/**
 * The download progress in whole percent (halves upwards), or null for a report
 * that states no expected size: the bar then keeps its value. Some platforms
 * report an unknown size as -1 rather than 0, and a server may understate the
 * size, so the result is kept within 0 to 100.
 */
export function downloadPercent(bytesWritten: number, bytesExpected: number): number | null {
  if (!Number.isFinite(bytesExpected) || bytesExpected <= 0) return null;
  // Multiplying first keeps exact halves exact: 29 / 200 * 100 is 14.499999999999998.
  const percent = Math.round((bytesWritten * 100) / bytesExpected);
  if (Number.isNaN(percent)) return null;
  return Math.min(100, Math.max(0, percent));
}

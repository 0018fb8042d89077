import { bytesSource } from '@/model';

import type { DownloadedPackage, DownloadProgress, UpdateInstaller } from '../updateTypes';

export interface ServeOptions {
  /** Whether progress reports state the size; false reports -1, as for a response without Content-Length. */
  reportsSize?: boolean;
  /** How many progress reports the download makes. */
  steps?: number;
  /** Pause before each report, so that a browser flow can watch the bar move. */
  stepDelayMs?: number;
  /** Fails the download half way with this error, as a dropped connection would. */
  failWith?: Error;
}

interface ServedPackage {
  bytes: Uint8Array;
  reportsSize: boolean;
  steps: number;
  stepDelayMs: number;
  failWith: Error | null;
}

/** What reached the "installer": the cached file at the moment of the hand-over. */
export interface InstallerHandOver {
  uri: string;
  bytes: Uint8Array;
}

export const LOCAL_PACKAGE_URI = 'file:///local-cache/update.apk';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Update downloads in tests, local mode and the web build: addresses answer with
 * the bytes a test or flow serves there, the cache holds one "update.apk", and
 * the installer is a list of hand-overs.
 */
export class LocalUpdateInstaller implements UpdateInstaller {
  private served = new Map<string, ServedPackage>();
  /** The cached "update.apk" as the last download left it, or null. */
  cached: Uint8Array | null = null;
  /** Every address asked for, oldest first. */
  readonly requested: string[] = [];
  readonly handOvers: InstallerHandOver[] = [];
  /** Package files opened and not yet closed. */
  openFiles = 0;
  /** When set, starting the installer fails with it. */
  installError: Error | null = null;

  serve(url: string, bytes: Uint8Array, options: ServeOptions = {}): void {
    this.served.set(url, {
      bytes: new Uint8Array(bytes),
      reportsSize: options.reportsSize ?? true,
      steps: Math.max(1, options.steps ?? 4),
      stepDelayMs: options.stepDelayMs ?? 0,
      failWith: options.failWith ?? null,
    });
  }

  async download(url: string, onProgress: (progress: DownloadProgress) => void): Promise<DownloadedPackage> {
    this.requested.push(url);
    await pause(0);
    const entry = this.served.get(url);
    // Like a server's 404: nothing is written.
    if (!entry) throw new Error(`Nothing is served at ${url}`);
    const { bytes, steps } = entry;
    const expected = entry.reportsSize ? bytes.length : -1;
    for (let step = 1; step <= steps; step++) {
      await pause(entry.stepDelayMs);
      const written = Math.floor((bytes.length * step) / steps);
      // Each download overwrites the file, so a broken one leaves its part behind.
      this.cached = bytes.slice(0, written);
      if (entry.failWith && step * 2 >= steps) throw entry.failWith;
      onProgress({ bytesWritten: written, bytesExpected: expected });
    }
    return this.packageOf(bytes.slice());
  }

  private packageOf(file: Uint8Array): DownloadedPackage {
    return {
      open: async () => {
        await Promise.resolve();
        this.openFiles += 1;
        let open = true;
        return {
          source: bytesSource(file),
          close: () => {
            if (open) this.openFiles -= 1;
            open = false;
          },
        };
      },
      install: async () => {
        await Promise.resolve();
        if (this.installError) throw this.installError;
        this.handOvers.push({ uri: LOCAL_PACKAGE_URI, bytes: file.slice() });
      },
    };
  }

  reset(): void {
    this.served.clear();
    this.cached = null;
    this.requested.length = 0;
    this.handOvers.length = 0;
    this.openFiles = 0;
    this.installError = null;
  }
}

export const localUpdateInstaller = new LocalUpdateInstaller();

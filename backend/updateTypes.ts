import type { ByteSource } from '@/model';

/** One progress report of a download; `bytesExpected` is 0 or below when the server sent no length. */
export interface DownloadProgress {
  bytesWritten: number;
  bytesExpected: number;
}

/** The update package's bytes, opened for reading; `close` releases the file. */
export interface OpenedPackage {
  readonly source: ByteSource;
  close(): void;
}

/** The downloaded "update.apk" in the app's cache directory. */
export interface DownloadedPackage {
  /** Random access to the file, so that a large package need not be read whole. */
  open(): Promise<OpenedPackage>;
  /**
   * Hands the file to the system's package installer under a content address
   * that the installer may read. The installer asks the player to confirm.
   */
  install(): Promise<void>;
}

/** Downloading an update package and handing it to the installer. */
export interface UpdateInstaller {
  /** Downloads `url` into "update.apk" in the cache, replacing an earlier download. Rejects on any failure. */
  download(url: string, onProgress: (progress: DownloadProgress) => void): Promise<DownloadedPackage>;
}

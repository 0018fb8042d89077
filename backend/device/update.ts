import { File, type FileHandle, FileMode, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { type ByteSource, bytesSource, PACKAGE_ARCHIVE_MIME_TYPE, UPDATE_PACKAGE_FILE_NAME } from '@/model';

import type { DownloadedPackage, OpenedPackage, UpdateInstaller } from '../updateTypes';

/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read the content address. */
const GRANT_READ_URI_PERMISSION = 1;

function handleSource(handle: FileHandle, size: number): ByteSource {
  return {
    size,
    read(offset, length) {
      handle.offset = offset;
      const bytes = handle.readBytes(length);
      // The package check relies on exact reads; a file that shrank under it is no sound package.
      if (bytes.length !== length) throw new Error(`Read ${bytes.length} of ${length} bytes at ${offset}`);
      return bytes;
    },
  };
}

async function openPackage(file: File): Promise<OpenedPackage> {
  if (typeof file.open === 'function') {
    const handle = file.open(FileMode.ReadOnly);
    try {
      const size = handle.size ?? file.size;
      return { source: handleSource(handle, size), close: () => handle.close() };
    } catch (error) {
      handle.close();
      throw error;
    }
  }
  return { source: bytesSource(await file.bytes()), close: () => {} };
}

function downloadedPackage(file: File): DownloadedPackage {
  return {
    open: () => openPackage(file),
    install: async () => {
      // A file:// address is refused across apps since Android 7; the module's file provider gives a content:// one.
      const contentUri = file.contentUri;
      if (!contentUri) throw new Error(`No content address for ${file.uri}`);
      await startActivityAsync('android.intent.action.VIEW', {
        data: contentUri,
        flags: GRANT_READ_URI_PERMISSION,
        type: PACKAGE_ARCHIVE_MIME_TYPE,
      });
    },
  };
}

/** expo-file-system downloads into the cache; expo-intent-launcher starts the system's package installer. */
export function createDeviceUpdateInstaller(): UpdateInstaller {
  return {
    download: async (url, onProgress) => {
      const destination = new File(Paths.cache, UPDATE_PACKAGE_FILE_NAME);
      // idempotent: an earlier update.apk is overwritten rather than refused.
      const file = await File.downloadFileAsync(url, destination, {
        idempotent: true,
        onProgress: ({ bytesWritten, totalBytes }) => onProgress({ bytesWritten, bytesExpected: totalBytes }),
      });
      return downloadedPackage(file);
    },
  };
}

/*
 * Runs the update flow against both installers, the in-memory local one and the device one, and
 * expects the same outcome from each. The `adapters` table gives the two a common face: a test
 * serves bytes at one address, starts `downloadAndInstall`, then looks at what was handed over and
 * how many files are still open. For the device side the file system and the intent launcher are
 * mocked, so the adapter's own code runs over a map of bytes. Both sides keep their state at
 * module level, so it is emptied after each test. The later tests cover the signing digest setting
 * and the exact launch call.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createDeviceUpdateInstaller } from '@/backend/device/update';
import { localUpdateInstaller } from '@/backend/local/localUpdate';
import { deviceSide } from '@/backend/device/side';
import { localSide } from '@/backend/local/side';
import { readSettings } from '@/backend/readSettings';
import type { UpdateInstaller } from '@/backend';
import type { PackageFault } from '@/model';

import { downloadAndInstall, installedPackage, RejectedPackageError } from './downloadAndInstall';

// The lowest layer of the device adapter: expo-file-system's File over an in-memory disk
// and a server that answers with whatever a test serves, and the intent launcher.
jest.mock('expo-file-system', () => {
  // File contents by uri. The three stores are created inside the factory because Jest hoists
  // `jest.mock` above the imports, where variables of this module are not yet set; the tests reach
  // them through `__fake`.
  const disk = new Map<string, Uint8Array>();
  // Answers by address. `sendsLength: false` stands for a server that does not say how long its
  // answer is.
  const served = new Map<string, { bytes: Uint8Array; sendsLength: boolean }>();
  // An object rather than a bare number, so that the handles and the tests change and read the
  // same count.
  const handles = { open: 0 };

  // A read position over one file's bytes. Creating a handle raises the open count and closing it
  // lowers the count, which is how a test notices a file left open.
  class FakeHandle {
    offset: number | null = 0;
    bytes: Uint8Array | null;
    constructor(bytes: Uint8Array) {
      this.bytes = bytes;
      handles.open += 1;
    }
    get size() {
      return this.bytes ? this.bytes.length : null;
    }
    readBytes(length: number) {
      if (!this.bytes || this.offset === null) throw new Error('file handle is closed');
      // `slice` stops at the end of the data: a read of 10 at offset 95 of 100 bytes gives 5 and
      // moves the offset to 100, and the next read gives an empty array.
      const out = this.bytes.slice(this.offset, this.offset + length);
      this.offset += out.length;
      return out;
    }
    close() {
      // Counted down only while the bytes are still held, so closing twice does not take the count
      // below the truth.
      if (this.bytes) handles.open -= 1;
      this.bytes = null;
      this.offset = null;
    }
  }

  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      // One trailing slash is dropped from each part before joining, so a directory uri ending in
      // `cache/` and the name `update.apk` give `cache/update.apk` with a single slash.
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri).replace(/\/$/, '')).join('/');
    }
    get exists() {
      return disk.has(this.uri);
    }
    get size() {
      return disk.get(this.uri)?.length ?? 0;
    }
    get contentUri() {
      // A uri outside the cache directory comes back unchanged, still a `file:` address, and would
      // then fail the content address check in the device adapter's `handedOver`.
      return this.uri.replace(
        'file:///data/user/0/com.playzidoz.online/cache',
        'content://com.playzidoz.online.FileSystemFileProvider/cache',
      );
    }
    open() {
      const bytes = disk.get(this.uri);
      if (!bytes) throw new Error(`No file at ${this.uri}`);
      return new FakeHandle(bytes);
    }
    async bytes() {
      // A copy, so a caller that changes the array does not change the file on the disk.
      return disk.get(this.uri)!.slice();
    }
    /**
     * Fails in two ways before anything is written: an address with nothing served rejects like a
     * 404, and an existing destination rejects unless `idempotent` is set.
     */
    static downloadFileAsync = async (
      url: string,
      destination: File,
      options: {
        idempotent?: boolean;
        onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void;
      } = {},
    ) => {
      const answer = served.get(url);
      if (!answer) throw new Error(`UnableToDownload: ${url} answered 404`);
      if (disk.has(destination.uri) && !options.idempotent) {
        throw new Error(`DestinationAlreadyExists: ${destination.uri}`);
      }
      // -1 marks an unknown total.
      const total = answer.sendsLength ? answer.bytes.length : -1;
      const half = Math.floor(answer.bytes.length / 2);
      // Two reports per download, at half and at the end, which the percent test below counts on.
      options.onProgress?.({ bytesWritten: half, totalBytes: total });
      options.onProgress?.({ bytesWritten: answer.bytes.length, totalBytes: total });
      disk.set(destination.uri, answer.bytes.slice());
      return new File(destination.uri);
    };
  }

  return {
    File,
    Paths: { cache: { uri: 'file:///data/user/0/com.playzidoz.online/cache/' } },
    FileMode: { ReadOnly: 'r' },
    __fake: { disk, served, handles },
  };
});
// Resolves at once without opening anything; the recorded calls are what the tests look at.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

interface FakeFileSystem {
  disk: Map<string, Uint8Array>;
  served: Map<string, { bytes: Uint8Array; sendsLength: boolean }>;
  handles: { open: number };
}
/**
 * `__fake` exists only in the mock and not in the package's types, hence the cast.
 */
const fakeFs = (require('expo-file-system') as { __fake: FakeFileSystem }).__fake;
const { startActivityAsync } = require('expo-intent-launcher') as { startActivityAsync: jest.Mock };

const fixturesDir = join(__dirname, '../../test/fixtures/apk');
/**
 * Copied out of Node's Buffer into a plain Uint8Array, because `slice` on a Buffer shares its
 * memory while on a Uint8Array it copies, and the fake disk relies on copies.
 */
const fixture = (name: string) => new Uint8Array(readFileSync(join(fixturesDir, name)));
const URL_ = 'https://updates.example/app.apk';
const CACHE_FILE = 'file:///data/user/0/com.playzidoz.online/cache/update.apk';

/** Every fixture and what the check makes of it (null: handed to the installer). */
const fixtures: [string, PackageFault | null][] = [
  ['app-v1.apk', null],
  ['app-v2.apk', null],
  ['app-v3.apk', null],
  ['other-package.apk', 'package-mismatch'],
  ['other-cert.apk', 'certificate-mismatch'],
  ['other-cert-v1.apk', 'certificate-mismatch'],
  ['two-signers.apk', 'certificate-mismatch'],
  ['unsigned.apk', 'unsigned'],
  ['error-page.apk', 'not-a-package'],
  ['truncated.apk', 'truncated'],
  ['comment-trap.apk', 'corrupt'],
];

/**
 * What a test needs from either side. `installer` is a function because the device installer is
 * created anew for each call, while the local one is a single shared object.
 */
interface Adapter {
  name: string;
  installer: () => UpdateInstaller;
  serve: (bytes: Uint8Array, sendsLength?: boolean) => void;
  /** What reached the installer, as the bytes it would read. */
  handedOver: () => Uint8Array[];
  openFiles: () => number;
}

const adapters: Adapter[] = [
  {
    name: 'the local adapter',
    installer: () => localUpdateInstaller,
    // Two reports, as the fake file system below makes.
    serve: (bytes, sendsLength = true) =>
      localUpdateInstaller.serve(URL_, bytes, { reportsSize: sendsLength, steps: 2 }),
    handedOver: () => localUpdateInstaller.handOvers.map((h) => h.bytes),
    openFiles: () => localUpdateInstaller.openFiles,
  },
  {
    name: 'the device adapter',
    installer: createDeviceUpdateInstaller,
    serve: (bytes, sendsLength = true) => fakeFs.served.set(URL_, { bytes, sendsLength }),
    // One entry for each launch, so an empty list means the installer was never reached. The bytes
    // are read from the disk when the test asks, not when the launch happened.
    handedOver: () =>
      startActivityAsync.mock.calls.map(([, params]: [string, { data: string }]) => {
        // The installer reads the file behind the content address it was given.
        expect(params.data).toBe('content://com.playzidoz.online.FileSystemFileProvider/cache/update.apk');
        return fakeFs.disk.get(CACHE_FILE)!;
      }),
    openFiles: () => fakeFs.handles.open,
  },
];

// `mockClear` forgets the recorded calls but keeps the implementation, so later launches still
// resolve.
afterEach(() => {
  localUpdateInstaller.reset();
  fakeFs.disk.clear();
  fakeFs.served.clear();
  fakeFs.handles.open = 0;
  startActivityAsync.mockClear();
});

// A package added to the directory without a row in the table fails here instead of going
// unchecked. Both lists are sorted, so the order of the rows does not matter.
it('the table names every package fixture', () => {
  const files = readdirSync(fixturesDir).filter((f) => f.endsWith('.apk'));
  expect(fixtures.map(([f]) => f).sort()).toEqual(files.sort());
});

// The accepted rows of the table depend on these values, since the table tests pass no `expected`
// of their own.
it('expects the installed app: its package name and the local test certificate', () => {
  expect(installedPackage()).toEqual({
    packageName: 'com.playzidoz.online',
    certificateSha256: 'cb2e9a7f4a067ca1bf29bafef6f1721ee0418eb84da136ff23e0bbe79eb81a2c',
  });
});

describe.each(adapters)('download, check and install through $name', (adapter) => {
  it.each(fixtures)('%s', async (file, fault) => {
    const bytes = fixture(file);
    adapter.serve(bytes);
    // Held rather than awaited here, because a refused package has to be examined through
    // `rejects`.
    const run = downloadAndInstall(URL_, () => {}, { installer: adapter.installer() });
    if (fault === null) {
      await run;
      expect(adapter.handedOver()).toEqual([bytes]);
    } else {
      // Compares the name and the reason but not the detail text, which may be reworded freely.
      await expect(run).rejects.toEqual(
        expect.objectContaining({ name: 'RejectedPackageError', reason: fault }),
      );
      expect(adapter.handedOver()).toEqual([]);
    }
    // The check closes the file whatever it finds.
    expect(adapter.openFiles()).toBe(0);
  });

  // The first package is refused only after its download has finished, and the second comes from
  // the same address. Had the first file been used again, the second run would be refused too.
  it('a second download replaces the first package in the cache', async () => {
    const installer = adapter.installer();
    adapter.serve(fixture('other-cert.apk'));
    await expect(downloadAndInstall(URL_, () => {}, { installer })).rejects.toBeInstanceOf(
      RejectedPackageError,
    );
    adapter.serve(fixture('app-v2.apk'));
    await downloadAndInstall(URL_, () => {}, { installer });
    expect(adapter.handedOver()).toEqual([fixture('app-v2.apk')]);
  });

  // With a size, the two reports give 50 and 100, and `downloadAndInstall` adds its own 100 once
  // the download has resolved. Without a size both reports yield null and are dropped, which
  // leaves only that last 100.
  it.each<[string, boolean, number[]]>([
    ['with the size known the bar follows the bytes, then ends at 100', true, [50, 100, 100]],
    ['without a size it stays put until the download ends, then shows 100', false, [100]],
  ])('%s', async (_name, sendsLength, expected) => {
    adapter.serve(fixture('app-v2.apk'), sendsLength);
    const seen: number[] = [];
    await downloadAndInstall(URL_, (p) => seen.push(p), { installer: adapter.installer() });
    expect(seen).toEqual(expected);
  });

  // Nothing is served in this test, so the download itself rejects and there is no package to
  // open.
  it('fails without reaching the installer when the address answers with an error', async () => {
    await expect(downloadAndInstall(URL_, () => {}, { installer: adapter.installer() })).rejects.toThrow();
    expect(adapter.handedOver()).toEqual([]);
  });
});

// With no variable set, the side's own default applies: the test digest for the local side, an
// empty text for the device side. A given value is passed on as written, so `AB:CD` gets through
// the settings and is turned down only by `downloadAndInstall`, as the next test shows.
it.each<[string, typeof localSide, Record<string, string>, string]>([
  [
    'local mode trusts the test certificate',
    localSide,
    {},
    'cb2e9a7f4a067ca1bf29bafef6f1721ee0418eb84da136ff23e0bbe79eb81a2c',
  ],
  ['a Firebase build without the variable trusts none', deviceSide, {}, ''],
  [
    'a Firebase build takes the variable',
    deviceSide,
    { EXPO_PUBLIC_APP_SIGNING_CERT_SHA256: 'AB:CD' },
    'AB:CD',
  ],
])('the signing certificate setting: %s', (_name, side, env, digest) => {
  expect(readSettings(env, side).appSigningCertSha256).toBe(digest);
});

it.each([
  ['no digest', ''],
  ['a text that is not a SHA-256 digest', 'AB:CD'],
])('refuses the update before downloading anything when the build has %s', async (_name, digest) => {
  // A package that would pass is on offer, so the refusal can only come from the digest. The empty
  // request list then shows that the check ran before the download.
  localUpdateInstaller.serve(URL_, fixture('app-v2.apk'));
  const expected = { packageName: 'com.playzidoz.online', certificateSha256: digest };
  const seen: number[] = [];
  await expect(downloadAndInstall(URL_, (p) => seen.push(p), { expected })).rejects.toThrow('SHA-256');
  expect(localUpdateInstaller.requested).toEqual([]);
  expect(localUpdateInstaller.cached).toBeNull();
  expect(seen).toEqual([]);
  expect(localUpdateInstaller.handOvers).toEqual([]);
});

// The installer is another app, which can read this app's content address only with the grant that
// `flags: 1` carries. Comparing the whole call list also proves there was exactly one launch.
it('hands the device installer the content address, the read grant and the package type', async () => {
  fakeFs.served.set(URL_, { bytes: fixture('app-v3.apk'), sendsLength: true });
  await downloadAndInstall(URL_, () => {}, { installer: createDeviceUpdateInstaller() });
  expect(startActivityAsync.mock.calls).toEqual([
    [
      'android.intent.action.VIEW',
      {
        data: 'content://com.playzidoz.online.FileSystemFileProvider/cache/update.apk',
        flags: 1,
        type: 'application/vnd.android.package-archive',
      },
    ],
  ]);
});

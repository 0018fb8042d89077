/*
 * Runs the whole app against a local Remote Config, device and installer to test the update
 * dialog. A test publishes config values and, where needed, serves a package at the download
 * address, then starts the app and presses the dialog's buttons. The first group decides whether
 * the dialog appears and whether it can be skipped; the second follows the download, the hand-over
 * to the installer, failures and a retry. The local objects are shared by all tests, so published
 * values must be set before the start and reset afterwards.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Modal } from 'react-native';

import type { DownloadedPackage } from '@/backend';
import { localDevice } from '@/backend/local/localDevice';
import { localRemoteConfig } from '@/backend/local/localRemoteConfig';
import { localUpdateInstaller, type ServeOptions } from '@/backend/local/localUpdate';
import { recordAlerts } from '@/test/builders';

const APK_URL = 'https://downloads.example/play-zidoz.apk';
const TITLE = 'Update Required';
/**
 * Gives the raw bytes of a package file, so tests can compare what reached the installer byte for
 * byte.
 */
const fixture = (name: string) =>
  new Uint8Array(readFileSync(join(__dirname, '../../test/fixtures/apk', name)));
/**
 * Sets what the local installer answers for APK_URL. A test that never calls this has nothing at
 * that address.
 */
const serve = (name: string, options?: ServeOptions) =>
  localUpdateInstaller.serve(APK_URL, fixture(name), options);

/** Lets pending work land; renderRouter runs the app on jest's fake timers. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/** Starts the app at sign-in, as a player opening it, and lets the start-up check finish. */
async function startApp() {
  // The check runs at start-up, so config, device values and any spies must be in place before
  // this call.
  const rendered = renderRouter('screens', { initialUrl: '/' });
  // Expects exactly one fetch, which relies on the count having been reset after the previous
  // test.
  await waitFor(() => expect(localRemoteConfig.fetchCount).toBe(1));
  await settle();
  return rendered;
}

/**
 * More than one Modal can be in the tree, so the right one is picked by its title. Throwing gives
 * a clear failure when the dialog is absent.
 */
function updateModal() {
  const modal = screen.UNSAFE_getAllByType(Modal).find((m) => within(m).queryByText(TITLE));
  if (!modal) throw new Error('The update dialog is not shown');
  return modal;
}

function deferred() {
  // The Promise constructor runs its callback at once, so `resolve` is already set when the
  // function returns; the `!` tells the compiler so.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** Holds the installer hand-over until `release`, so a test can look at the dialog in between. */
function holdInstaller() {
  const gate = deferred();
  // Bound before the spy is put in place, so the mock calls the real download and not itself.
  const download = localUpdateInstaller.download.bind(localUpdateInstaller);
  jest.spyOn(localUpdateInstaller, 'download').mockImplementation(async (url, onProgress) => {
    const pkg: DownloadedPackage = await download(url, onProgress);
    return {
      open: () => pkg.open(),
      // Only the install step waits at the gate; the download, its progress and its errors behave
      // as usual.
      install: async () => {
        await gate.promise;
        await pkg.install();
      },
    };
  });
  // Opening the gate inside act lets the dialog's resulting state changes be applied before the
  // test goes on.
  return { release: () => act(async () => gate.resolve()) };
}

// The sign-in screen the app starts at reports its topic subscription.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

// Clears published values, served packages and recorded calls, which would otherwise leak into the
// next test.
afterEach(() => {
  localRemoteConfig.reset();
  localUpdateInstaller.reset();
});

describe('UpdateManager: the start-up check', () => {
  // 'forced' means a dialog without a skip button, 'skippable' one with it, and null no dialog at
  // all.
  type Shown = 'forced' | 'skippable' | null;
  // Each row gives the installed version and build, the published values, and the expected dialog.
  // With the device's usual version, a minimum of '1.0.1' brings up the dialog but '1.0' does not.
  // For forceUpdate, a missing value or 'TRUE' forces the update, while 'false' and 'yes' both
  // leave it skippable.
  it.each<[string, { version?: string | null; build?: string | null }, Record<string, string>, Shown]>([
    [
      'a version name below minAppVersion, forced by default',
      {},
      { minAppVersion: '1.0.1', apkUrl: APK_URL },
      'forced',
    ],
    [
      'a build number below minVersionCode',
      { build: '20' },
      { minVersionCode: '21', apkUrl: APK_URL },
      'forced',
    ],
    [
      'no version or build reported, read as 0.0.0',
      { version: null, build: null },
      { minAppVersion: '0.0.1', minVersionCode: '0', apkUrl: APK_URL },
      'forced',
    ],
    [
      'forceUpdate TRUE in capitals',
      {},
      { minAppVersion: '2.0', apkUrl: APK_URL, forceUpdate: 'TRUE' },
      'forced',
    ],
    ['forceUpdate false', {}, { minAppVersion: '2.0', apkUrl: APK_URL, forceUpdate: 'false' }, 'skippable'],
    ['forceUpdate yes', {}, { minAppVersion: '2.0', apkUrl: APK_URL, forceUpdate: 'yes' }, 'skippable'],
    ['an update needed but no apkUrl', {}, { minAppVersion: '9.0.0' }, null],
    ['nothing published', {}, {}, null],
    ['the installed version itself', {}, { minAppVersion: '1.0', apkUrl: APK_URL }, null],
    ['minVersionCode with letters in it', {}, { minVersionCode: '99a', apkUrl: APK_URL }, null],
  ])('%s', async (_name, installed, published, shown) => {
    // Undefined leaves the device's usual value alone, whereas null is assigned, standing for a
    // device that reports none.
    if (installed.version !== undefined) localDevice.version = installed.version;
    if (installed.build !== undefined) localDevice.build = installed.build;
    localRemoteConfig.publish(published);
    await startApp();
    if (shown === null) {
      expect(screen.queryByText(TITLE)).toBeNull();
      return;
    }
    expect(
      screen.getByText('A newer version of the Lumora Game is available now Plese Download.'),
    ).toBeTruthy();
    expect(screen.getByText('Download & Install')).toBeTruthy();
    // Comparing presence with the expected kind checks both directions: the skip button must be
    // there when skippable and missing when forced.
    expect(screen.queryByText('Skip for now') !== null).toBe(shown === 'skippable');
  });

  it('asks once per start with the one-minute fetch interval, however the app moves on', async () => {
    localRemoteConfig.publish({ minAppVersion: '2.0.0', apkUrl: APK_URL, forceUpdate: 'false' });
    await startApp();
    expect(localRemoteConfig.minimumFetchIntervalMillis).toBe(60_000);
    expect(screen.getByText(TITLE)).toBeTruthy();
    // Navigating while the dialog is up would expose a check that runs again with each screen; the
    // fetch count below must still be 1.
    act(() => router.push('/register'));
    act(() => router.push('/forgot-password'));
    act(() => router.back());
    fireEvent.press(screen.getByText('Skip for now'));
    await settle();
    expect(localRemoteConfig.fetchCount).toBe(1);
  });

  it('shows nothing at this start and warns when Remote Config cannot be fetched', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const offline = new Error('fetch failed: no network');
    localRemoteConfig.fetchError = offline;
    // An update that would otherwise be demanded is published, so the missing dialog can only come
    // from the failed fetch.
    localRemoteConfig.publish({ minAppVersion: '9.0.0', apkUrl: APK_URL });
    await startApp();
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(warn).toHaveBeenCalledWith('UpdateManager error:', offline);
  });
});

describe('UpdateManager: the dialog', () => {
  it('a forced update has no way out: no skip button, and the back key leaves it', async () => {
    localRemoteConfig.publish({ minAppVersion: '9.0.0', apkUrl: APK_URL });
    await startApp();
    // This is the event the Android back key raises on a Modal.
    fireEvent(updateModal(), 'requestClose');
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.queryByText('Skip for now')).toBeNull();
  });

  it('"Skip for now" hides a skippable update for the rest of the run', async () => {
    localRemoteConfig.publish({ minAppVersion: '9.0.0', apkUrl: APK_URL, forceUpdate: 'false' });
    await startApp();
    fireEvent.press(screen.getByText('Skip for now'));
    expect(screen.queryByText(TITLE)).toBeNull();
    // Opening and leaving another screen must not bring the dialog back, so the skip has to
    // outlive screen changes.
    act(() => router.push('/register'));
    act(() => router.back());
    await settle();
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('downloads from apkUrl, holds 0% without a size until the end, shows 100%, then hands the package over', async () => {
    localRemoteConfig.publish({ minAppVersion: '9.0.0', apkUrl: APK_URL, forceUpdate: 'false' });
    // Without a reported size no share can be worked out, so the text stays at 0% through all
    // three steps.
    serve('app-v2.apk', { reportsSize: false, steps: 3, stepDelayMs: 5 });
    // Must be set up before the press, since the spy has to be in place when the download starts.
    const installer = holdInstaller();
    await startApp();

    fireEvent.press(screen.getByText('Download & Install'));
    expect(screen.getByText('0%')).toBeTruthy();
    // Neither button while the download runs.
    expect(screen.queryByText('Download & Install')).toBeNull();
    expect(screen.queryByText('Skip for now')).toBeNull();
    await screen.findByText('100%');
    // The gate is still closed, so 100% is shown before the package is handed over, not as a
    // result of it.
    expect(localUpdateInstaller.handOvers).toEqual([]);

    await installer.release();
    await screen.findByText('Download & Install');
    expect(localUpdateInstaller.requested).toEqual([APK_URL]);
    // Exactly one hand-over, carrying the served bytes unchanged.
    expect(localUpdateInstaller.handOvers.map((h) => h.bytes)).toEqual([fixture('app-v2.apk')]);
    // The dialog stays until the new version replaces the app.
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByText('Skip for now')).toBeTruthy();
    expect(screen.queryByText('100%')).toBeNull();
  });

  it('starts one download for two quick presses', async () => {
    localRemoteConfig.publish({ minAppVersion: '9.0.0', apkUrl: APK_URL });
    serve('app-v2.apk');
    await startApp();
    // The button is looked up once and kept, so both presses go to the same rendered element.
    const button = screen.getByText('Download & Install');
    // Both presses land before the dialog redraws without its button.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(localUpdateInstaller.handOvers).toHaveLength(1));
    // A second download would have left APK_URL in this list twice.
    expect(localUpdateInstaller.requested).toEqual([APK_URL]);
  });

  // Each row pairs a cause with the function that arranges it. The causes differ, from a wrong
  // package to a lost connection, but the player must see the same outcome for all of them.
  it.each<[string, () => void]>([
    ['an HTML error page in place of the package', () => serve('error-page.apk')],
    ['a package of another app', () => serve('other-package.apk')],
    ['this app under another signing certificate', () => serve('other-cert.apk')],
    ['a connection dropped half way', () => serve('app-v2.apk', { failWith: new Error('socket hang up') })],
    ['nothing at the address', () => {}],
    [
      'an installer that cannot be started',
      () => {
        // The package itself is good here; the failure comes only when the installer is started,
        // and even then no hand-over is recorded.
        serve('app-v2.apk');
        localUpdateInstaller.installError = new Error('No Activity found to handle Intent');
      },
    ],
  ])('%s: "Update failed", nothing installed, and the buttons are back', async (_name, given) => {
    // Keeps the expected error out of the test output and records it for the check below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { alerts } = recordAlerts();
    localRemoteConfig.publish({ minAppVersion: '9.0.0', apkUrl: APK_URL, forceUpdate: 'false' });
    given();
    await startApp();

    fireEvent.press(screen.getByText('Download & Install'));
    // Comparing the whole list also proves that the failure is announced only once.
    await waitFor(() => expect(alerts()).toEqual([['Update failed', 'Download failed. Please retry.']]));
    expect(error).toHaveBeenCalledWith('Update failed:', expect.any(Error));
    expect(localUpdateInstaller.handOvers).toEqual([]);
    await screen.findByText('Download & Install');
    expect(screen.getByText('Skip for now')).toBeTruthy();
    expect(screen.queryByTestId('update-progress')).toBeNull();
  });

  it('a retry after a failed download installs the corrected package', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { alerts } = recordAlerts();
    localRemoteConfig.publish({ minAppVersion: '9.0.0', apkUrl: APK_URL });
    serve('truncated.apk');
    await startApp();
    fireEvent.press(screen.getByText('Download & Install'));
    await waitFor(() => expect(alerts()).toHaveLength(1));

    // Serving again replaces what the same address answers, so the retry needs no new config or
    // restart.
    serve('app-v3.apk');
    // Waits for the button, which is gone during a download and returns once the failure has been
    // handled.
    fireEvent.press(await screen.findByText('Download & Install'));
    await waitFor(() => expect(localUpdateInstaller.handOvers).toHaveLength(1));
    // Matching the v3 bytes shows the retry downloaded afresh rather than reusing the broken first
    // package.
    expect(localUpdateInstaller.handOvers[0].bytes).toEqual(fixture('app-v3.apk'));
    // Still the one alert from the first attempt, so the successful retry raised none.
    expect(alerts()).toHaveLength(1);
  });
});

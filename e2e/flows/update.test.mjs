/*
 * Exercises the update dialog from the Remote Config check at start-up to the hand-over to the
 * installer. Each flow publishes its values and opens the app through `openWithRemoteConfig`,
 * which is why the flows pass `path: null` and do their own navigation. The download flows then
 * register a package fixture in the page before clicking, and read the recorded hand-overs to see
 * what reached the installer.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { waitForLocal, withLocal } from '../lib/local.mjs';
import { repoRoot } from '../lib/paths.mjs';
import { alertDialog } from '../lib/screens.mjs';
import { appSuite } from '../lib/suite.mjs';
import { eventually, waitForText, waitUsable } from '../lib/wait.mjs';

const app = appSuite('update');
const flowOptions = { timeout: 60_000 };

// Local mode answers this address itself; nothing is fetched from it.
const apkUrl = 'http://127.0.0.1:9/play-zidoz.apk';
/**
 * Spreading the buffer gives an array with one number per byte, so its length is also the package
 * size expected at the hand-over.
 */
const fixture = (name) => [...readFileSync(join(repoRoot, 'test', 'fixtures', 'apk', name))];

/**
 * Opens the app with these Remote Config values already published. The check
 * runs as soon as the app starts, so the values go in before any of its code:
 * local mode reads localStorage "local.remoteConfig" when it loads.
 */
async function openWithRemoteConfig(page, values) {
  // An init script runs before the page's own scripts on every navigation, so it has to be added
  // before `goto`.
  await page.addInitScript(
    (text) => localStorage.setItem('local.remoteConfig', text),
    JSON.stringify(values),
  );
  await page.goto('/');
}

function updateDialog(page) {
  return {
    title: page.getByText('Update Required', { exact: true }),
    download: page.getByRole('button', { name: 'Download & Install', exact: true }),
    skip: page.getByRole('button', { name: 'Skip for now', exact: true }),
  };
}

/** Serves a package fixture at `apkUrl`; the bytes cross into the page as plain numbers. */
function servePackage(page, name) {
  return withLocal(
    page,
    (local, a) => local.update.serve(a.url, new Uint8Array(a.bytes), { steps: 5, stepDelayMs: 40 }),
    { url: apkUrl, bytes: fixture(name) },
  );
}

function handOvers(page) {
  // Reduces each hand-over to its address and byte count, so the package itself is not sent back
  // from the page.
  return withLocal(page, (local) =>
    local.update.handOvers.map((h) => ({ uri: h.uri, size: h.bytes.length })),
  );
}

describe('the forced update', () => {
  it(
    'a Remote Config minimum above the app\'s version shows "Update Required" with no way to skip',
    flowOptions,
    (t) =>
      app.flow(
        t,
        async ({ page }) => {
          await openWithRemoteConfig(page, { minAppVersion: '99.0.0', apkUrl });
          const dialog = updateDialog(page);
          await dialog.title.waitFor({ state: 'visible' });
          await waitUsable(dialog.download);
          // `count()` does not wait, so the title and the download button are awaited first;
          // otherwise 0 could just mean that the dialog had not been drawn.
          assert.equal(await dialog.skip.count(), 0, 'a forced update offers no skip');
          await page.keyboard.press('Escape');
          await dialog.title.waitFor({ state: 'visible' });
        },
        { path: null },
      ),
  );

  it('a minimum the app meets shows nothing', flowOptions, (t) =>
    app.flow(
      t,
      async ({ page }) => {
        await openWithRemoteConfig(page, { minAppVersion: '1.0.0', minVersionCode: '1', apkUrl });
        await waitUsable(page.getByPlaceholder('Enter Phone No', { exact: true }));
        await waitForLocal(page);
        // One fetch shows that the values were really asked for, so the missing dialog below is
        // not just a check that never ran.
        assert.equal(await withLocal(page, (local) => local.remoteConfig.fetchCount), 1);
        assert.equal(await updateDialog(page).title.count(), 0);
      },
      { path: null },
    ),
  );

  it(
    '"Download & Install" shows the progress and hands this app\'s package to the installer',
    flowOptions,
    (t) =>
      app.flow(
        t,
        async ({ page }) => {
          // `forceUpdate` is the string 'false', not a boolean. The dialog still appears for the
          // 99.0.0 minimum, but this flow expects a skip button once the download is over.
          await openWithRemoteConfig(page, { minAppVersion: '99.0.0', apkUrl, forceUpdate: 'false' });
          const dialog = updateDialog(page);
          await waitUsable(dialog.download);
          await waitForLocal(page);
          // The package has to be registered before the click that starts the download.
          await servePackage(page, 'app-v2.apk');

          await dialog.download.click();
          // Any whole text such as "40%" will do, as the exact step seen depends on timing.
          // `first()` is needed because a locator matching several elements makes `waitFor` throw.
          await page
            .getByText(/^\d+%$/)
            .first()
            .waitFor({ state: 'visible' });
          assert.equal(await dialog.skip.count(), 0, 'no skip while the download runs');
          const size = fixture('app-v2.apk').length;
          // Polls for the count first, then compares the content once, so a wrong address or size
          // shows up as a plain difference and not as a timeout.
          await eventually(
            () => handOvers(page),
            (list) => list.length === 1,
            { message: 'expected one hand-over to the installer' },
          );
          assert.deepEqual(await handOvers(page), [{ uri: 'file:///local-cache/update.apk', size }]);
          // The dialog stays, with its buttons back, until the new version replaces the app.
          await waitUsable(dialog.download);
          await waitUsable(dialog.skip);
          await dialog.skip.click();
          await dialog.title.waitFor({ state: 'detached' });
        },
        { path: null },
      ),
  );

  it(
    'an error page in place of the package gives "Update failed" and reaches no installer',
    flowOptions,
    (t) =>
      app.flow(
        t,
        async ({ page }) => {
          await openWithRemoteConfig(page, { minAppVersion: '99.0.0', apkUrl });
          const dialog = updateDialog(page);
          await waitUsable(dialog.download);
          await waitForLocal(page);
          await servePackage(page, 'error-page.apk');

          await dialog.download.click();
          const alert = alertDialog(page);
          await waitForText(alert.title, 'Update failed');
          await waitForText(alert.message, 'Download failed. Please retry.');
          // Read after the failure alert, so the list is not empty merely because the download was
          // still running.
          assert.deepEqual(await handOvers(page), []);
          await alert.ok.click();
          await alert.title.waitFor({ state: 'detached' });
          // The download button must come back, so that the player can retry as the message says.
          await waitUsable(dialog.download);
        },
        { path: null },
      ),
  );
});

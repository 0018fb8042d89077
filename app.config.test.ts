/*
 * Checks what the app's build configuration decides, from plain function calls up to its real
 * output. The first two suites pass hand-made environments and argument lists to the functions of
 * app.config.ts, so they depend on nothing in the shell. The later ones run a real `expo export`
 * in a child process, read .env.example from disk and inspect the Android manifest. The export and
 * the manifest are each produced once in a beforeAll, and the tests of that suite only read the
 * stored result.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { backendModeOfBuild, isProductionBuild } from './app.config';
import { attr, children, introspectAndroidManifest, type ManifestNode } from './test/introspect';

/**
 * Holds every variable a Firebase build requires but no EXPO_PUBLIC_BACKEND_MODE, so the
 * isProduction argument alone picks the mode. The refusal cases that spread it spoil a single
 * entry, which leaves that entry as the only possible cause of the error.
 */
const firebaseEnv = {
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'play-zidoz',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:android:3',
  EXPO_PUBLIC_REST_BASE_URL: 'https://api.example.com',
  EXPO_PUBLIC_OTP_RELAY_BASE_URL: 'https://otp.example.com',
  EXPO_PUBLIC_IMAGE_HOST_API_BASE_URL: 'https://api.cloudinary.com',
  EXPO_PUBLIC_IMAGE_HOST_CLOUD_NAME: 'operator',
  EXPO_PUBLIC_IMAGE_HOST_UPLOAD_PRESET: 'unsigned',
};

describe('backendModeOfBuild', () => {
  // Each row gives a title, the environment, isProduction and the expected mode. The second row
  // has no Firebase settings at all: local mode returns before they are checked, so nothing is
  // thrown.
  it.each<[string, Record<string, string>, boolean, 'local' | 'firebase']>([
    ['a development build without a mode runs locally', {}, false, 'local'],
    [
      'local mode asked for, also in a production build',
      { EXPO_PUBLIC_BACKEND_MODE: 'local' },
      true,
      'local',
    ],
    ['a production build with its project and hosts runs against Firebase', firebaseEnv, true, 'firebase'],
    [
      'a development build can ask for Firebase',
      { ...firebaseEnv, EXPO_PUBLIC_BACKEND_MODE: 'firebase' },
      false,
      'firebase',
    ],
  ])('%s', (_name, env, isProduction, mode) => {
    expect(backendModeOfBuild(env, isProduction)).toBe(mode);
  });

  // A value of one space counts as not set because values are trimmed first. 'api.cloudinary.com'
  // has no scheme, so URL parsing throws and it is reported as no address. 'Local' is refused
  // because the comparison is case-sensitive. In the patterns `.*` does not cross a line break, so
  // the variable and its complaint must stand on the same line of the message.
  it.each<[string, Record<string, string>, boolean, RegExp]>([
    [
      'a production build without a Firebase project',
      {},
      true,
      /EXPO_PUBLIC_FIREBASE_PROJECT_ID .* is not set/,
    ],
    [
      'a Firebase build without its REST backend',
      { ...firebaseEnv, EXPO_PUBLIC_REST_BASE_URL: ' ' },
      true,
      /EXPO_PUBLIC_REST_BASE_URL \(the operator's REST backend\) is not set/,
    ],
    [
      'a Firebase build without its OTP relay',
      { ...firebaseEnv, EXPO_PUBLIC_OTP_RELAY_BASE_URL: '' },
      true,
      /EXPO_PUBLIC_OTP_RELAY_BASE_URL/,
    ],
    [
      'a Firebase build without its image host preset',
      { ...firebaseEnv, EXPO_PUBLIC_IMAGE_HOST_UPLOAD_PRESET: '' },
      true,
      /EXPO_PUBLIC_IMAGE_HOST_UPLOAD_PRESET/,
    ],
    [
      'a Firebase build whose image host is no web address',
      { ...firebaseEnv, EXPO_PUBLIC_IMAGE_HOST_API_BASE_URL: 'api.cloudinary.com' },
      true,
      /EXPO_PUBLIC_IMAGE_HOST_API_BASE_URL .* is not an http\(s\) address/,
    ],
    [
      'a development build that asks for Firebase without a project',
      { EXPO_PUBLIC_BACKEND_MODE: 'firebase' },
      false,
      /EXPO_PUBLIC_BACKEND_MODE is "firebase"/,
    ],
    [
      'a mode that does not exist',
      { EXPO_PUBLIC_BACKEND_MODE: 'Local' },
      false,
      /must be "local" or "firebase"/,
    ],
  ])('refuses %s', (_name, env, isProduction, message) => {
    // The call sits in an arrow function so that toThrow can catch the error. The pattern needs to
    // match only part of the message, which for an empty environment lists all the missing
    // variables.
    expect(() => backendModeOfBuild(env, isProduction)).toThrow(message);
  });
});

describe('isProductionBuild', () => {
  const expo = '/app/node_modules/.bin/expo';
  it.each<[string, Record<string, string>, string[], boolean]>([
    ['an export, once Expo has set NODE_ENV', { NODE_ENV: 'production' }, [], true],
    ['a development server', { NODE_ENV: 'development' }, [], false],
    ['jest', { NODE_ENV: 'test' }, ['/app/node_modules/.bin/jest'], false],
    ['the first read of `expo export`', {}, [expo, 'export', '--platform', 'web'], true],
    ['the first read of `expo export` through its own bin', {}, ['/a/expo/bin/cli', 'export'], true],
    ['the first read of `expo export --dev`', {}, [expo, 'export', '--dev'], false],
    ['the first read of `expo start`', {}, [expo, 'start'], false],
    ['another program called with export', {}, ['/app/scripts/run.mjs', 'export'], false],
  ])('%s', (_name, env, args, production) => {
    // The leading node path fills argv[0], which isProductionBuild skips, so a row's args start at
    // the program's own path. Rows that set NODE_ENV are decided before argv is looked at, which
    // is why their args may be empty.
    expect(isProductionBuild(env, ['/usr/bin/node', ...args])).toBe(production);
  });
});

describe('`npx expo export` without the Firebase settings', () => {
  let outputDir: string;
  let output: string;
  // Null when the child was ended by a signal, for example at its timeout, rather than exiting by
  // itself.
  let status: number | null;

  beforeAll(() => {
    outputDir = mkdtempSync(join(tmpdir(), 'refused-export-'));
    // A marker file: an export that gets past its configuration empties this folder, so the file
    // survives only if the refusal came first.
    writeFileSync(join(outputDir, 'earlier.txt'), 'an earlier export');
    // As a shell would start it: no NODE_ENV, no mode, no .env.
    const env = { ...process.env, EXPO_NO_DOTENV: '1', CI: '1' };
    // Jest sets NODE_ENV to "test", which the child would inherit and take for a development
    // build, choosing local mode and refusing nothing. Settings exported in the developer's shell
    // could likewise satisfy the check. The deletions touch the copy only, not this process's
    // environment.
    for (const name of Object.keys(env)) {
      if (name === 'NODE_ENV' || name.startsWith('EXPO_PUBLIC_')) Reflect.deleteProperty(env, name);
    }
    // The child is stopped after 120 seconds, before the hook's own limit of 130 seconds, so a
    // hanging export ends here and not as an abandoned hook.
    const run = spawnSync(
      join(__dirname, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', outputDir],
      {
        cwd: __dirname,
        env,
        encoding: 'utf8',
        timeout: 120_000,
      },
    );
    // Both streams are joined so that the tests do not depend on which one the command line tool
    // prints its error to.
    output = `${run.stdout}${run.stderr}`;
    status = run.status;
  }, 130_000);
  afterAll(() => rmSync(outputDir, { recursive: true, force: true }));

  it('is refused before anything is bundled', () => {
    expect(status).not.toBe(0);
    expect(output).not.toMatch(/Bundl/);
  });

  it('lists each missing setting once, with no stack and no SyntaxError', () => {
    // Splitting on a text that occurs once gives two pieces; a missing message would give one, and
    // a message repeated by a stack trace three.
    expect(output.split('EXPO_PUBLIC_FIREBASE_PROJECT_ID (the Firebase project id) is not set')).toHaveLength(
      2,
    );
    expect(output).toMatch(/EXPO_PUBLIC_IMAGE_HOST_UPLOAD_PRESET .* is not set/);
    // The m flag lets ^ match at each line, so an indented "at ..." stack frame is found anywhere,
    // while the "  - " lines of the problem list do not match.
    expect(output).not.toMatch(/SyntaxError|^\s+at /m);
  });

  it('leaves the output folder as it was', () => {
    expect(readdirSync(outputDir)).toEqual(['earlier.txt']);
  });
});

// Only NAME=value lines count; blank lines and # comments fail the pattern and are dropped. The
// split is at the first "=", so a value may contain more of them.
describe('.env.example copied to .env as it is', () => {
  // Expo loads .env into every build, prebuild included: what it sets there applies before anyone fills it in.
  const example = Object.fromEntries(
    readFileSync(join(__dirname, '.env.example'), 'utf8')
      .split('\n')
      .map((line) => /^([A-Z0-9_]+)=(.*)$/.exec(line.trim()))
      .filter((m): m is RegExpExecArray => m !== null)
      .map(([, name, value]) => [name, value.trim()]),
  );

  it('names no file that a fresh clone lacks', () => {
    // Values that begin with ./ or ../ are taken as file paths, resolved below against this
    // folder. Comparing the missing ones with an empty list makes a failure show their names.
    const files = Object.entries(example).filter(([, value]) => /^\.{1,2}\//.test(value));
    expect(files.filter(([, file]) => !existsSync(join(__dirname, file)))).toEqual([]);
  });
});

describe('the Android manifest', () => {
  let manifest: ManifestNode;
  beforeAll(async () => {
    manifest = await introspectAndroidManifest();
  }, 60_000);

  // Sorted, so that expectations do not depend on the order of elements in the manifest.
  const names = (nodes: ManifestNode[]) => nodes.map((n) => attr(n, 'android:name')).sort();

  it('names the app’s package', () => {
    expect(attr(manifest, 'package')).toBe('com.playzidoz.online');
  });

  it('asks for exactly the permissions the app uses, and removes what the template and libraries add', () => {
    const permissions = children(manifest, 'uses-permission');
    // An entry with tools:node="remove" tells the manifest merger to drop that permission, so it
    // must not be counted among those the app asks for.
    const removed = permissions.filter((p) => attr(p, 'tools:node') === 'remove');
    const asked = permissions.filter((p) => attr(p, 'tools:node') !== 'remove');
    expect(names(asked)).toEqual([
      'android.permission.INTERNET',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.REQUEST_INSTALL_PACKAGES',
      'android.permission.VIBRATE',
    ]);
    // Storage is read only by the photo picker, and only where Android 13's photo permission does not exist.
    const storage = asked.find((p) => attr(p, 'android:name') === 'android.permission.READ_EXTERNAL_STORAGE');
    // The exact list checked above already contains this permission, so the lookup cannot come
    // back undefined here.
    expect(attr(storage!, 'android:maxSdkVersion')).toBe('32');
    // Camera and microphone match the options set to false for expo-image-picker; the other two
    // are the blockedPermissions of app.config.ts.
    expect(names(removed)).toEqual([
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });

  it('declares the link queries that the can-open tests need', () => {
    // From Android 11 an app can see whether another app handles a link only if its manifest
    // declares a matching query.
    const intents = children(children(manifest, 'queries')[0], 'intent');
    const viewSchemes = intents
      .filter((i) => names(children(i, 'action')).includes('android.intent.action.VIEW'))
      .flatMap((i) => children(i, 'data').map((d) => attr(d, 'android:scheme')))
      .sort();
    // These are the schemes given to withAndroidLinkQueries, in sorted order; a scheme added there
    // must be added here too.
    expect(viewSchemes).toEqual(['http', 'https', 'tg', 'whatsapp']);
  });

  it('starts from the launcher and opens playzidoz: links', () => {
    const [application] = children(manifest, 'application');
    const main = children(application, 'activity').find((a) => attr(a, 'android:name') === '.MainActivity');
    // Reduces each filter to plain lists that one toEqual can compare; a filter without data
    // elements gets an empty schemes list.
    const filters = children(main, 'intent-filter').map((f) => ({
      actions: names(children(f, 'action')),
      categories: names(children(f, 'category')),
      schemes: children(f, 'data').map((d) => attr(d, 'android:scheme')),
    }));
    // The order of the two filters counts, and so does their number: a further filter or link
    // scheme on the activity fails the test.
    expect(filters).toEqual([
      {
        actions: ['android.intent.action.MAIN'],
        categories: ['android.intent.category.LAUNCHER'],
        schemes: [],
      },
      {
        actions: ['android.intent.action.VIEW'],
        categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
        schemes: ['playzidoz'],
      },
    ]);
  });
});

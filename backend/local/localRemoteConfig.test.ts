/*
 * Checks how stored text becomes config values and when the app gets to see them. `started` builds
 * a fresh config per test and runs the start sequence of publish, configure and fetch, so no state
 * carries over between cases.
 */
import { LocalRemoteConfig, publishStoredRemoteConfig } from './localRemoteConfig';

const storage = (text: string | null) => ({ getItem: () => text });

async function started(stored: string | null) {
  const config = new LocalRemoteConfig();
  // Must come before the fetch, which copies the published values into the ones `getString` reads.
  publishStoredRemoteConfig(config, storage(stored));
  await config.configure({
    minimumFetchIntervalMillis: 60_000,
    defaults: { minAppVersion: '0.0.0', apkUrl: '' },
  });
  await config.fetchAndActivate();
  return config;
}

describe('publishStoredRemoteConfig', () => {
  it('publishes the stored values as text, beside the defaults', async () => {
    const config = await started(
      JSON.stringify({ minAppVersion: '2.1.0', minVersionCode: 7, forceUpdate: false }),
    );
    expect(
      ['minAppVersion', 'minVersionCode', 'forceUpdate', 'apkUrl', 'unknown'].map((k) => config.getString(k)),
    ).toEqual(['2.1.0', '7', 'false', '', '']);
  });

  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{minAppVersion: 2'],
    ['a JSON list', '["2.0.0"]'],
    ['JSON null', 'null'],
  ])('leaves the defaults for %s', async (_name, stored) => {
    // Malformed text makes the publisher warn; silencing it keeps the test output readable. With
    // nothing stored it returns before warning.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const config = await started(stored);
    expect(config.getString('minAppVersion')).toBe('0.0.0');
  });
});

it('shows published values only after the next fetch, as Remote Config does', async () => {
  const config = await started(null);
  config.publish({ minAppVersion: '3.0.0' });
  // Publishing alone leaves the active values untouched, so the default still shows.
  expect(config.getString('minAppVersion')).toBe('0.0.0');
  await config.fetchAndActivate();
  expect(config.getString('minAppVersion')).toBe('3.0.0');
});

import type { RemoteConfig, RemoteConfigOptions } from '../remoteConfigTypes';

/** Where a local-mode web build reads the published values from at start (JSON of key to value). */
export const LOCAL_REMOTE_CONFIG_STORAGE_KEY = 'local.remoteConfig';

/**
 * Remote Config in tests, local mode and the web build. The operator's side is
 * `publish`; as with Firebase, the app sees published values only after its
 * next fetch, and a key that is neither published nor defaulted reads as "".
 */
export class LocalRemoteConfig implements RemoteConfig {
  private published = new Map<string, string>();
  private active = new Map<string, string>();
  private defaults = new Map<string, string>();
  /** As the app last configured it; null before. */
  minimumFetchIntervalMillis: number | null = null;
  /** Fetches the app made (failed ones included). */
  fetchCount = 0;
  /** When set, every fetch fails with it, as without network. */
  fetchError: Error | null = null;

  /** Publishes values as the operator would in the console; each is kept as text, as Remote Config does. */
  publish(values: Readonly<Record<string, unknown>>): void {
    for (const [key, value] of Object.entries(values)) this.published.set(key, String(value));
  }

  async configure(options: RemoteConfigOptions): Promise<void> {
    await Promise.resolve();
    this.minimumFetchIntervalMillis = options.minimumFetchIntervalMillis;
    this.defaults = new Map(Object.entries(options.defaults));
  }

  async fetchAndActivate(): Promise<void> {
    await Promise.resolve();
    this.fetchCount += 1;
    if (this.fetchError) throw this.fetchError;
    this.active = new Map(this.published);
  }

  getString(key: string): string {
    return this.active.get(key) ?? this.defaults.get(key) ?? '';
  }

  reset(): void {
    this.published.clear();
    this.active.clear();
    this.defaults.clear();
    this.minimumFetchIntervalMillis = null;
    this.fetchCount = 0;
    this.fetchError = null;
  }
}

export const localRemoteConfig = new LocalRemoteConfig();

/**
 * Publishes the values kept under `local.remoteConfig` in `storage`. The browser
 * suite sets them with `page.addInitScript` before the app loads, because the
 * update check runs as soon as the app starts, before a flow can reach
 * `globalThis.__local`.
 */
export function publishStoredRemoteConfig(
  config: LocalRemoteConfig,
  storage: Pick<Storage, 'getItem'> | undefined,
): void {
  const text = storage?.getItem(LOCAL_REMOTE_CONFIG_STORAGE_KEY);
  if (!text) return;
  try {
    const values: unknown = JSON.parse(text);
    if (values !== null && typeof values === 'object' && !Array.isArray(values)) {
      config.publish(values as Record<string, unknown>);
      return;
    }
  } catch {
    // reported below
  }
  console.warn(`localStorage "${LOCAL_REMOTE_CONFIG_STORAGE_KEY}" is not a JSON object; nothing published`);
}

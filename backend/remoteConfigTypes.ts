/** Firebase Remote Config as the app reads it: text values that the operator publishes. */
export interface RemoteConfig {
  /** The minimum fetch interval and the in-app defaults; set before fetching. */
  configure(options: RemoteConfigOptions): Promise<void>;
  /**
   * Fetches the published values and activates them. Within the minimum fetch
   * interval of the last successful fetch the values kept from it are activated.
   */
  fetchAndActivate(): Promise<void>;
  /** The active value of `key` as text: the published one, else the default, else "". */
  getString(key: string): string;
}

export interface RemoteConfigOptions {
  minimumFetchIntervalMillis: number;
  defaults: Readonly<Record<string, string>>;
}

import { device, type RemoteConfig, remoteConfig } from '@/backend';
import {
  decideUpdate,
  type InstalledApp,
  UPDATE_CONFIG_DEFAULTS,
  UPDATE_CONFIG_FETCH_INTERVAL_MS,
  type UpdateConfig,
  type UpdateDecision,
} from '@/model';

/** Configures, fetches and activates Remote Config, then reads the update keys as text. */
export async function readUpdateConfig(config: RemoteConfig = remoteConfig): Promise<UpdateConfig> {
  await config.configure({
    minimumFetchIntervalMillis: UPDATE_CONFIG_FETCH_INTERVAL_MS,
    defaults: { ...UPDATE_CONFIG_DEFAULTS },
  });
  await config.fetchAndActivate();
  return {
    minAppVersion: config.getString('minAppVersion'),
    minVersionCode: config.getString('minVersionCode'),
    apkUrl: config.getString('apkUrl'),
    forceUpdate: config.getString('forceUpdate'),
  };
}

export function installedApp(): InstalledApp {
  return { version: device.versionName(), buildNumber: device.buildNumber() };
}

/** Whether this start shows the update dialog. Rejects when Remote Config cannot be read. */
export async function checkForUpdate(): Promise<UpdateDecision> {
  const config = await readUpdateConfig();
  return decideUpdate(installedApp(), config);
}

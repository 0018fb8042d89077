import type { DeviceInfo } from '../deviceTypes';

/** Device facts in tests, local mode and the web build; tests set what they need. */
export class LocalDevice implements DeviceInfo {
  deviceId = 'local-device';
  version: string | null = '1.0.0';
  build: string | null = '1';

  async getDeviceId(): Promise<string> {
    await Promise.resolve();
    return this.deviceId;
  }

  versionName(): string | null {
    return this.version;
  }

  buildNumber(): string | null {
    return this.build;
  }

  reset(): void {
    this.deviceId = 'local-device';
    this.version = '1.0.0';
    this.build = '1';
  }
}

export const localDevice = new LocalDevice();

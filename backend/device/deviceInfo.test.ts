/*
 * Tests that the device facts use the Android ID when there is one and otherwise share one created
 * id.
 */
import { createDeviceInfo } from './deviceInfo';

const mockApplication = { androidId: '' };

jest.mock('expo-application', () => ({
  // Read at call time, so each test can set the ID after the mock is installed.
  getAndroidId: () => mockApplication.androidId,
  nativeApplicationVersion: '2.3.1',
  nativeBuildVersion: '23',
}));

describe('createDeviceInfo', () => {
  it('uses the Android ID as the device id', async () => {
    mockApplication.androidId = '9774d56d682e549c';
    await expect(createDeviceInfo().getDeviceId()).resolves.toBe('9774d56d682e549c');
  });

  it('hands every caller the same created id, also when they ask at the same moment', async () => {
    mockApplication.androidId = '';
    const info = createDeviceInfo();
    // Without a shared promise, overlapping calls could each find the store empty and create their
    // own id.
    const ids = await Promise.all([info.getDeviceId(), info.getDeviceId(), info.getDeviceId()]);
    expect(new Set(ids).size).toBe(1);
    // A later handle (the next start of the app) finds the kept id.
    await expect(createDeviceInfo().getDeviceId()).resolves.toBe(ids[0]);
  });
});

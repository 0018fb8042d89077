import { deviceSide } from './device/side';
import { localSide } from './local/side';
import { readSettings } from './readSettings';
import { settings } from './settings';

const serviceAddresses = ['restBaseUrl', 'otpRelayBaseUrl', 'imageHostApiBaseUrl'] as const;

describe('readSettings', () => {
  it('gives local mode loopback services, the demo player and the OTP code', () => {
    const s = readSettings({}, localSide);
    expect(s.mode).toBe('local');
    expect(s.phoneCountryPrefix).toBe('+91');
    // new URL throws on an empty address, so a local default that went missing fails here as well
    // as one with another host.
    for (const key of serviceAddresses) expect(new URL(s[key]).hostname).toBe('127.0.0.1');
    expect([s.localDemoPhone, s.localDemoPassword, s.localOtpCode]).toEqual([
      '9876543210',
      'demo1234',
      '123456',
    ]);
  });

  it('gives a Firebase build no service address, no demo player and no OTP code of its own', () => {
    const s = readSettings({}, deviceSide);
    expect(s.mode).toBe('firebase');
    expect(serviceAddresses.map((key) => s[key])).toEqual(['', '', '']);
    expect([s.imageHostCloudName, s.imageHostUploadPreset]).toEqual(['', '']);
    expect([s.localDemoPhone, s.localDemoPassword, s.localOtpCode]).toEqual(['', '', '']);
  });

  it.each([localSide, deviceSide])('takes every value the build sets ($mode)', (side) => {
    const s = readSettings(
      {
        EXPO_PUBLIC_REST_BASE_URL: ' https://api.example.com ',
        EXPO_PUBLIC_IMAGE_HOST_CLOUD_NAME: 'operator',
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p',
      },
      side,
    );
    expect([s.restBaseUrl, s.imageHostCloudName, s.firebase.projectId]).toEqual([
      'https://api.example.com',
      'operator',
      'p',
    ]);
  });

  it('reads the tests’ own build in local mode', () => {
    expect(settings.mode).toBe('local');
  });
});

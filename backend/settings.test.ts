import { readSettings } from './settings';

describe('readSettings', () => {
  it('runs in local mode with loopback services when no Firebase project is configured', () => {
    const s = readSettings({});
    expect(s.mode).toBe('local');
    expect(s.phoneCountryPrefix).toBe('+91');
    expect(new URL(s.restBaseUrl).hostname).toBe('127.0.0.1');
  });

  it.each([
    ['a project id selects Firebase', { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p' }, 'firebase'],
    [
      'local can be forced',
      { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p', EXPO_PUBLIC_BACKEND_MODE: 'local' },
      'local',
    ],
    ['a blank project id is none', { EXPO_PUBLIC_FIREBASE_PROJECT_ID: '  ' }, 'local'],
  ])('%s', (_name, env, mode) => {
    expect(readSettings(env).mode).toBe(mode);
  });
});

import { backendModeOfBuild } from './app.config';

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
    expect(() => backendModeOfBuild(env, isProduction)).toThrow(message);
  });
});

import type { ConfigContext, ExpoConfig } from 'expo/config';

// React Native Firebase needs the project's google-services.json; without it the
// build runs in local mode and the native Firebase plugins stay out.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;

// A Firebase build checks every downloaded update against this digest; without it
// every forced update would fail, so say so while the build is configured.
if (process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID && !process.env.EXPO_PUBLIC_APP_SIGNING_CERT_SHA256) {
  console.warn(
    'EXPO_PUBLIC_APP_SIGNING_CERT_SHA256 is not set: this build will refuse every downloaded update. ' +
      'Set it to the SHA-256 of the app-signing certificate (with Play App Signing, the app-signing key, not the upload key).',
  );
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Play Zidoz Online',
  slug: 'play-zidoz',
  version: '1.0.0',
  scheme: 'playzidoz',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/icon.png',
  android: {
    package: 'com.playzidoz.online',
    versionCode: 1,
    // The forced update hands a downloaded package to the system installer (Android 8 and later).
    permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    ['expo-router', { root: './screens' }],
    'expo-secure-store',
    'expo-font',
    'expo-notifications',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#FFFFFF' },
    ],
    ...(googleServicesFile ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    // App links the screens test before opening (WhatsApp, Telegram) and the chart pages' web links.
    ['./plugins/withAndroidLinkQueries', { schemes: ['whatsapp', 'tg', 'https', 'http'] }],
  ],
  experiments: {
    typedRoutes: false,
  },
});

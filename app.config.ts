import type { ConfigContext, ExpoConfig } from 'expo/config';

// React Native Firebase needs the project's google-services.json; without it the
// build runs in local mode and the native Firebase plugins stay out.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;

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
    ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#FFFFFF' }],
    ...(googleServicesFile ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    // App links the screens test before opening (WhatsApp, Telegram) and the chart pages' web links.
    ['./plugins/withAndroidLinkQueries', { schemes: ['whatsapp', 'tg', 'https', 'http'] }],
  ],
  experiments: {
    typedRoutes: false,
  },
});

import type { ConfigContext, ExpoConfig } from 'expo/config';

type BuildEnv = Partial<Record<string, string | undefined>>;

/** What a Firebase build must be given; without one of them it would fall back to nothing. */
const firebaseBuildVariables: readonly { name: string; what: string; isAddress?: boolean }[] = [
  { name: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID', what: 'the Firebase project id' },
  { name: 'EXPO_PUBLIC_FIREBASE_API_KEY', what: "the Firebase web app's API key" },
  { name: 'EXPO_PUBLIC_FIREBASE_APP_ID', what: "the Firebase web app's app id" },
  { name: 'EXPO_PUBLIC_REST_BASE_URL', what: "the operator's REST backend", isAddress: true },
  { name: 'EXPO_PUBLIC_OTP_RELAY_BASE_URL', what: 'the OTP relay', isAddress: true },
  { name: 'EXPO_PUBLIC_IMAGE_HOST_API_BASE_URL', what: 'the image host', isAddress: true },
  { name: 'EXPO_PUBLIC_IMAGE_HOST_CLOUD_NAME', what: "the image host's cloud name" },
  { name: 'EXPO_PUBLIC_IMAGE_HOST_UPLOAD_PRESET', what: "the image host's unsigned upload preset" },
];

function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The backend a build runs against, decided as the bundle will decide it
 * (backend/side.ts): EXPO_PUBLIC_BACKEND_MODE when set, else local mode for a
 * development build and Firebase for a production one. A Firebase build without
 * its project or its service addresses throws here, so that a missing or broken
 * env file stops the build instead of shipping a backend that cannot work.
 */
export function backendModeOfBuild(env: BuildEnv, isProduction: boolean): 'local' | 'firebase' {
  const requested = env.EXPO_PUBLIC_BACKEND_MODE || undefined;
  if (requested !== undefined && requested !== 'local' && requested !== 'firebase') {
    throw new Error(`EXPO_PUBLIC_BACKEND_MODE must be "local" or "firebase", not "${requested}".`);
  }
  const mode = requested ?? (isProduction ? 'firebase' : 'local');
  if (mode === 'local') return mode;

  const problems = firebaseBuildVariables.flatMap(({ name, what, isAddress }) => {
    const value = env[name]?.trim();
    if (!value) return [`${name} (${what}) is not set`];
    if (isAddress && !isWebAddress(value)) return [`${name} (${what}) is not an http(s) address: "${value}"`];
    return [];
  });
  if (problems.length > 0) {
    const why = requested
      ? 'EXPO_PUBLIC_BACKEND_MODE is "firebase"'
      : 'a production build runs against Firebase unless EXPO_PUBLIC_BACKEND_MODE=local asks for local mode';
    throw new Error(
      `This build cannot run against Firebase (${why}):\n` +
        problems.map((p) => `  - ${p}\n`).join('') +
        'Fill them in (see .env.example), or set EXPO_PUBLIC_BACKEND_MODE=local for a local-mode build.',
    );
  }
  return mode;
}

/**
 * Whether Expo reads this config for a production build. It sets NODE_ENV to "production" for exports
 * and release builds, but `expo export` reads the config once before that, to resolve its options,
 * and then empties its output folder and starts bundling: the command line tells that first read
 * apart, so that a build refused here stops before it has written or bundled anything.
 */
export function isProductionBuild(env: BuildEnv, argv: readonly string[]): boolean {
  if (env.NODE_ENV) return env.NODE_ENV === 'production';
  const [, bin = '', command, ...options] = argv;
  return (
    /[\\/]expo([\\/]bin[\\/]cli(\.js)?)?$/.test(bin) && command === 'export' && !options.includes('--dev')
  );
}

// React Native Firebase needs the project's google-services.json; without it the
// native Firebase plugins stay out, and an Android build has no push messages or Remote Config.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;

let warnedOfSigningCertificate = false;

/** The backend of the build Expo reads this config for; it throws for a Firebase build that lacks its settings. */
function backendModeOfThisBuild(): 'local' | 'firebase' {
  let mode: 'local' | 'firebase';
  try {
    mode = backendModeOfBuild(process.env, isProductionBuild(process.env, process.argv));
  } catch (error) {
    // Expo prints a config error as its message alone; any other error comes with its stack, which
    // repeats the message.
    if (error instanceof Error) error.name = 'ConfigError';
    throw error;
  }
  // A Firebase build checks every downloaded update against this digest; without it
  // every forced update would be refused, so say so (once) while the build is configured.
  if (
    mode === 'firebase' &&
    !process.env.EXPO_PUBLIC_APP_SIGNING_CERT_SHA256 &&
    !warnedOfSigningCertificate
  ) {
    warnedOfSigningCertificate = true;
    console.warn(
      'EXPO_PUBLIC_APP_SIGNING_CERT_SHA256 is not set: this build will refuse every update. ' +
        'Set it to the SHA-256 of the app-signing certificate (with Play App Signing, the app-signing key, not the upload key).',
    );
  }
  return mode;
}

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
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
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#FFFBEB' },
    permissions: [
      // The forced update hands a downloaded package to the system installer (Android 8 and later).
      'android.permission.REQUEST_INSTALL_PACKAGES',
      // The support chat's photo-library request: photos on Android 13 and later, storage before
      // (the template caps READ_EXTERNAL_STORAGE at Android 12).
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_EXTERNAL_STORAGE',
    ],
    // The template and expo-file-system ask for these, but nothing draws over other apps
    // and the update downloads into the app's own cache.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    output: 'single',
    bundler: 'metro',
    // The launcher icon, which the export turns into favicon.ico.
    favicon: './assets/icon.png',
  },
  plugins: [
    ['expo-router', { root: './screens' }],
    'expo-secure-store',
    'expo-font',
    'expo-notifications',
    // The chat picks photos from the library only: no camera, no sound.
    ['expo-image-picker', { cameraPermission: false, microphonePermission: false }],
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

// Decided at each read, not once as the file loads: Expo keeps the module from its first read, which
// for an export comes before it sets NODE_ENV.
export default ({ config }: ConfigContext): ExpoConfig => {
  backendModeOfThisBuild();
  return appConfig(config);
};

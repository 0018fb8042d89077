import type { BackendSide } from './sideTypes';

/**
 * Build settings as read from EXPO_PUBLIC_ variables over a side's defaults. This
 * module chooses no side: `settings.ts` reads this build's settings with it, and
 * the emulator server reads its own from its environment.
 */

export type BackendMode = 'local' | 'firebase';

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
  storageBucket: string;
  messagingSenderId: string;
}

export interface Settings {
  mode: BackendMode;
  restBaseUrl: string;
  otpRelayBaseUrl: string;
  signInEmailDomain: string;
  phoneCountryPrefix: '+91';
  telegramChannel: string;
  telegramLinkBase: string;
  whatsAppLinkBase: string;
  imageHostApiBaseUrl: string;
  imageHostCloudName: string;
  imageHostUploadPreset: string;
  firebase: FirebaseWebConfig;
  /** Point the Firebase adapters at local emulators (development and the contract suite). */
  firestoreEmulatorHost: string | null;
  authEmulatorUrl: string | null;
  /** The installed app's Android package name (android.package in app.config.ts); an update must carry it. */
  appPackageName: string;
  /**
   * SHA-256 of the certificate the app is signed with, as hex (colons allowed). A
   * downloaded update signed by anything else is never handed to the installer.
   * Local mode defaults to the test certificate of test/fixtures/apk; a Firebase
   * build without the variable has none and so refuses every update before it is
   * downloaded, rather than trust a key whose private half is in this repository.
   */
  appSigningCertSha256: string;
  /** Local mode only (empty otherwise): the seeded demo player. */
  localDemoPhone: string;
  localDemoPassword: string;
  /** Local mode only (empty otherwise): the one code the local OTP relay sends and accepts. */
  localOtpCode: string;
}

export type SettingsEnv = Partial<Record<string, string | undefined>>;

/** The settings a side may give a default to; the others have one default for every build. */
export type SettingDefaults = Partial<
  Pick<
    Settings,
    | 'restBaseUrl'
    | 'otpRelayBaseUrl'
    | 'imageHostApiBaseUrl'
    | 'imageHostCloudName'
    | 'imageHostUploadPreset'
    | 'appSigningCertSha256'
    | 'localDemoPhone'
    | 'localDemoPassword'
    | 'localOtpCode'
  >
>;

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function optional(value: string | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}

export function readSettings(
  env: SettingsEnv,
  { mode, settingDefaults: d }: Pick<BackendSide, 'mode' | 'settingDefaults'>,
): Settings {
  const firebase: FirebaseWebConfig = {
    apiKey: text(env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
    authDomain: text(env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, ''),
    projectId: text(env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
    appId: text(env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
    storageBucket: text(env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
    messagingSenderId: text(env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
  };
  return {
    mode,
    restBaseUrl: text(env.EXPO_PUBLIC_REST_BASE_URL, d.restBaseUrl ?? ''),
    otpRelayBaseUrl: text(env.EXPO_PUBLIC_OTP_RELAY_BASE_URL, d.otpRelayBaseUrl ?? ''),
    signInEmailDomain: text(env.EXPO_PUBLIC_SIGN_IN_EMAIL_DOMAIN, 'playzidoz.app'),
    phoneCountryPrefix: '+91',
    telegramChannel: text(env.EXPO_PUBLIC_TELEGRAM_CHANNEL, 'playzidozonline'),
    telegramLinkBase: text(env.EXPO_PUBLIC_TELEGRAM_LINK_BASE, 'https://t.me'),
    whatsAppLinkBase: text(env.EXPO_PUBLIC_WHATSAPP_LINK_BASE, 'https://wa.me'),
    imageHostApiBaseUrl: text(env.EXPO_PUBLIC_IMAGE_HOST_API_BASE_URL, d.imageHostApiBaseUrl ?? ''),
    imageHostCloudName: text(env.EXPO_PUBLIC_IMAGE_HOST_CLOUD_NAME, d.imageHostCloudName ?? ''),
    imageHostUploadPreset: text(env.EXPO_PUBLIC_IMAGE_HOST_UPLOAD_PRESET, d.imageHostUploadPreset ?? ''),
    firebase,
    firestoreEmulatorHost: optional(env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST),
    authEmulatorUrl: optional(env.EXPO_PUBLIC_AUTH_EMULATOR_URL),
    appPackageName: 'com.playzidoz.online',
    appSigningCertSha256: text(env.EXPO_PUBLIC_APP_SIGNING_CERT_SHA256, d.appSigningCertSha256 ?? ''),
    localDemoPhone: text(env.EXPO_PUBLIC_LOCAL_DEMO_PHONE, d.localDemoPhone ?? ''),
    localDemoPassword: text(env.EXPO_PUBLIC_LOCAL_DEMO_PASSWORD, d.localDemoPassword ?? ''),
    localOtpCode: text(env.EXPO_PUBLIC_LOCAL_OTP_CODE, d.localOtpCode ?? ''),
  };
}

import { readSettings } from './readSettings';
import { side } from './side';

export type { BackendMode, FirebaseWebConfig, SettingDefaults, Settings, SettingsEnv } from './readSettings';

/**
 * This build's settings. Every value comes from an EXPO_PUBLIC_ variable, inlined by the
 * bundler at build time; what the build leaves unset takes the default of the
 * side it was built for (backend/side.ts). Local mode has defaults for all of
 * them; a Firebase build has none for its service addresses, and app.config.ts
 * refuses to build without them. Nothing here is fetched or stored on the device.
 *
 * Expo only inlines `process.env.EXPO_PUBLIC_X` written out in full, so each
 * variable is named once below rather than looked up by a computed key.
 */
export const settings = readSettings(
  {
    EXPO_PUBLIC_REST_BASE_URL: process.env.EXPO_PUBLIC_REST_BASE_URL,
    EXPO_PUBLIC_OTP_RELAY_BASE_URL: process.env.EXPO_PUBLIC_OTP_RELAY_BASE_URL,
    EXPO_PUBLIC_SIGN_IN_EMAIL_DOMAIN: process.env.EXPO_PUBLIC_SIGN_IN_EMAIL_DOMAIN,
    EXPO_PUBLIC_TELEGRAM_CHANNEL: process.env.EXPO_PUBLIC_TELEGRAM_CHANNEL,
    EXPO_PUBLIC_TELEGRAM_LINK_BASE: process.env.EXPO_PUBLIC_TELEGRAM_LINK_BASE,
    EXPO_PUBLIC_WHATSAPP_LINK_BASE: process.env.EXPO_PUBLIC_WHATSAPP_LINK_BASE,
    EXPO_PUBLIC_IMAGE_HOST_API_BASE_URL: process.env.EXPO_PUBLIC_IMAGE_HOST_API_BASE_URL,
    EXPO_PUBLIC_IMAGE_HOST_CLOUD_NAME: process.env.EXPO_PUBLIC_IMAGE_HOST_CLOUD_NAME,
    EXPO_PUBLIC_IMAGE_HOST_UPLOAD_PRESET: process.env.EXPO_PUBLIC_IMAGE_HOST_UPLOAD_PRESET,
    EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST,
    EXPO_PUBLIC_AUTH_EMULATOR_URL: process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL,
    EXPO_PUBLIC_APP_SIGNING_CERT_SHA256: process.env.EXPO_PUBLIC_APP_SIGNING_CERT_SHA256,
    EXPO_PUBLIC_LOCAL_DEMO_PHONE: process.env.EXPO_PUBLIC_LOCAL_DEMO_PHONE,
    EXPO_PUBLIC_LOCAL_DEMO_PASSWORD: process.env.EXPO_PUBLIC_LOCAL_DEMO_PASSWORD,
    EXPO_PUBLIC_LOCAL_OTP_CODE: process.env.EXPO_PUBLIC_LOCAL_OTP_CODE,
  },
  side,
);

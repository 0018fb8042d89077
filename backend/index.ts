/**
 * The app's one way to the hosted services. Screens and hooks import from here,
 * never from an SDK.
 */
export { auth, db, backendReady } from './services';
export { settings } from './settings';
export type { Settings } from './settings';
export { phoneToEmail } from './phoneToEmail';
export { playerPath } from './player';
export { readRecordPage } from './records';
export type { RecordSourceSpec, RecordCursor, RecordPageRead } from './records';
export { postJson, postRelayJson, jsonText, failureReason } from './http';
export type { JsonResponse, JsonText } from './http';
export { keyValue, secureStore } from './storage';
export { push } from './push';
export { device } from './device';
export type { DeviceInfo } from './device';
export { links } from './links';
export type { Links } from './links';
export { remoteConfig } from './remoteConfig';
export type { RemoteConfig, RemoteConfigOptions } from './remoteConfig';
export { updateInstaller } from './update';
export type { DownloadedPackage, DownloadProgress, OpenedPackage, UpdateInstaller } from './update';
export {
  query,
  where,
  orderBy,
  limit,
  startAfter,
  serverTimestamp,
  increment,
  timestampFromMillis,
} from './query';
export { AuthError } from './types';
export type {
  Auth,
  AuthUser,
  Database,
  DocumentData,
  DocumentSnapshot,
  QuerySnapshot,
  QuerySpec,
  StoredTimestamp,
  Unsubscribe,
  Push,
  RemoteMessage,
  PushPermission,
  KeyValueStore,
} from './types';
export { setForegroundNotificationRule, keepAwakeOff } from './system';

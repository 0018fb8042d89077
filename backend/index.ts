/**
 * The app's one way to the hosted services. Screens and hooks import from here,
 * never from an SDK.
 */
export { auth, db, backendReady, push, device, remoteConfig, updateInstaller } from './services';
export { settings } from './settings';
export type { Settings } from './settings';
export { phoneToEmail } from './playerEmail';
export { playerPath } from './port/paths';
export { watchPlayer, readPlayer, createPlayerRecord, updatePlayer } from './player';
export type { NewPlayerRecord, PlayerUpdate } from './player';
export { readOperatorSettings, watchOperatorSettings } from './operatorSettings';
export { readWithdrawalRules } from './withdrawalRules';
export { watchBankDetails, saveBankDetails } from './bankDetails';
export { watchMarket, watchMarkets, watchChartRows, readChartRows } from './markets';
export { readRates } from './rates';
export { watchChat, sendChatMessage, markChatSeen, countPlayerMessage } from './chat';
export type { ChatMessageContent } from './chat';
export { countNewPlayer, countSupportMessage } from './userStats';
export {
  requestAddMoneyOrder,
  requestWithdrawal,
  sendBets,
  startSideRequest,
  sendPasswordReset,
  requestOtp,
  verifyOtp,
} from './requests';
export type { RecordSourceSpec, RecordCursor, RecordPageRead } from './records';
export { readRecordPage, recordSources } from './records';
export { postJson, postForStatus, postRelayJson, jsonText, failureReason } from './http';
export type { JsonResponse, JsonText } from './http';
export { keyValue, secureStore } from './storage';
export type { DeviceInfo } from './deviceTypes';
export { links } from './links';
export type { Links } from './links';
export { imagePicker } from './imagePicker';
export type { ImagePicker, PickedImage } from './imagePicker';
export { isImageHostConfigured, uploadImage } from './imageHost';
export type { RemoteConfig, RemoteConfigOptions } from './remoteConfigTypes';
export type { DownloadedPackage, DownloadProgress, OpenedPackage, UpdateInstaller } from './updateTypes';
export {
  query,
  where,
  orderBy,
  limit,
  startAfter,
  serverTimestamp,
  increment,
  timestampAt,
} from './port/query';
export { AuthError } from './port/accounts';
export type { Auth, AuthUser } from './port/accounts';
export type {
  Database,
  DocumentData,
  DocumentSnapshot,
  QuerySnapshot,
  QuerySpec,
  StoredTimestamp,
  Unsubscribe,
} from './port/database';
export { PushUnavailableError } from './types';
export type { Push, RemoteMessage, PushPermission, KeyValueStore } from './types';
export { setForegroundNotificationRule, keepAwakeOff } from './system';

export { parseTime12h, nowIst, IST_OFFSET_MS } from './time';
export { toNumber, walletAmount } from './numbers';
export { storedText, storedTextOrNumber } from './fields';
export { eitherField, toGame, toUserRecord, toAppSettings, marketOrderKey, sortMarkets } from './documents';
export type { UserRecord, Game, AppSettings, UserStats } from './documents';
export {
  betCodes,
  betSides,
  panaTypes,
  betKinds,
  betKindOrder,
  betFormTitle,
  CHART_PATH,
  TODAY_MONEY_PATH,
} from './bets/kinds';
export type {
  AlertFamily,
  BalanceRules,
  ClearRule,
  ConfirmRow,
  ListenerRules,
  RequestRules,
  SideChoice,
  SideRequest,
  SideRules,
  TimingRule,
  BetCode,
  BetSide,
  BetFamily,
  BetKind,
  BetKindInfo,
  PanaType,
  BetEntry,
  SubmittedBet,
  BetSubmission,
  TodayMoneyReport,
} from './bets/kinds';
export {
  singlePanaList,
  doublePanaList,
  triplePanaList,
  allPanaList,
  panaDigit,
  makeMask,
  motorTable,
  isTableEntry,
  prefixFilter,
  digitFilter,
  maskFilter,
  motorMatches,
  spDpTpMatches,
  MOTOR_MIN_DIGITS,
  MOTOR_MAX_DIGITS,
} from './bets/pana';
export type { MotorEntry, MotorKind, PanaTypeFlags } from './bets/pana';
export {
  isFutureTime,
  isBeforeOrEqual,
  isSangamOpen,
  isSangamAllowed,
  sideAvailability,
  sideAfterSnapshot,
  isClosedOnEntry,
  sidesOnSnapshot,
} from './bets/timing';
export type { MarketTimes, SideAvailability, SideJudgement } from './bets/timing';
export {
  digitsOnly,
  keepDigits,
  parsePoints,
  betTotal,
  hasExactPoints,
  freshStamp,
  removeBet,
  directPanaTables,
  addDirectBet,
  panaFieldChange,
  mergeMotorBets,
  addMotorBets,
  addSpDpTpBets,
  sangamSuggestions,
  addHalfSangamBet,
  addFullSangamBet,
} from './bets/entries';
export type {
  AddResult,
  DirectKind,
  DirectPanaKind,
  DirectAddInput,
  PanaFieldState,
  MotorAddInput,
  SpDpTpAddInput,
  HalfSangamAddInput,
  FullSangamAddInput,
} from './bets/entries';
export {
  SUBMISSION_FAILED,
  NOT_AUTHENTICATED,
  closedAlerts,
  submitAlerts,
  successAlert,
  failureAlert,
  plainNumber,
  walletAfter,
  balanceCheck,
} from './bets/alerts';
export type { BetAlert, SubmitAlertTexts, BalanceCheckInput, BalanceDecision } from './bets/alerts';
export { reducePendingBets } from './bets/list';
export type { PendingBets, PendingBetsAction, PendingBetsResult } from './bets/list';
export { buildBetSubmission, buildTodayMoneyReport } from './bets/requests';
export type { SubmissionInput } from './bets/requests';
export { marketIdOf, marketScreenTitle } from './marketRoute';
export {
  compareVersion,
  decideUpdate,
  downloadPercent,
  isForcedUpdate,
  isUpdateNeeded,
  minVersionCodeOf,
  PACKAGE_ARCHIVE_MIME_TYPE,
  UPDATE_CONFIG_DEFAULTS,
  UPDATE_CONFIG_FETCH_INTERVAL_MS,
  UPDATE_PACKAGE_FILE_NAME,
} from './update';
export type { InstalledApp, UpdateConfig, UpdateDecision } from './update';
export {
  bytesSource,
  checkPackage,
  normalizeCertificateDigest,
  PackageFormatError,
  readPackageInfo,
} from './apk';
export type {
  ByteSource,
  ExpectedPackage,
  PackageCheckResult,
  PackageFault,
  PackageInfo,
  SignatureScheme,
} from './apk';
export { isGameClosedForToday, marketResultText, marketTitle, shownOrDash, visibleMarkets } from './market';
export type { GameFilter, MarketRow } from './market';
export { sortByNumericKey } from './numbers';
export { failureText } from './errors';
export {
  toChatMessage,
  isPhotoMessage,
  chatTimeMillis,
  chatDayLabel,
  buildChatRows,
  unseenSupportMessageIds,
  chatClockText,
  chatTick,
  inputAfterSend,
} from './support/chat';
export type { ChatMessage, ChatRow } from './support/chat';
export {
  toChartRow,
  chartSortKey,
  sortChartRows,
  chartLinkOf,
  extractPrimaryValue,
  orderRates,
  rateLabel,
} from './info/charts';
export type { ChartRow, RateEntry } from './info/charts';
export { normalizedUrl } from './info/share';
export * from './wallet';
export * from './records';
export {
  passwordCheck,
  nameCheck,
  tenDigitPhoneCheck,
  resetPhoneCheck,
  olderPhoneCheck,
  registrationCheck,
  olderRegistrationCheck,
  withoutCountryPrefix,
  prefixedPhone,
  phoneDigits,
} from './signIn';
export type { FormAlert, PhoneSettings, RegistrationForm } from './signIn';
export {
  suits,
  shuffle,
  generateDeck,
  rankText,
  turnCard,
  fanOrder,
  getFanStyle,
  deckColumns,
  REVEAL_LIMIT,
} from './cards';
export type { Card, CardTurn, FanStyle, RandomSource, Suit } from './cards';

export { parseTime12h, nowIst, IST_OFFSET_MS } from './time';
export { toNumber, walletAmount } from './numbers';
export {
  eitherField,
  toGame,
  marketOrderKey,
  sortMarkets,
  registrationCounterTarget,
  USER_STATS_PATH,
} from './documents';
export type { UserRecord, Game, AppSettings, UserStats } from './documents';

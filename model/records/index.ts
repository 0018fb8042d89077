export { isSet, toMillis, prepareRecordDates, recordDateText } from './time';
export type { RecordRow, BetRecord, DepositRecord, WithdrawalRecord } from './types';
export {
  ALL_FILTER,
  betTypeLabels,
  betTypeLabelOf,
  betTypeFilters,
  winningFilters,
  filterCode,
  passesNumberFilter,
  passesGamecodeFilter,
  betTypeBadge,
  betDirectionLabel,
  betNumberText,
  betStatus,
  completedStatus,
  winningStatus,
  isWinningRow,
  storedOrZero,
  setText,
} from './bets';
export type { BetTypeFilter, DirectionBadge, StatusTone, StatusView } from './bets';
export { amountText, moneyView } from './money';
export type { MoneyView } from './money';
export { withdrawView, maskAccount, withoutPayoutDetails, payoutFieldNames } from './withdraw';
export type { WithdrawView, WithdrawTone } from './withdraw';
export {
  RECORD_PAGE_SIZE,
  initialPageState,
  reducePages,
  currentSource,
  canPageOn,
  listView,
  mergeRows,
  sortNewestFirst,
} from './pages';
export type {
  SourceKey,
  SourceState,
  PageState,
  PageAction,
  PageRules,
  ListDisplay,
  ListBody,
  ListView,
} from './pages';
export { encodeRows, decodeRows, mergeKeptRows } from './cache';

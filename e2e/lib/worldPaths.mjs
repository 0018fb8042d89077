/**
 * The world's collections and documents, from the app's own table (backend/port/paths.ts, which
 * imports nothing), so that the flows type no path out themselves.
 */
import { tsImport } from 'tsx/esm/api';

const paths = await tsImport('../../backend/port/paths.ts', import.meta.url);

export const {
  chatPath,
  docPath,
  marketPath,
  operatorSettingsPath,
  playerDepositPath,
  playerBetsPath,
  playerPath,
  playerUidOf,
  playersPath,
  todaysBetsPath,
  todaysDepositsPath,
  todaysWithdrawalsPath,
  userStatsPath,
  withdrawalRulesPath,
} = paths;

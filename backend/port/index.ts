/**
 * The port: what the app's backend, the operator's side and the seeds share. It imports nothing of the
 * app, so any of them can load it without starting a side.
 */
export type * from './database';
export { AuthError, type Auth, type AuthUser, type OperatorAccounts } from './accounts';
export * from './paths';
export { phoneToEmail } from './phoneToEmail';
export {
  query,
  where,
  orderBy,
  limit,
  startAfter,
  serverTimestamp,
  increment,
  timestampAt,
  isFieldValue,
} from './query';
export { readWithdrawalRulesData } from './withdrawalRules';

/**
 * The port: what the app's backend, the operator's side and the seeds share. It imports nothing of the
 * app, so any of them can load it without starting a side.
 */
export type * from './database';
export * from './accounts';
export * from './paths';
export * from './phoneToEmail';
export * from './query';
export { readWithdrawalRulesData } from './withdrawalRules';

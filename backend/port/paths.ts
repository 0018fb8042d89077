/**
 * Every collection and document the app, the operator's side, the seeds and the tests name, in one
 * table. Nothing else types a path out: a renamed collection changes here and nowhere else.
 *
 * A function ending in `sPath` (plural) names a collection, a singular one a document. `docPath`
 * names any other document of a collection.
 */

/** A document of the collection at `collection`. */
export function docPath(collection: string, id: string): string {
  return `${collection}/${id}`;
}

// ---------------------------------------------------------------------------
// The players and what lies below each of them
// ---------------------------------------------------------------------------

/** Every player's document: `users`. */
export const playersPath = (): string => 'users';

/** A player's document `users/{uid}`, or the path of segments `below` it. */
export function playerPath(uid: string, ...below: string[]): string {
  return [playersPath(), uid, ...below].join('/');
}

/** The player's bank collection; its one document is `bankDetailsPath`. */
export const bankPath = (uid: string): string => playerPath(uid, 'bank');
/** Where the player's withdrawals are paid: `users/{uid}/bank/details`. */
export const bankDetailsPath = (uid: string): string => docPath(bankPath(uid), 'details');

/** The player's own bets: `users/{uid}/userbets`. */
export const playerBetsPath = (uid: string): string => playerPath(uid, 'userbets');
export const playerBetPath = (uid: string, id: string): string => docPath(playerBetsPath(uid), id);

/** The player's own deposit requests: `users/{uid}/AddMoneyByGetway`. */
export const playerDepositsPath = (uid: string): string => playerPath(uid, 'AddMoneyByGetway');
export const playerDepositPath = (uid: string, id: string): string => docPath(playerDepositsPath(uid), id);

/** The player's own withdrawal requests: `users/{uid}/userWithdrawal`. */
export const playerWithdrawalsPath = (uid: string): string => playerPath(uid, 'userWithdrawal');
export const playerWithdrawalPath = (uid: string, id: string): string =>
  docPath(playerWithdrawalsPath(uid), id);

/** The player's support chat: `users/{uid}/help_admin`. */
export const chatPath = (uid: string): string => playerPath(uid, 'help_admin');
export const chatMessagePath = (uid: string, id: string): string => docPath(chatPath(uid), id);

// ---------------------------------------------------------------------------
// The day's records of every player, kept by the operator
// ---------------------------------------------------------------------------

/** The day's bets: `todaysBets`. */
export const todaysBetsPath = (): string => 'todaysBets';
export const todaysBetPath = (id: string): string => docPath(todaysBetsPath(), id);

/** The day's settled bets: `todaysCompletedBets`. */
export const todaysCompletedBetsPath = (): string => 'todaysCompletedBets';
export const todaysCompletedBetPath = (id: string): string => docPath(todaysCompletedBetsPath(), id);

/** The day's deposit requests: `TodaysAddMoneyByGetway`. */
export const todaysDepositsPath = (): string => 'TodaysAddMoneyByGetway';
export const todaysDepositPath = (id: string): string => docPath(todaysDepositsPath(), id);

/** The day's withdrawal requests: `todaysWithdrawalReq`. */
export const todaysWithdrawalsPath = (): string => 'todaysWithdrawalReq';
export const todaysWithdrawalPath = (id: string): string => docPath(todaysWithdrawalsPath(), id);

// ---------------------------------------------------------------------------
// The operator's documents
// ---------------------------------------------------------------------------

/** The markets: `games`. */
export const marketsPath = (): string => 'games';
export const marketPath = (id: string): string => docPath(marketsPath(), id);

/** The operator's settings collection; the app reads only `operatorSettingsPath`. */
export const appSettingsPath = (): string => 'appsetting';
/** The operator's settings document: `appsetting/app`. */
export const operatorSettingsPath = (): string => docPath(appSettingsPath(), 'app');

/** The operator's statistics collection: `userData`. */
export const userDataPath = (): string => 'userData';
/** The statistics document a registration creates when `userData` is empty: `userData/stats`. */
export const userStatsPath = (): string => docPath(userDataPath(), 'stats');

/** The withdrawal rules' collection `withdrawal`: its first document is the rules. */
export const withdrawalRulesPath = (): string => 'withdrawal';

/** The rate chart: `rates`, one document per bet-type code. */
export const ratesPath = (): string => 'rates';
export const ratePath = (code: string): string => docPath(ratesPath(), code);

/** The player's uid from the path of their document or of anything below it; null elsewhere. */
export function playerUidOf(path: string): string | null {
  const [top, uid] = path.split('/');
  return top === playersPath() && uid ? uid : null;
}

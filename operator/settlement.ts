import { playerBetPath, todaysCompletedBetPath, type DocumentData } from '@/backend/port';
import { isSet } from '@/model';

import { addToWallet, readWallet } from './money';
import { isDocumentId, OperatorError } from './reply';
import type { OperatorContext } from './types';

/** The outcome of one bet, as the operator decides it once the market's result is out. */
export interface BetResult {
  /** The bet's document id (the same in `userbets`, `todaysBets` and `todaysCompletedBets`). */
  betId: string;
  win: boolean;
  /** What a winning bet pays, in rupees. */
  winningAmount?: number;
}

export interface Settlement {
  settled: number;
  /** The winnings added to the wallet. */
  credited: number;
}

function checkResults(uid: string, results: readonly BetResult[]): void {
  if (!isDocumentId(uid)) throw new OperatorError(400, 'Settling needs the player uid');
  if (!Array.isArray(results) || results.length === 0) throw new OperatorError(400, 'Nothing to settle');
  const seen = new Set<string>();
  for (const r of results) {
    if (!isDocumentId(r?.betId)) throw new OperatorError(400, 'Every result needs a bet id');
    if (seen.has(r.betId)) throw new OperatorError(400, `Bet ${r.betId} is listed twice`);
    seen.add(r.betId);
    const amount = r.winningAmount;
    if (r.win && (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0)) {
      throw new OperatorError(400, `Bet ${r.betId} wins without a winning amount`);
    }
  }
}

/**
 * Settling as the operator's tools do it: each result goes into the player's
 * `userbets` record, the settled bet joins `todaysCompletedBets`, and the
 * winnings reach the wallet through the money queue, all in one batch. A bet
 * that does not exist or is settled already stops the whole settlement, so
 * nothing is paid twice.
 */
export function settlementActions(ctx: OperatorContext) {
  return {
    async settleBets(uid: string, results: readonly BetResult[]): Promise<Settlement> {
      checkResults(uid, results);
      return ctx.money.run(uid, async () => {
        const stored = await Promise.all(
          results.map(async (r) => ({ r, snap: await ctx.db.getDoc(playerBetPath(uid, r.betId)) })),
        );
        for (const { r, snap } of stored) {
          if (!snap.exists) throw new OperatorError(404, `No bet ${r.betId} for this player`);
          if (isSet(snap.data()?.resultstatus)) {
            throw new OperatorError(409, `Bet ${r.betId} is settled already`);
          }
        }
        const batch = ctx.db.batch();
        let credited = 0;
        for (const { r, snap } of stored) {
          const outcome: DocumentData = r.win
            ? { resultstatus: 'win', isWinner: true, winningAmount: r.winningAmount }
            : { resultstatus: 'loss', isWinner: false, winningAmount: 0 };
          if (r.win) credited += r.winningAmount!;
          batch.set(playerBetPath(uid, r.betId), outcome, { merge: true });
          batch.set(todaysCompletedBetPath(r.betId), { ...snap.data(), ...outcome });
        }
        if (credited > 0) addToWallet(batch, uid, await readWallet(ctx.db, uid), credited);
        await batch.commit();
        return { settled: results.length, credited };
      });
    },
  };
}

import { increment, playerPath, type Database, type WriteBatch } from '@/backend/port';
import { walletAmount } from '@/model';

import { MONEY_TURN_LIMIT_MS } from './limits';
import { OperatorError } from './reply';

/**
 * A queue per player for every change of that player's wallet. A route reads
 * the balance, decides and commits within its turn, so two requests can never
 * both spend the same points; the change itself is the store's increment, so
 * a wallet write from outside the queue (an operator's correction) is never
 * lost. Players do not wait for each other, and a turn that has not ended
 * within the limit (a write the store never answers) ends with an error, so
 * no request holds a queue for good.
 */
export class MoneyQueue {
  /** The end of each player's last queued turn; a player with nothing queued has none. */
  private readonly tails = new Map<string, Promise<void>>();

  constructor(private readonly turnLimitMs = MONEY_TURN_LIMIT_MS) {}

  /** Runs `task` once every task queued before it for `uid` has ended, whatever their outcome. */
  run<T>(uid: string, task: () => Promise<T>): Promise<T> {
    const turn = (this.tails.get(uid) ?? Promise.resolve()).then(() => this.withinLimit(task));
    const tail = turn.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(uid, tail);
    void tail.then(() => {
      if (this.tails.get(uid) === tail) this.tails.delete(uid);
    });
    return turn;
  }

  private withinLimit<T>(task: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new OperatorError(503, `The store did not answer within ${this.turnLimitMs} ms`)),
        this.turnLimitMs,
      );
      Promise.resolve()
        .then(task)
        .then(resolve, reject)
        .finally(() => clearTimeout(timer));
    });
  }
}

export interface Wallet {
  /** The field as stored. */
  stored: unknown;
  /** What it is worth, by the app's wallet rule. */
  amount: number;
}

export async function readWallet(db: Database, uid: string): Promise<Wallet> {
  const stored = (await db.getDoc(playerPath(uid))).data()?.wallet;
  return { stored, amount: walletAmount(stored) };
}

/**
 * Adds `delta` to the wallet in `batch`. An increment on a field that is not a
 * finite number would start from 0 and drop the balance, or stay infinite, so
 * such a wallet is written once as the number it is worth. A change that would
 * leave no finite balance is refused: every later bet would read it as 0.
 */
export function addToWallet(batch: WriteBatch, uid: string, wallet: Wallet, delta: number): WriteBatch {
  const after = wallet.amount + delta;
  if (!Number.isFinite(delta) || !Number.isFinite(after)) {
    throw new OperatorError(400, `A wallet of ${wallet.amount} cannot take ${delta}`);
  }
  const incrementable = typeof wallet.stored === 'number' && Number.isFinite(wallet.stored);
  return batch.set(playerPath(uid), { wallet: incrementable ? increment(delta) : after }, { merge: true });
}

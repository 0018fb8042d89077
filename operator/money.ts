import { increment } from '@/backend/query';
import { playerPath } from '@/backend/paths';
import type { Database, WriteBatch } from '@/backend/types';
import { walletAmount } from '@/model';

import { OperatorError } from './reply';

/**
 * One queue for every change of every wallet. A route reads the balance,
 * decides and commits within its turn, so two requests can never both spend
 * the same points; the change itself is the store's increment, so a wallet
 * write from outside the queue (an operator's correction) is never lost.
 */
export class MoneyQueue {
  private tail: Promise<unknown> = Promise.resolve();

  /** Runs `task` once every task queued before it has ended, whatever their outcome. */
  run<T>(task: () => Promise<T>): Promise<T> {
    const turn = this.tail.then(task);
    this.tail = turn.catch(() => {});
    return turn;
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

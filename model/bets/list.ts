import type { BetAlert } from './alerts';
import { addMotorBets, removeBet, type AddResult } from './entries';
import type { BetEntry, BetSide } from './kinds';
import type { MotorKind } from './pana';
import type { SideAvailability } from './timing';

/** What a list change reads: the list, the chosen side and the sides offered, as they are when it runs. */
export interface PendingBets<P extends string | number = string | number> {
  list: readonly BetEntry<P>[];
  side: BetSide;
  sides: SideAvailability;
  /** A submission is running: the list cannot change until it ends. */
  locked: boolean;
}

export type PendingBetsAction<P extends string | number = string | number> =
  /** A form's add rule, run on the state as it is now (`addDirectBet`, `addSpDpTpBets`, the sangam adds). */
  | { type: 'add'; add: (current: PendingBets<P>) => AddResult<P> }
  /** An SP or DP Motor add: the matches of the digits merged into the list on the side chosen now. */
  | { type: 'merge'; kind: MotorKind; digits: string; points: string; now: number }
  | { type: 'delete'; id: string }
  /** A submission succeeded: exactly the rows that were sent leave the list. */
  | { type: 'clear'; sent: readonly BetEntry<P>[] };

export interface PendingBetsResult<P extends string | number> {
  list: readonly BetEntry<P>[];
  /** The add's refusal, for the form to show; null when it went through or nothing happened. */
  refusal: BetAlert | null;
  /** Whether the list changed. */
  changed: boolean;
}

/**
 * The pending list's one reducer. Adds, merges and deletes are ignored while
 * a submission runs (the form disables their controls meanwhile), so the rows
 * a success clears are the rows that went out; and a change that runs late,
 * like a motor add after its pause, works on the list as it is then and never
 * brings back a row deleted meanwhile.
 */
export function reducePendingBets<P extends string | number>(
  state: PendingBets<P>,
  action: PendingBetsAction<P>,
): PendingBetsResult<P> {
  const same = { list: state.list, refusal: null, changed: false };
  if (action.type === 'clear') {
    const list = state.list.filter((entry) => !action.sent.includes(entry));
    return { list, refusal: null, changed: list.length !== state.list.length };
  }
  if (state.locked) return same;
  if (action.type === 'delete') {
    const list = removeBet(state.list, action.id);
    return { list, refusal: null, changed: list.length !== state.list.length };
  }
  const result =
    action.type === 'add'
      ? action.add(state)
      : // Motor rows keep their points as text, whatever the list's type parameter says.
        (addMotorBets(
          action.kind,
          state.list as readonly BetEntry<string>[],
          { side: state.side, sides: state.sides, digits: action.digits, points: action.points },
          action.now,
        ) as AddResult<P>);
  return result.ok
    ? { list: result.list, refusal: null, changed: true }
    : { list: state.list, refusal: result.alert, changed: false };
}

import { playerPath, type DocumentData } from '@/backend/port';
import {
  betKindOrder,
  betKinds,
  isSangamAllowed,
  sideAvailability,
  type BetKind,
  type BetSide,
} from '@/model';

import { clockOf } from './clock';
import { refuse } from './reply';
import type { OperatorContext, OperatorReply } from './types';

/** What the operator's side weighs before it takes a bets request. */
export interface BetsToJudge {
  uid: string;
  /** The bets path the request came in on. */
  path: string;
  /** The market's document as stored now. */
  market: DocumentData;
  /** The side of each bet of the request. */
  sides: readonly BetSide[];
}

/** The kinds whose forms send to `path`: the motor forms share the pana forms' paths. */
function kindsOnPath(path: string): BetKind[] {
  return betKindOrder.filter((kind) => betKinds[kind].betsPath === path);
}

/**
 * Whether the form of `kind` would still offer `side` of the market at `now`:
 * the kind's own side rules, and for the sangam kinds the market screen's gate
 * on the open time as well, since a sangam bet names a pana of the open side.
 */
function kindTakes(kind: BetKind, side: BetSide, market: DocumentData, now: number): boolean {
  if (betKinds[kind].sangamGate && !isSangamAllowed(market, now)) return false;
  const sides = sideAvailability(kind, market, now);
  return side === 'open' ? sides.openAvailable : sides.closeAvailable;
}

const SIDE_WORD: Record<BetSide, string> = { open: 'Open', close: 'Close' };

/**
 * The operator's last word on a bets request, at the moment it arrives: a
 * blocked player places nothing, a market closed for the day takes nothing,
 * and every bet must name a side that a form sending to this path would still
 * offer now, by the app's own timing rules (the forms judge only when a market
 * snapshot arrives, so a form left open past a market time still sends). A
 * path that two kinds share takes what either would. Null when the request may
 * go on to the wallet; otherwise the refusal, and nothing is placed.
 */
export async function judgeBets(
  ctx: OperatorContext,
  { uid, path, market, sides }: BetsToJudge,
): Promise<OperatorReply | null> {
  const player = (await ctx.db.getDoc(playerPath(uid))).data() ?? {};
  if (player.isBlock) {
    const message = typeof player.Blockmessage === 'string' ? player.Blockmessage.trim() : '';
    return refuse(403, message || 'Your account is blocked');
  }
  // SP-DP-TP's form does not read the flag, but a market the operator has closed for the day
  // (its result is out) takes no bets of any kind.
  if (market.clear_result === false) return refuse(400, 'This market is closed for today');

  const kinds = kindsOnPath(path);
  const now = clockOf(ctx).now();
  for (const side of new Set(sides)) {
    if (kinds.every((kind) => betKinds[kind].sides.openOnly) && side !== 'open') {
      return refuse(400, 'These bets take the open side only');
    }
    if (!kinds.some((kind) => kindTakes(kind, side, market, now))) {
      return refuse(400, `${SIDE_WORD[side]} bets are closed for this market`);
    }
  }
  return null;
}

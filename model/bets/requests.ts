import {
  betKinds,
  type BetEntry,
  type BetKind,
  type BetSubmission,
  type SubmittedBet,
  type TodayMoneyReport,
} from './kinds';

export interface SubmissionInput {
  uid: string;
  /** The form's route parameter, not the market's own `gameId` field. */
  gameId: string | number;
  /** The market's `name` as last delivered; absent when the document has none. */
  gameName: unknown;
  entries: readonly BetEntry[];
}

function submittedName(kind: BetKind, name: unknown): string | null {
  if (name === undefined || name === null) return null;
  // Some kinds also send an empty name as null; the others send it as it is.
  if (name === '' && betKinds[kind].requests.emptyNameAsNull) return null;
  return typeof name === 'string' ? name : String(name);
}

/**
 * The body of the bets request, and unchanged of the chart request. Keys are
 * laid down in the backend's order (uid, code, gameId, gameName, bets), so turn
 * it into JSON text once and send that same text to both paths.
 */
export function buildBetSubmission(kind: BetKind, input: SubmissionInput): BetSubmission {
  const { code } = betKinds[kind];
  // A kind without a code of its own sends each bet's kind as its `gamecode`.
  const bets: SubmittedBet[] = input.entries.map((entry) =>
    code === null
      ? { number: entry.number, points: Number(entry.points), game: entry.game, gamecode: entry.type }
      : { number: entry.number, points: Number(entry.points), game: entry.game },
  );
  const gameId = String(input.gameId);
  const gameName = submittedName(kind, input.gameName);
  return code === null
    ? { uid: input.uid, gameId, gameName, bets }
    : { uid: input.uid, code, gameId, gameName, bets };
}

/**
 * The todaymoney body for a submission, or null when nothing is to be sent:
 * a total that is not a finite number above 0, and for the kinds that send
 * `uid` and `totalAmount` alone (SP-DP-TP) also an empty uid.
 */
export function buildTodayMoneyReport(
  kind: BetKind,
  submission: BetSubmission,
  total: number = submission.bets.reduce((sum, bet) => sum + bet.points, 0),
): TodayMoneyReport | null {
  if (!Number.isFinite(total) || total <= 0) return null;
  const { uid, code, gameId, gameName } = submission;
  if (betKinds[kind].requests.todayMoney === 'uid-and-total' || code === undefined) {
    return uid ? { uid, totalAmount: total } : null;
  }
  return { uid, code, gameId, gameName, totalAmount: total };
}

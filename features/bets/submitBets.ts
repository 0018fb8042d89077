import { auth, jsonText, sendBets, startSideRequest } from '@/backend';
import {
  betTotal,
  buildBetSubmission,
  buildTodayMoneyReport,
  CHART_PATH,
  NOT_AUTHENTICATED,
  SUBMISSION_FAILED,
  TODAY_MONEY_PATH,
  type BetEntry,
  type BetKind,
} from '@/model';

import { betForms } from './registry';

export interface BetSubmitRequest {
  kind: BetKind;
  /** The form's route parameter; null when it is not one path segment. */
  gameId: string | null;
  /** The market's `name` as last delivered. */
  gameName: unknown;
  entries: readonly BetEntry[];
}

export type BetSubmitOutcome =
  { status: 'no-player' } | { status: 'submitted'; count: number } | { status: 'failed'; error: unknown };

/**
 * Sends one confirmed list: the ID token, then the side requests (started, in
 * the kind's order, and left running), then the bets request, which alone is
 * waited for. Never throws: every failure comes back as the outcome.
 */
export async function submitBets({
  kind,
  gameId,
  gameName,
  entries,
}: BetSubmitRequest): Promise<BetSubmitOutcome> {
  const user = auth.currentUser;
  if (!user) return { status: 'no-player' };
  const { betsPath, requests } = betForms[kind];
  try {
    // An id that names no market document never leaves the device; Confirm ends as a refused request.
    if (gameId === null) throw new Error(SUBMISSION_FAILED);
    const token = await user.getIdToken();
    if (!token && requests.emptyTokenFails) throw new Error(NOT_AUTHENTICATED);
    const submission = buildBetSubmission(kind, { uid: user.uid, gameId, gameName, entries });
    // One text for both paths: the chart body must equal the bets body, key order included.
    const body = jsonText(submission);
    for (const request of requests.sideRequests) {
      if (request === 'chart') {
        startSideRequest(CHART_PATH, body, token);
      } else {
        const report = buildTodayMoneyReport(kind, submission, betTotal(entries));
        if (report) startSideRequest(TODAY_MONEY_PATH, report, token);
      }
    }
    // Its status alone decides, and it carries the token even when the token is empty.
    if (!(await sendBets(betsPath, body, token))) throw new Error(SUBMISSION_FAILED);
    return { status: 'submitted', count: submission.bets.length };
  } catch (error) {
    return { status: 'failed', error };
  }
}

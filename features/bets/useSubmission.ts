import { useCallback, useRef, useState } from 'react';

import { auth } from '@/backend';
import { showAlert } from '@/components/alert';
import { useIsMounted } from '@/hooks/useIsMounted';
import { balanceCheck, failureAlert, successAlert, type BetEntry, type BetKind } from '@/model';

import { betForms } from './registry';
import { submitBets } from './submitBets';

export interface SubmissionInput<P extends string | number> {
  kind: BetKind;
  /** The route id; null when it cannot name a market, and then nothing is sent. */
  gameId: string | null;
  marketName: unknown;
  wallet: number;
  total: number;
  /** The list as it stands now. */
  currentList: () => readonly BetEntry<P>[];
  /** Takes the rows a success sent out of the list. */
  clearSent: (sent: readonly BetEntry<P>[]) => void;
}

export interface Submission {
  submitting: boolean;
  /** True from Confirm until the bets request has ended, already before `submitting` renders. */
  isSubmitting: () => boolean;
  confirmShown: boolean;
  onPressSubmit: () => void;
  onConfirmSubmit: () => Promise<void>;
  onCancelConfirm: () => void;
}

/**
 * The submit button's balance check, the confirm box and Confirm: one bets
 * request per confirmation, the kind's alerts and box rules after it. A
 * submission still running when the form closes ends all the same and shows
 * its alert.
 */
export function useSubmission<P extends string | number>(input: SubmissionInput<P>): Submission {
  const { kind, gameId, marketName, wallet, total, currentList, clearSent } = input;
  const { requests } = betForms[kind];
  const [submitting, setSubmitting] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  // A second Confirm can land before `submitting` has rendered; the ref answers at once.
  const submittingNow = useRef(false);
  const isMounted = useIsMounted();

  const onPressSubmit = () => {
    const decision = balanceCheck(kind, {
      total,
      wallet,
      count: currentList().length,
      submitting: submittingNow.current,
      signedIn: auth.currentUser !== null,
    });
    if (decision.action === 'alert') showAlert(decision.alert.title, decision.alert.message);
    else if (decision.action === 'confirm') setConfirmShown(true);
  };

  const onConfirmSubmit = async () => {
    if (submittingNow.current) return;
    if (!auth.currentUser) {
      if (!requests.keepBoxWithoutPlayer) setConfirmShown(false);
      return;
    }
    submittingNow.current = true;
    setSubmitting(true);
    const sent = currentList();
    const outcome = await submitBets({ kind, gameId, gameName: marketName, entries: sent });
    submittingNow.current = false;
    // A form closed meanwhile still reports how its submission ended.
    if (outcome.status === 'submitted') {
      if (isMounted()) {
        clearSent(sent);
        setConfirmShown(false);
      }
      const alert = successAlert(kind, outcome.count);
      showAlert(alert.title, alert.message);
    } else if (outcome.status === 'failed') {
      if (isMounted() && !requests.keepBoxOnFailure) setConfirmShown(false);
      const alert = failureAlert(kind, outcome.error);
      showAlert(alert.title, alert.message);
    } else if (isMounted() && !requests.keepBoxWithoutPlayer) {
      setConfirmShown(false);
    }
    if (isMounted()) setSubmitting(false);
  };

  const isSubmitting = useCallback(() => submittingNow.current, []);
  const onCancelConfirm = useCallback(() => setConfirmShown(false), []);

  return { submitting, isSubmitting, confirmShown, onPressSubmit, onConfirmSubmit, onCancelConfirm };
}

import { useRouter } from 'expo-router';
import { useState } from 'react';

import { auth, readWithdrawalRules, requestWithdrawal, watchBankDetails, watchPlayer } from '@/backend';
import { showAlert } from '@/components/alert';
import { useBusyAction } from '@/hooks/useBusyAction';
import { useRead } from '@/hooks/useRead';
import { useSignedInUid } from '@/hooks/useSignedInEffect';
import {
  failureText,
  checkWithdrawal,
  digitsOnly,
  isNowBetween,
  walletAmount,
  type BankDetails,
  type WithdrawalRequest,
} from '@/model';

export interface WindowRules {
  openTime: string | null;
  closeTime: string | null;
  limit: number | null;
  /** Judged once, when the rules arrive; the clock moving on does not change it. */
  isOpen: boolean;
}

const noRules: WindowRules = { openTime: null, closeTime: null, limit: null, isOpen: false };

/** The operator's window and limit; none stored, or a failed read, keeps the form closed. */
async function readWindowRules(): Promise<WindowRules> {
  try {
    const rules = await readWithdrawalRules();
    if (!rules) return noRules;
    return {
      openTime: rules.openTime ?? null,
      closeTime: rules.closeTime ?? null,
      limit: rules.limit,
      isOpen: isNowBetween(rules.openTime, rules.closeTime),
    };
  } catch (error) {
    console.warn('failed load withdrawal config', error);
    return noRules;
  }
}

/** Sends the request; any 2xx is accepted, whatever its body holds. */
async function sendRequest(request: WithdrawalRequest): Promise<string | null> {
  const token = await auth.currentUser?.getIdToken().catch(() => null);
  if (!token) throw new Error('Not authenticated');
  const outcome = await requestWithdrawal(request, token);
  return outcome.ok ? null : outcome.message;
}

/** The signed-in player's wallet and bank details, live; each report of the sign-in state starts over. */
function usePlayerFunds() {
  const [balanceLoading, setBalanceLoading] = useState(true);
  const [wallet, setWallet] = useState(0);
  const [bank, setBank] = useState<BankDetails | null>(null);

  const uid = useSignedInUid((user) => {
    setBank(null);
    if (!user) {
      setBalanceLoading(false);
      return;
    }
    setBalanceLoading(true);
    const stopWallet = watchPlayer(
      user.uid,
      (player) => {
        setWallet(walletAmount(player?.wallet));
        setBalanceLoading(false);
      },
      // The balance keeps its last value.
      () => setBalanceLoading(false),
    );
    const stopBank = watchBankDetails(user.uid, setBank, () => setBank(null));
    return () => {
      stopWallet();
      stopBank();
    };
  });

  return { uid, wallet, bank, balanceLoading };
}

/**
 * The withdrawal form's data and its one action: the window rules (read once),
 * the player's wallet and bank details (live), the amount typed, and the
 * request, checked on the device and then sent.
 */
export function useWithdrawMoney() {
  const router = useRouter();
  const rules = useRead(readWindowRules, []).data ?? null;
  const { uid, wallet, bank, balanceLoading } = usePlayerFunds();
  const [amountText, setAmountText] = useState('');
  const { busy: submitting, run, isMounted } = useBusyAction();

  const openBankDetails = () => router.push('/sections/bank-details');
  const changeAmount = (text: string) => setAmountText(digitsOnly(text));

  const submitWithdrawal = () => {
    const check = checkWithdrawal({ uid, amountText, limit: rules?.limit ?? null, wallet, bank });
    if (!check.ok) {
      const { refusal } = check;
      if (refusal.kind === 'no-bank-details') {
        showAlert(refusal.title, refusal.message, [{ text: 'OK', onPress: openBankDetails }]);
      } else {
        showAlert(refusal.title);
      }
      return;
    }
    void run(async () => {
      try {
        const refused = await sendRequest(check.request);
        if (refused !== null) {
          showAlert('Failed', refused);
          return;
        }
        showAlert('Requested', 'Withdrawal request sent');
        if (isMounted()) setAmountText('');
      } catch (error) {
        showAlert('Failed', failureText(error));
      }
    });
  };

  return {
    /** Until the rules and (with a player) the balance have arrived. */
    loading: rules === null || (uid !== null && balanceLoading),
    rules: rules ?? noRules,
    wallet,
    bank,
    amountText,
    changeAmount,
    submitting,
    submitWithdrawal,
    openBankDetails,
  };
}

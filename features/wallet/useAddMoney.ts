import { useRouter } from 'expo-router';
import { useState } from 'react';

import { auth, readPlayer, requestAddMoneyOrder, settings, type AuthUser } from '@/backend';
import { showAlert } from '@/components/alert';
import { useBusyAction } from '@/hooks/useBusyAction';
import { useSignedInEffect } from '@/hooks/useSignedInEffect';
import { failureText, buildAddMoneyOrder, orderContact, readAddAmount, type OrderContact } from '@/model';

export interface PaymentOrder {
  paymentUrl: string;
  paytmLink: string;
}

/** The name and the phone for the order; a failing read goes on with neither. */
async function readContact(uid: string): Promise<OrderContact> {
  try {
    return orderContact(await readPlayer(uid));
  } catch (error) {
    console.log('User fetch error', error);
    return orderContact(undefined);
  }
}

async function createOrder(user: AuthUser, amount: number): Promise<PaymentOrder> {
  const order = buildAddMoneyOrder({
    uid: user.uid,
    amount,
    contact: await readContact(user.uid),
    accountName: user.displayName,
    accountEmail: user.email,
    signInEmailDomain: settings.signInEmailDomain,
  });
  const token = await user.getIdToken().catch(() => null);
  if (!token) throw new Error('Not authenticated');
  // The gateway's answer is judged by its body alone, whatever the status.
  const answer = await requestAddMoneyOrder(order, token);
  if (!answer.ok) throw new Error(answer.message);
  return { paymentUrl: answer.paymentUrl, paytmLink: answer.paytmLink };
}

/**
 * The add-money form's data and its one action: the amount typed, and the
 * payment order it asks the gateway for, on offer until the amount changes.
 * Without a player the screen goes back to sign-in.
 */
export function useAddMoney() {
  const router = useRouter();
  const [amountText, setAmountText] = useState('');
  const [order, setOrder] = useState<PaymentOrder | null>(null);
  const { busy, run, isMounted } = useBusyAction();

  useSignedInEffect((user) => {
    if (!user) router.replace('/');
  });

  // Any edit of the amount withdraws the order on offer, even the same amount again.
  const changeAmount = (text: string) => {
    setAmountText(text);
    setOrder(null);
  };

  const startPayment = () => {
    const amount = readAddAmount(amountText);
    if (amount === null) {
      showAlert('Invalid amount', 'Minimum add amount is ₹1');
      return;
    }
    const user = auth.currentUser;
    if (!user) {
      showAlert('Not signed in');
      router.replace('/');
      return;
    }
    void run(async () => {
      try {
        const created = await createOrder(user, amount);
        if (isMounted()) setOrder(created);
      } catch (error) {
        console.log('PAYMENT ERROR', error);
        showAlert('Payment Error', failureText(error));
      }
    });
  };

  return { amountText, changeAmount, order, busy, startPayment };
}

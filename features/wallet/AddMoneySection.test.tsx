/*
 * Drives the add-money screen through the router as a signed-in player and checks the order
 * request, the alerts and the card with the payment pages. Unless a test replaces the answer with
 * answerWith, orders go to the local backend, whose recorded requests, opened links and stored
 * deposits are read back for the assertions. Most tests follow one path: open the screen, set an
 * amount, press the button, wait until it is enabled again, then look at the result.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import { settings } from '@/backend';
import { localLinks } from '@/backend/local/localLinks';
import { localAuth, localDb, localRequests } from '@/backend/local/state';
import { ADD_MONEY_ORDER_PATH } from '@/model';
import { givenPlayer, recordAlerts, signedIn } from '@/test/builders';
import { server } from '@/test/server';

const ORDER_URL = `${settings.restBaseUrl}${ADD_MONEY_ORDER_PATH}`;

/**
 * The player must exist and be signed in before the router renders. Passing null gives a player
 * without a document, while leaving the argument out gives Asha with a phone number.
 */
async function openScreen(doc: Record<string, unknown> | null = { name: 'Asha', phone: '+91 98765 43210' }) {
  const player = await givenPlayer({ doc });
  await signedIn(player);
  const router = renderRouter('screens', { initialUrl: '/sections/add-money' });
  await screen.findByPlaceholderText('Enter Amount');
  return { player, router };
}

const typeAmount = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Enter Amount'), text);
/**
 * Returns once the button is enabled, so assertions that follow do not run in the middle of an
 * order. A refused amount sends nothing and the wait ends quickly.
 */
const pressAddFunds = async () => {
  fireEvent.press(screen.getByTestId('add-funds'));
  // The order runs to its end (renderRouter's fake clock moves inside waitFor).
  await waitFor(() => expect(screen.getByTestId('add-funds')).toBeEnabled());
};
const orders = () => localRequests.filter((r) => r.path === ADD_MONEY_ORDER_PATH);
/**
 * A handler added with server.use is tried before the ones set up earlier, so it decides the
 * answer to later orders until the handlers are reset.
 */
const answerWith = (response: () => Response) => server.use(http.post(ORDER_URL, response));

describe('AddMoneySection', () => {
  // The text must read as a number of at least 1. '0.5' is a number but too small, and '1,000' is
  // refused for its comma, although the quick amount with that label works because it fills in
  // '1000'.
  it.each(['', '0', '0.5', 'abc', '1,000'])('refuses %j before any request', async (text) => {
    const { alerts } = recordAlerts();
    await openScreen();
    typeAmount(text);
    await pressAddFunds();
    expect(alerts()).toEqual([['Invalid amount', 'Minimum add amount is ₹1']]);
    expect(orders()).toEqual([]);
  });

  // The body is compared as text, which also pins the order of the keys and the amount as a
  // number: ' 250.5 ' is sent as 250.5. The phone loses its country code and spaces, so '+91 98765
  // 43210' becomes '9876543210'.
  it('sends the order with the number read and offers both payment pages', async () => {
    const { player } = await openScreen();
    typeAmount(' 250.5 ');
    await pressAddFunds();
    await screen.findByText('PAY USING');
    const [request] = orders();
    expect(request.headers.authorization).toMatch(/^Bearer local\./);
    expect(request.bodyText).toBe(
      JSON.stringify({
        userId: player.uid,
        amount: 250.5,
        customer_name: 'Asha',
        customer_mobile: '9876543210',
        customer_email: player.email,
      }),
    );
    fireEvent.press(screen.getByText('Paytm'));
    fireEvent.press(screen.getByText('Others'));
    await waitFor(() => expect(localLinks.opened).toHaveLength(2));
    // The entry is a path of collection and id, so the part after the slash is the order's id,
    // which both payment links must carry.
    const [deposit] = localDb.list('TodaysAddMoneyByGetway');
    const id = deposit.split('/')[1];
    expect(localLinks.opened).toEqual([
      `${settings.restBaseUrl}/pay/${id}/paytm`,
      `${settings.restBaseUrl}/pay/${id}`,
    ]);
    // The card stays so that the same order can be opened again.
    expect(screen.getByText('Others')).toBeTruthy();
  });

  // The first order has neither a document nor a display name to draw on, so it falls back to
  // 'User', and customer_mobile is left out of the body altogether.
  it('names a player without a document by the account, else "User", and sends no mobile', async () => {
    const { player } = await openScreen(null);
    typeAmount('100');
    await pressAddFunds();
    await screen.findByText('PAY USING');
    expect(JSON.parse(orders()[0].bodyText)).toEqual({
      userId: player.uid,
      amount: 100,
      customer_name: 'User',
      customer_email: player.email,
    });
    // The name is set between the orders, so the second one shows that it is read again at each
    // press. Changing the amount to 101 also hides the first card, so the next 'PAY USING' found
    // belongs to the new order.
    localAuth.setDisplayName(player.uid, 'Display Name');
    typeAmount('101');
    await pressAddFunds();
    await screen.findByText('PAY USING');
    expect(JSON.parse(orders()[1].bodyText).customer_name).toBe('Display Name');
  });

  // Each row gives the server's answer, the alert it must raise, or null for none, and which
  // payment buttons may appear afterwards.
  it.each<{
    case: string;
    response: () => Response;
    alert: [string, string] | null;
    card: 'both' | 'others' | 'none';
  }>([
    {
      case: 'a 500 whose body has a truthy status and a payment_url',
      // The body decides, not the HTTP status: a 500 with a truthy status and a payment_url still
      // counts as an order. It carries no Paytm link, so just the other button is offered.
      response: () =>
        HttpResponse.json({ status: true, result: { payment_url: 'http://127.0.0.1/p' } }, { status: 500 }),
      alert: null,
      card: 'others',
    },
    {
      case: 'a 200 that is not JSON',
      response: () => new HttpResponse('<html>ok</html>', { status: 200 }),
      alert: ['Payment Error', 'Failed to create order'],
      card: 'none',
    },
    {
      case: 'a truthy status with an empty result',
      response: () => HttpResponse.json({ status: true, result: {} }),
      alert: ['Payment Error', 'Payment URL missing'],
      card: 'none',
    },
    {
      case: "the gateway's refusal",
      response: () => HttpResponse.json({ status: false, message: 'Amount too large' }),
      alert: ['Payment Error', 'Amount too large'],
      card: 'none',
    },
    {
      case: 'a request that cannot be sent',
      // Makes the request itself fail, so there is no response to read, unlike the rows above.
      response: () => HttpResponse.error(),
      alert: ['Payment Error', 'Network request failed'],
      card: 'none',
    },
  ])('$case', async ({ response, alert, card }) => {
    const { alerts } = recordAlerts();
    await openScreen();
    answerWith(response);
    typeAmount('500');
    await pressAddFunds();
    await waitFor(() => expect(screen.getByTestId('add-funds')).toBeEnabled());
    if (alert) {
      await waitFor(() => expect(alerts()).toHaveLength(1));
      expect(alerts()[0][0]).toBe(alert[0]);
      // For a failed request only the alert's title is checked, since the wording of the message
      // comes from the network layer.
      if (alert[1] !== 'Network request failed') expect(alerts()[0][1]).toBe(alert[1]);
      expect(console.log).toHaveBeenCalledWith('PAYMENT ERROR', expect.anything());
    }
    expect(screen.queryByText('PAY USING') !== null).toBe(card !== 'none');
    expect(screen.queryByText('Paytm')).toBeNull();
  });

  // The second order is sent with the amount untouched, so no edit hides the card, and a refusal
  // must not take away the order that already exists.
  it('keeps the order on offer after a failed second order', async () => {
    recordAlerts();
    await openScreen();
    typeAmount('500');
    await pressAddFunds();
    await screen.findByText('PAY USING');
    answerWith(() => HttpResponse.json({ status: false }));
    await pressAddFunds();
    await waitFor(() => expect(screen.getByTestId('add-funds')).toBeEnabled());
    expect(screen.getByText('PAY USING')).toBeTruthy();
  });

  // Any edit drops the card, even one that leaves the amount at 500, so a card on screen belongs
  // to the amount last entered. The two recorded orders show that the first is not reused after
  // the edit.
  it.each<[string, () => void]>([
    ['typing a digit', () => typeAmount('5005')],
    ['the same quick amount', () => fireEvent.press(screen.getByTestId('quick-amount-500'))],
  ])('hides the card on %s, and a new press creates a new order', async (_case, edit) => {
    await openScreen();
    fireEvent.press(screen.getByText('1,000'));
    expect(screen.getByPlaceholderText('Enter Amount').props.value).toBe('1000');
    fireEvent.press(screen.getByTestId('quick-amount-500'));
    await pressAddFunds();
    await screen.findByText('PAY USING');
    act(edit);
    expect(screen.queryByText('PAY USING')).toBeNull();
    expect(screen.getByTestId('add-money-art')).toBeTruthy();
    await pressAddFunds();
    await screen.findByText('PAY USING');
    expect(orders()).toHaveLength(2);
  });

  // Signing out while the section is open must lead back to the root path without any press.
  it('takes a signed-out player to sign-in', async () => {
    const { router } = await openScreen();
    await act(() => localAuth.signOut());
    await waitFor(() => expect(router.getPathname()).toBe('/'));
  });
});

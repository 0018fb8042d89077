/*
 * Tests the withdrawal screen through the app's router, with a pinned clock and the local backend.
 * The opening helper stores the rules, the wallet and the bank details that a case needs, and the
 * cases then type an amount and send it. They check the alerts, the text left in the field and the
 * requests that reached the backend. Cases about unusual answers replace the server's response for
 * one test after the screen is open.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';

import { settings } from '@/backend';
import { localDb, localRequests } from '@/backend/local/state';
import { WITHDRAWAL_REQUEST_PATH } from '@/model';
import { givenPlayer, recordAlerts, signedIn } from '@/test/builders';
import { server } from '@/test/server';

/**
 * The server override needs the full URL, while the recorded requests are filtered by path alone.
 */
const URL = `${settings.restBaseUrl}${WITHDRAWAL_REQUEST_PATH}`;
const bank = {
  holderName: 'Asha',
  accountNo: '1234567890',
  ifsc: 'SBIN0001',
  upiId: 'asha@upi',
  method: 'gpay',
  phone: '9',
};
/**
 * With the default wallet of 1000, any amount from 500 to 1000 passes both the limit and the
 * balance check.
 */
const dayRules = { openTime: '10:00 AM', closeTime: '6:00 PM', limit: 500 };

/** Pins the clock at a time of day in India (renderRouter keeps the fake clock it finds). */
const pinIst = (time: string) => jest.useFakeTimers({ now: Date.parse(`2025-03-10T${time}:00+05:30`) });

/**
 * An omitted or undefined option takes its default, while null stores nothing at all. The clock is
 * pinned and the rules are written before rendering, because the screen reads the rules once and
 * judges the window at that moment.
 */
async function openScreen({
  time = '12:00',
  rules = dayRules as Record<string, unknown> | null,
  wallet = 1000 as unknown,
  details = bank as Record<string, unknown> | null,
} = {}) {
  pinIst(time);
  if (rules) await localDb.write('withdrawal/settings', rules);
  const player = await givenPlayer({ doc: { wallet } });
  if (details) await localDb.write(`users/${player.uid}/bank/details`, details);
  await signedIn(player);
  const router = renderRouter('screens', { initialUrl: '/sections/withdraw-money' });
  // The amount field is drawn only after the rules and the first wallet report have replaced the
  // spinner. The bank details may still be on their way, which is why the backend is settled next.
  await screen.findByPlaceholderText('Enter Amount to Withdraw');
  await act(() => localDb.settle());
  return { player, router };
}

const submit = () => screen.getByTestId('withdraw-submit');
const typeAmount = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Enter Amount to Withdraw'), text);
const amount = () => screen.getByPlaceholderText('Enter Amount to Withdraw').props.value;
const requests = () => localRequests.filter((r) => r.path === WITHDRAWAL_REQUEST_PATH);
/**
 * Waits for the label of an open window, so it cannot be used while the button reads WITHDRAWAL
 * CLOSED.
 */
async function send(text: string) {
  typeAmount(text);
  fireEvent.press(submit());
  await waitFor(() => expect(submit()).toHaveTextContent('SEND WITHDRAWAL REQUEST'));
}

describe('WithdrawMoneySection', () => {
  describe('the window, judged once when the rules arrive', () => {
    // The closing minute still counts as open: 18:00 passes with a close at 6:00 PM and 18:01 does
    // not. A window from 10:00 PM to 2:00 AM runs over midnight, so 01:59 lies inside it.
    it.each<[string, string, Record<string, unknown> | null, string]>([
      ['at the close minute', '18:00', dayRules, 'SEND WITHDRAWAL REQUEST'],
      ['a minute after the close', '18:01', dayRules, 'WITHDRAWAL CLOSED'],
      ['past midnight', '01:59', { openTime: '10:00 PM', closeTime: '2:00 AM' }, 'SEND WITHDRAWAL REQUEST'],
      ['with no rules at all', '12:00', null, 'WITHDRAWAL CLOSED'],
    ])('%s', async (_case, time, rules, label) => {
      await openScreen({ time, rules });
      expect(submit()).toHaveTextContent(label);
      expect(submit()).toHaveProp(
        'accessibilityState',
        expect.objectContaining({ disabled: label === 'WITHDRAWAL CLOSED' }),
      );
    });

    it('shows dashes without rules', async () => {
      await openScreen({ rules: null });
      // The two matches are the opening and closing times. The limit's dash is part of the text "₹
      // —", so it is checked by itself.
      expect(screen.getAllByText('—')).toHaveLength(2);
      expect(screen.getByText('₹ —')).toBeTruthy();
    });

    it('still offers the request after the close when the screen opened before it', async () => {
      await openScreen({ time: '17:59' });
      // Six minutes after 17:59 it is 18:05, past the close at 6:00 PM, but the window was judged
      // when the rules arrived.
      act(() => jest.advanceTimersByTime(6 * 60_000));
      expect(submit()).toHaveTextContent('SEND WITHDRAWAL REQUEST');
      await send('500');
      expect(requests()).toHaveLength(1);
    });

    it('keeps the window closed and warns when the rules cannot be read', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      // The fault has to be in place before opening, because the rules are read only once, when
      // the screen mounts.
      localDb.injectFault('read', 'withdrawal');
      await openScreen();
      expect(submit()).toHaveTextContent('WITHDRAWAL CLOSED');
      expect(warn).toHaveBeenCalledWith('failed load withdrawal config', expect.any(Error));
    });
  });

  // Each amount misses its bound by one where there is a bound: 499 against 500, 299 against
  // "300", 251 against a wallet of 250. The wallet case sets the limit to 0, so that the minimum
  // cannot refuse the amount first.
  it.each<[string, { amount: string; wallet?: unknown; rules?: Record<string, unknown> }, string]>([
    ['an empty amount', { amount: '' }, 'Invalid amount'],
    ['below the limit', { amount: '499' }, 'Minimum withdrawal is ₹500'],
    [
      'a limit stored as text',
      { amount: '299', rules: { ...dayRules, limit: '300' } },
      'Minimum withdrawal is ₹300',
    ],
    [
      'above the wallet',
      { amount: '251', wallet: 250, rules: { ...dayRules, limit: 0 } },
      'Insufficient balance',
    ],
  ])('refuses %s with a title alone', async (_case, { amount: text, wallet, rules }, title) => {
    const { alerts } = recordAlerts();
    await openScreen({ wallet, rules });
    await send(text);
    // The undefined message shows that the alert was called with a title and no text.
    expect(alerts()).toEqual([[title, undefined]]);
    expect(requests()).toEqual([]);
  });

  it('keeps the field to digits', async () => {
    await openScreen();
    typeAmount('1,000');
    expect(amount()).toBe('1000');
    // The point is dropped like any other non-digit, so 12.5 becomes 125 and is not rounded.
    typeAmount('12.5');
    expect(amount()).toBe('125');
  });

  it('sends the whole wallet, and the wallet falls by it', async () => {
    const { alerts } = recordAlerts();
    // 500 equals both the wallet and the limit, so this also shows that the two bounds are
    // inclusive.
    const { player } = await openScreen({ wallet: 500 });
    await send('500');
    expect(alerts()).toEqual([['Requested', 'Withdrawal request sent']]);
    // The amount is sent as a number, although the field holds text.
    expect(JSON.parse(requests()[0].bodyText)).toEqual({ uid: player.uid, amount: 500 });
    expect(requests()[0].headers.authorization).toMatch(/^Bearer /);
    expect(amount()).toBe('');
    // The screen does not subtract the amount itself; the new balance arrives through the wallet
    // listener, hence the wait.
    await waitFor(() => expect(screen.getByTestId('withdraw-balance')).toHaveTextContent('₹ 0'));
  });

  it.each<[string, Record<string, unknown> | null]>([
    ['no bank details', null],
    ['an empty account number', { ...bank, accountNo: '' }],
  ])('sends %s to the bank details form', async (_case, details) => {
    // Spies on the alert itself, because the test has to press the alert's button.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { router } = await openScreen({ details });
    // A document with an empty account number still counts as found and shows a dash, yet it is
    // refused like a missing one.
    if (details) expect(screen.getByText('Acct: —')).toBeTruthy();
    else expect(screen.getByText('No Bank Details Found. Add Now →')).toBeTruthy();
    // 600 passes the limit and the balance, so only the bank details are left to refuse it.
    await send('600');
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Bank details missing', 'Add your bank details before withdrawing']);
    act(() => buttons![0].onPress!());
    await waitFor(() => expect(router.getPathname()).toBe('/sections/bank-details'));
  });

  describe('answers', () => {
    // The last column is the text left in the field: cleared once the request is accepted, kept as
    // "600" after a failure so that it can be sent again. When a refusal carries both reasons,
    // `error` is shown and not `message`.
    it.each<[string, () => Response, [string, string], string]>([
      // The backend took the request: a body that is not JSON must not invite a second one.
      [
        'a 200 that is not JSON',
        () => new HttpResponse('OK', { status: 200 }),
        ['Requested', 'Withdrawal request sent'],
        '',
      ],
      [
        'an empty 204',
        () => new HttpResponse(null, { status: 204 }),
        ['Requested', 'Withdrawal request sent'],
        '',
      ],
      [
        'a refusal with error',
        () => HttpResponse.json({ error: 'Closed today', message: 'x' }, { status: 400 }),
        ['Failed', 'Closed today'],
        '600',
      ],
      [
        'a refusal with message',
        () => HttpResponse.json({ message: 'Try later' }, { status: 503 }),
        ['Failed', 'Try later'],
        '600',
      ],
      [
        'a refusal without reason',
        () => HttpResponse.json({}, { status: 500 }),
        ['Failed', 'Request failed'],
        '600',
      ],
    ])('%s', async (_case, response, alert, left) => {
      const { alerts } = recordAlerts();
      await openScreen();
      server.use(http.post(URL, response));
      await send('600');
      expect(alerts()).toEqual([alert]);
      expect(amount()).toBe(left);
    });

    // The wording of these failures is not fixed by the test, so it asks only for some non-empty
    // text.
    it.each<[string, () => Response]>([
      ['a refusal that is not JSON', () => new HttpResponse('<html>502</html>', { status: 502 })],
      ['a request that cannot be sent', () => HttpResponse.error()],
    ])("%s shows the failure's own message", async (_case, response) => {
      const { alerts } = recordAlerts();
      await openScreen();
      server.use(http.post(URL, response));
      await send('600');
      const [[title, message]] = alerts();
      expect(title).toBe('Failed');
      expect(typeof message).toBe('string');
      expect(message).not.toBe('');
      expect(amount()).toBe('600');
    });
  });
});

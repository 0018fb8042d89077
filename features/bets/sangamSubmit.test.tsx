/*
 * Runs one set of submission scenarios against the half and full sangam screens, taking what
 * differs between them from a table. Before each case the clock is pinned and the market stored;
 * the case then signs a player in, opens the form and adds two bets worth 30 points in total. From
 * there it presses submit and confirm and checks what the player sees (alerts, confirm box, rows)
 * against what the local backend recorded (requests, wallet). Signing in has to come before
 * rendering, because the form takes its wallet's player once, when it opens.
 */
import { http, HttpResponse } from 'msw';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { settings } from '@/backend';
import { localAuth, localDb } from '@/backend/local/state';
import { givenPlayer, recordAlerts, signedIn } from '@/test/builders';
import { server } from '@/test/server';

import { FullSangamScreen } from './FullSangamScreen';
import { HalfSangamScreen } from './HalfSangamScreen';
import { givenMarket, pinIstClock, recordRequestStarts, requestsTo } from './testing/kit';

// Raises Jest's five-second limit for the tests and hooks here, which render a whole router and
// wait on requests.
jest.setTimeout(20_000);

/**
 * `kind` is also the last segment of the route, while `code` and `path` are what the bets request
 * must carry and where it must go.
 */
interface SangamCase {
  kind: 'half-sangam' | 'full-sangam';
  screen: () => React.JSX.Element;
  code: string;
  path: string;
  /** Adds one bet of `points` on the number `pair`, typed in the form's own fields. */
  add: (pair: [string, string], points: string) => void;
  /** The two numbers the cases add, as the bets carry them. */
  pairs: [[string, string], [string, string]];
}

function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

/**
 * The second pair of each kind has leading zeros on purpose: "0-000" must reach the request as
 * text, since a detour through numbers would shorten it.
 */
const kinds: SangamCase[] = [
  {
    kind: 'half-sangam',
    screen: HalfSangamScreen,
    code: 'HS',
    path: '/api/user-bets/halfsangambets',
    // The digit field is found by test id, the other two by placeholder. The pair ends up in the
    // request joined by a dash, here "4-127".
    add: ([digit, pana], points) => {
      fireEvent.changeText(screen.getByTestId('digit-input'), digit);
      type('Select pana', pana);
      type('Points', points);
      fireEvent.press(screen.getByText('+ Add Open Half'));
    },
    pairs: [
      ['4', '127'],
      ['0', '000'],
    ],
  },
  {
    kind: 'full-sangam',
    screen: FullSangamScreen,
    code: 'FS',
    path: '/api/user-bets/fullsangambets',
    add: ([open, close], points) => {
      type('Select open pana', open);
      type('Select close pana', close);
      type('Points', points);
      fireEvent.press(screen.getByText('+ Add Full Sangam'));
    },
    pairs: [
      ['127', '389'],
      ['000', '999'],
    ],
  },
];

/**
 * The query form returns null when the box is absent, so the cases can assert that it is closed; a
 * `get` query would throw instead.
 */
const confirmBox = () => screen.queryByTestId('confirm-box');
const rowCount = () => screen.queryAllByTestId('bet-row').length;

/**
 * `wallet` is untyped because a stored wallet may also be text, such as "29.5". With the default
 * 500, the two bets leave 470.
 */
async function openWithTwoBets(c: SangamCase, wallet: unknown = 500) {
  const player = await givenPlayer({ doc: { wallet } });
  await signedIn(player);
  const alerts = recordAlerts();
  renderRouter(
    { 'sections/games/[id]': () => null, [`sections/games/[id]/${c.kind}`]: c.screen },
    { initialUrl: `/sections/games/kalyan/${c.kind}` },
  );
  // Lets the pending snapshots reach the form before anything is typed.
  await act(() => localDb.settle());
  // "010" must count as 10, so the total is 10 + 20 = 30.
  c.add(c.pairs[0], '010');
  c.add(c.pairs[1], '20');
  return { player, alerts };
}

/**
 * Nothing is awaited between the presses, so the box has to be there right after the first one.
 * The submission is still running on return, and callers wait for its outcome themselves.
 */
function submitAndConfirm() {
  fireEvent.press(screen.getByTestId('bet-submit'));
  fireEvent.press(screen.getByTestId('confirm-submit'));
}

describe.each(kinds)('$kind submission', (c) => {
  beforeEach(async () => {
    // 09:00 is before the market's 10:00 opening time, so the open side still takes bets.
    pinIstClock('09:00');
    await givenMarket('kalyan');
  });

  // The total is 30 in each row: 30 passes because equality is enough, 29 is refused, and the text
  // "29.5" is compared as a number and shown with its decimals.
  it.each<{ case: string; wallet: unknown; alert: [string, string] | null }>([
    { case: 'a total equal to the wallet', wallet: 30, alert: null },
    { case: 'one rupee short', wallet: 29, alert: ['Insufficient Balance', 'Need ₹30 but have ₹29'] },
    {
      case: 'a wallet with decimals',
      wallet: '29.5',
      alert: ['Insufficient Balance', 'Need ₹30 but have ₹29.5'],
    },
  ])('checks the balance: $case', async ({ wallet, alert }) => {
    const { alerts } = await openWithTwoBets(c, wallet);
    fireEvent.press(screen.getByTestId('bet-submit'));
    expect(alerts.alerts()).toEqual(alert ? [alert] : []);
    // Box and alert exclude each other: a refused balance must not open the box.
    expect(confirmBox() !== null).toBe(alert === null);
  });

  it('sends the newest bet first, then closes the box, empties the list and says so', async () => {
    const { player, alerts } = await openWithTwoBets(c);
    fireEvent.press(screen.getByTestId('bet-submit'));
    // The text of neighbouring elements is joined without spaces, hence "KALYANTotal". 500 - 30
    // gives the 470.00.
    expect(confirmBox()).toHaveTextContent(/Game:KALYANTotal Amount:₹ 30Wallet After:₹ 470.00/);
    fireEvent.press(screen.getByTestId('confirm-submit'));
    await waitFor(() => expect(alerts.alerts()).toEqual([['Success', 'Bets submitted.']]));
    expect(confirmBox()).toBeNull();
    expect(rowCount()).toBe(0);
    const [bets] = requestsTo(c.path);
    // The pair added last comes first, and the points are numbers: "010" has become 10.
    expect(JSON.parse(bets.bodyText)).toEqual({
      uid: player.uid,
      code: c.code,
      gameId: 'kalyan',
      gameName: 'KALYAN',
      bets: [
        { number: c.pairs[1].join('-'), points: 20, game: 'open' },
        { number: c.pairs[0].join('-'), points: 10, game: 'open' },
      ],
    });
    // The chart request is not waited for by the submission, so it may arrive after the success
    // alert.
    await waitFor(() => expect(requestsTo('/api/game-chart/chart')).toHaveLength(1));
    expect(requestsTo('/api/game-chart/chart')[0].bodyText).toBe(bets.bodyText);
    expect(JSON.parse(requestsTo('/api/game-chart/todaymoney')[0].bodyText)).toMatchObject({
      totalAmount: 30,
    });
    // The stored wallet itself has gone from 500 to 470, not just the figure on the screen.
    expect(localDb.peek(`users/${player.uid}`)?.wallet).toBe(470);
  });

  it.each<{ case: string; answer: () => Response; message: string | RegExp }>([
    {
      case: 'a refusal with a success body',
      // The body claims success while the status is 400, which proves that the status decides.
      answer: () => HttpResponse.json({ success: true }, { status: 400 }),
      message: 'Submission failed',
    },
    { case: 'a network failure', answer: () => HttpResponse.error(), message: /\S/ },
  ])('keeps the box and the list open after $case, and can confirm again', async ({ answer, message }) => {
    const { alerts } = await openWithTwoBets(c);
    // `once` limits the failure to the first attempt; the second confirm reaches the standing
    // handler and succeeds.
    server.use(http.post(`${settings.restBaseUrl}${c.path}`, answer, { once: true }));
    submitAndConfirm();
    await waitFor(() => expect(alerts.spy).toHaveBeenCalledTimes(1));
    const [title, text] = alerts.last()!;
    expect(title).toBe('Error');
    expect(text).toMatch(message);
    expect(confirmBox()).not.toBeNull();
    expect(rowCount()).toBe(2);
    // Waits for the lock to lift, since a confirm pressed while the first submission still runs
    // would send nothing.
    await waitFor(() => expect(screen.getByTestId('bet-add')).toBeEnabled());

    fireEvent.press(screen.getByTestId('confirm-submit'));
    await waitFor(() => expect(alerts.last()).toEqual(['Success', 'Bets submitted.']));
    expect(rowCount()).toBe(0);
  });

  it('shows the failure’s message alone: a failure without one gives "Error" with no text', async () => {
    const { alerts } = await openWithTwoBets(c);
    // Rejects with a bare string, which has no `message`, so the alert's text is undefined.
    jest.spyOn(localAuth.currentUser!, 'getIdToken').mockRejectedValueOnce('offline');
    submitAndConfirm();
    await waitFor(() => expect(alerts.alerts()).toEqual([['Error', undefined]]));
    expect(confirmBox()).not.toBeNull();
    expect(rowCount()).toBe(2);
  });

  it('with nobody signed in, stays open, says nothing and sends nothing', async () => {
    const { alerts } = await openWithTwoBets(c);
    fireEvent.press(screen.getByTestId('bet-submit'));
    // Signs out with the box already open. The player is read at confirm time, so the submission
    // ends as "no-player".
    await act(() => localAuth.signOut());
    fireEvent.press(screen.getByTestId('confirm-submit'));
    // Gives any stray work time to finish, so that the checks for silence below mean something.
    await act(() => localDb.settle());
    expect(confirmBox()).not.toBeNull();
    expect(alerts.alerts()).toEqual([]);
    expect(rowCount()).toBe(2);
    expect(screen.getByTestId('bet-submit')).toBeEnabled();
    expect(requestsTo(c.path)).toEqual([]);
  });

  it('sends one bets request for two quick taps and locks the list meanwhile, keeping what is typed', async () => {
    const { alerts } = await openWithTwoBets(c);
    // Has to wrap `fetch` before the confirm, or the first request would go unnoticed.
    const started = recordRequestStarts();
    submitAndConfirm();
    fireEvent.press(screen.getByTestId('confirm-submit'));
    expect(screen.getByTestId('bet-add')).toBeDisabled();
    // Types into the open fields and presses the locked add button: the fields take the text, the
    // list does not change.
    c.add(c.pairs[0], '50');
    await waitFor(() => expect(alerts.alerts()).toEqual([['Success', 'Bets submitted.']]));
    // Filtered to the bets path because the side requests are recorded as well.
    expect(started().filter((path) => path === c.path)).toHaveLength(1);
    expect(rowCount()).toBe(0);
    // What was typed meanwhile is still there, and adds work again.
    fireEvent.press(screen.getByTestId('bet-add'));
    expect(rowCount()).toBe(1);
  });

  it('keeps the last wallet when its listener fails', async () => {
    const { player, alerts } = await openWithTwoBets(c);
    await act(async () => {
      localDb.injectFault('listen', `users/${player.uid}`, new Error('unavailable'), false);
      await localDb.settle();
    });
    // Had the failed listener cleared the wallet to 0, this press would raise the balance alert
    // instead of opening the box.
    fireEvent.press(screen.getByTestId('bet-submit'));
    expect(alerts.alerts()).toEqual([]);
    expect(screen.getByTestId('wallet-after')).toHaveTextContent('₹ 470.00');
  });
});

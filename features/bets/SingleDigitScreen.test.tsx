/*
 * Exercises the single digit form inside the real route tree, from typing a bet to the backend's
 * answer. Tests change the local database, the pinned clock or one server reply, and then check
 * alerts, focus, rows, requests and the current path. Each starts at 09:00 with a fresh kalyan
 * market whose open time is 10:00 AM, so both sides are open by default. Whatever the form should
 * meet on entry has to be in place before rendering, because the first market snapshot is handled
 * differently from later ones.
 */
import { http, HttpResponse } from 'msw';
import { router as appRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { settings } from '@/backend';
import { localAuth, localDb } from '@/backend/local/state';
import { givenPlayer, recordAlerts, signedIn, type PlayerFixture } from '@/test/builders';
import { server } from '@/test/server';

import { givenMarket, pinIstClock, recordRequestStarts, requestsTo, takeFocused } from './testing/kit';

const FORM = '/sections/games/kalyan/single-digit';
const MARKET = '/sections/games/kalyan';
const SD_PATH = '/api/user-bets/singledigitbets';

// The first render of the route tree loads every screen.
jest.setTimeout(20_000);

/**
 * The wallet is typed as unknown so tests can also store text such as "25.00". It must run before
 * the form is opened.
 */
async function givenSignedIn(wallet: unknown = 500): Promise<PlayerFixture> {
  const player = await givenPlayer({ doc: { wallet } });
  await signedIn(player);
  return player;
}

/**
 * Does not sign anyone in, which the signed-out test relies on. It waits for the digit input, so
 * tests in which the form leaves at once render the router themselves.
 */
async function openForm(url = FORM) {
  const router = renderRouter('screens', { initialUrl: url });
  await screen.findByPlaceholderText('0-9');
  return router;
}

/** Types a bet and adds it, then lets a moment pass as a player would (the clock is fake). */
function addBet(digit: string, points: string) {
  fireEvent.changeText(screen.getByPlaceholderText('0-9'), digit);
  fireEvent.changeText(screen.getByPlaceholderText('Points'), points);
  fireEvent.press(screen.getByText('+ Add Bet'));
  // Goes beyond the 80 ms delay of the focus move that follows an add.
  act(() => jest.advanceTimersByTime(100));
}

/**
 * Queries without throwing, so an empty array asserts that there are no rows. The length is
 * compared first, so every row has an expected text.
 */
function expectRows(expected: string[]) {
  const rows = screen.queryAllByTestId('bet-row-text');
  expect(rows).toHaveLength(expected.length);
  rows.forEach((row, i) => expect(row).toHaveTextContent(expected[i]));
}

/**
 * Looked up on each call, so a check after a change reads the button as it is then.
 */
const submitButton = () => screen.getByTestId('bet-submit');

describe('SingleDigitScreen', () => {
  beforeEach(async () => {
    pinIstClock('09:00');
    await givenMarket('kalyan');
  });

  describe('adding and removing rows', () => {
    it('appends rows with the chosen side, totals them and drops a row by its icon', async () => {
      await givenSignedIn();
      await openForm();
      expect(screen.queryByTestId('bet-list')).toBeNull();
      addBet('0', '05');
      fireEvent.press(screen.getByText('Close'));
      addBet('7', '20');
      // The same bet again must give a second row, not be merged with the first.
      addBet('7', '20');
      expect(screen.getByText('Your Bids (3)')).toBeTruthy();
      expectRows(['Digit: 0 | Pts: 05 | OPEN', 'Digit: 7 | Pts: 20 | CLOSE', 'Digit: 7 | Pts: 20 | CLOSE']);
      // "05" is shown as typed in its row but adds 5 to the total: 5 + 20 + 20 = 45.
      expect(submitButton()).toHaveTextContent('SUBMIT 3 BETS (₹45)');

      // Deletes one of two identical rows. Exactly one may go, taking the total from 45 to 25.
      fireEvent.press(screen.getAllByTestId('bet-row-delete')[1]);
      expectRows(['Digit: 0 | Pts: 05 | OPEN', 'Digit: 7 | Pts: 20 | CLOSE']);
      expect(submitButton()).toHaveTextContent('SUBMIT 2 BETS (₹25)');
      fireEvent.press(screen.getAllByTestId('bet-row-delete')[0]);
      // Index 0 again, because the remaining row has moved up after the previous delete.
      fireEvent.press(screen.getAllByTestId('bet-row-delete')[0]);
      expect(screen.queryByTestId('bet-list')).toBeNull();
      expect(submitButton()).toBeDisabled();
    });

    // A null digit leaves the digit input untouched. The "0004" case shows that the points are
    // judged by their value and not by the length of the text.
    it.each<{ case: string; digit: string | null; points: string; alert: [string, string] }>([
      {
        case: 'no digit',
        digit: null,
        points: '10',
        alert: ['Invalid Number', 'Enter a single digit (0-9)'],
      },
      { case: 'no points', digit: '3', points: '', alert: ['Invalid Points', 'Enter valid points'] },
      { case: 'points of 4', digit: '3', points: '4', alert: ['Invalid Points', 'Enter valid points'] },
      { case: 'points of 0004', digit: '3', points: '0004', alert: ['Invalid Points', 'Enter valid points'] },
    ])('refuses $case and keeps the inputs', async ({ digit, points, alert }) => {
      await givenSignedIn();
      const { alerts } = recordAlerts();
      await openForm();
      if (digit !== null) fireEvent.changeText(screen.getByPlaceholderText('0-9'), digit);
      fireEvent.changeText(screen.getByPlaceholderText('Points'), points);
      fireEvent.press(screen.getByText('+ Add Bet'));
      expect(alerts()).toEqual([alert]);
      expectRows([]);
      expect(screen.getByPlaceholderText('Points').props.value).toBe(points);
      // The chip's text is the digit directly followed by its "Edit" label, so "3" reads "3Edit".
      if (digit !== null) expect(screen.getByTestId('digit-chip')).toHaveTextContent(`${digit}Edit`);
    });

    it('keeps one digit of what is typed and shows it as a chip until "Edit"', async () => {
      await givenSignedIn();
      await openForm();
      fireEvent.changeText(screen.getByPlaceholderText('0-9'), 'a');
      expect(screen.getByPlaceholderText('0-9').props.value).toBe('');
      // Only the first digit is kept: "56" becomes 5, and the chip then takes the input's place.
      fireEvent.changeText(screen.getByPlaceholderText('0-9'), '56');
      expect(screen.queryByPlaceholderText('0-9')).toBeNull();
      // Pressing the chip brings the input back with the digit still in it, rather than empty.
      fireEvent.press(screen.getByTestId('digit-chip'));
      expect(screen.getByPlaceholderText('0-9').props.value).toBe('5');
      // Typing the same digit again after clearing it brings the chip back.
      fireEvent.changeText(screen.getByPlaceholderText('0-9'), '');
      fireEvent.changeText(screen.getByPlaceholderText('0-9'), '5');
      expect(screen.getByTestId('digit-chip')).toHaveTextContent('5Edit');

      // Characters that are not digits are dropped wherever they stand, so "1x0" becomes "10".
      fireEvent.changeText(screen.getByPlaceholderText('Points'), '1x0');
      expect(screen.getByPlaceholderText('Points').props.value).toBe('10');
      fireEvent.press(screen.getByText('+ Add Bet'));
      // After an add both inputs are empty and the digit input is back.
      expect(screen.getByPlaceholderText('0-9').props.value).toBe('');
      expect(screen.getByPlaceholderText('Points').props.value).toBe('');
    });
  });

  describe('focus', () => {
    // Moves the fake clock inside act, so state changes made by timers are applied before the next
    // check.
    const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

    it('moves between the digit and the points as the player goes', async () => {
      await givenSignedIn();
      await openForm();
      // The first focus after opening is delayed too, so the clock has to move before it can be
      // seen.
      after(400);
      expect(takeFocused()).toContain('0-9');

      fireEvent.changeText(screen.getByPlaceholderText('0-9'), '5');
      // The move to the points happens with the edit itself, without any time passing.
      expect(takeFocused()).toEqual(['Points']);
      fireEvent.press(screen.getByTestId('digit-chip'));
      // 49 ms and then 1 ms pins the delay at exactly 50 ms: nothing may happen before, and the
      // focus must come on time. The two checks below do the same for 80 ms after an add and 400
      // ms after changing the side.
      after(49);
      expect(takeFocused()).toEqual([]);
      after(1);
      expect(takeFocused()).toEqual(['0-9']);

      fireEvent.changeText(screen.getByPlaceholderText('0-9'), '5');
      fireEvent.changeText(screen.getByPlaceholderText('Points'), '10');
      // Typing the digit has just moved focus to the points. That is discarded here so only the
      // move caused by the add is counted.
      takeFocused();
      fireEvent.press(screen.getByText('+ Add Bet'));
      after(79);
      expect(takeFocused()).toEqual([]);
      after(1);
      expect(takeFocused()).toEqual(['0-9']);

      fireEvent.press(screen.getByText('Close'));
      after(399);
      expect(takeFocused()).toEqual([]);
      after(1);
      expect(takeFocused()).toEqual(['0-9']);
    });
  });

  describe('sides', () => {
    it('offers only "Close" once the open time has passed, and new rows carry it', async () => {
      // Replaces the 09:00 set before each test with a time after the 10:00 AM opening. It has to
      // come before rendering, so the form starts out with the open side already gone.
      pinIstClock('10:30');
      await givenSignedIn();
      await openForm();
      expect(screen.queryByText('Open')).toBeNull();
      expect(screen.getByRole('radio', { name: 'Close' })).toBeSelected();
      addBet('4', '10');
      expectRows(['Digit: 4 | Pts: 10 | CLOSE']);
    });

    it('drops the radios and refuses adds when both sides close while the form is open, without leaving', async () => {
      await givenSignedIn();
      const { alerts } = recordAlerts();
      const router = await openForm();
      // Closes both sides in one write. There is no side left to switch to, so the chosen one
      // stays "open" and the refusal below names it.
      await act(() => localDb.write('games/kalyan', { clear_result: false }, { merge: true }));
      await waitFor(() => expect(screen.queryByText('Open')).toBeNull());
      expect(screen.queryByText('Close')).toBeNull();
      addBet('4', '10');
      expect(alerts()).toEqual([['Not Available', 'Open bids are closed.']]);
      // Closing sends the player back only when the first snapshot already says so. Here the form
      // was in use, so it stays.
      expect(router.getPathname()).toBe(FORM);
    });
  });

  describe('first market snapshot', () => {
    // Each of these counts as closed. The flag has to be a real boolean, so the text "true" is not
    // enough, and times without AM or PM do not open a side even though 10:00 and 23:00 lie after
    // the pinned 09:00.
    it.each<{ case: string; market: Record<string, unknown> | null }>([
      { case: 'a market closed for today', market: { clear_result: false } },
      { case: 'a market whose times have passed', market: { openTime: '8:00 AM', closeTime: '8:30 AM' } },
      { case: 'a cleared flag stored as text', market: { clear_result: 'true' } },
      { case: 'times without a suffix', market: { openTime: '10:00', closeTime: '23:00' } },
      { case: 'a deleted market', market: null },
    ])('shows "Time is up" and goes back to the market screen for $case', async ({ market }) => {
      await givenSignedIn();
      // The market is changed before anything renders, so the form sees the closed state in its
      // first snapshot. The merge keeps the market's other fields valid, leaving the one under
      // test as the cause.
      if (market === null) await localDb.remove('games/kalyan');
      else await localDb.write('games/kalyan', market, { merge: true });
      const { alerts } = recordAlerts();
      const router = renderRouter('screens', { initialUrl: MARKET });
      if (market !== null) fireEvent.press(await screen.findByTestId('tile-single-digit'));
      else act(() => appRouter.push('/sections/games/kalyan/single-digit'));
      await waitFor(() => expect(alerts()).toEqual([['Time is up', 'This market is closed.']]));
      await waitFor(() => expect(router.getPathname()).toBe(MARKET));
      // Only the market screen's listener and its header's are left.
      await waitFor(() =>
        expect(localDb.activeListeners().filter((l) => l.path === 'games/kalyan')).toHaveLength(1),
      );
    });

    it('goes back without an alert when the market listener fails first', async () => {
      await givenSignedIn();
      // Set before rendering, so the form's listener fails before it has delivered any market.
      // That is not the same as a closed market, hence no alert.
      localDb.injectFault('listen', 'games/kalyan', new Error('Missing or insufficient permissions.'));
      const { alerts } = recordAlerts();
      const router = renderRouter('screens', { initialUrl: FORM });
      // Opened by its address, the form has no screen below it: the market screen replaces it.
      await waitFor(() => expect(router.getPathname()).toBe(MARKET));
      // The market screen reads the same document and still shows its times, so the failure does
      // not carry over to it.
      await screen.findByText('Open: 10:00 AM');
      expect(alerts()).toEqual([]);
    });

    it('stays after a later listener error', async () => {
      await givenSignedIn();
      const { alerts } = recordAlerts();
      const router = await openForm();
      // Waits for the database to settle inside act, so the error has been delivered before the
      // checks run. Without that they could pass too early.
      await act(async () => {
        localDb.injectFault('listen', 'games/kalyan', new Error('unavailable'));
        await localDb.settle();
      });
      expect(router.getPathname()).toBe(FORM);
      expect(alerts()).toEqual([]);
      // The form goes on with the market data it already had, so the open side still takes bets.
      addBet('4', '10');
      expectRows(['Digit: 4 | Pts: 10 | OPEN']);
    });

    // %2F decodes to a slash, so the ids become "kalyan/x" and "../users/x". Joined to a
    // collection name, either would point at something other than one market document.
    it.each([
      ['a slash', '/sections/games/kalyan%2Fx/single-digit'],
      ['a path to another collection', '/sections/games/..%2Fusers%2Fx/single-digit'],
    ])('treats an id with %s as a market that does not exist', async (_name, url) => {
      await givenSignedIn();
      // The spy still calls the real method. It only records which paths are listened to.
      const onDoc = jest.spyOn(localDb, 'onDoc');
      const { alerts } = recordAlerts();
      renderRouter('screens', { initialUrl: url });
      await waitFor(() => expect(alerts()).toEqual([['Time is up', 'This market is closed.']]));
      await screen.findByText('No game found.');
      // The id must be turned down before any listener on a games path is opened. Listeners on
      // other paths are allowed, so only that prefix is filtered.
      expect(onDoc.mock.calls.map(([path]) => path).filter((path) => path.startsWith('games/'))).toEqual([]);
    });
  });

  describe('balance check', () => {
    // Each case adds 5 and 20, a total of 25. A wallet of exactly 25 is enough and 24 is not. Text
    // is read as a number, and decimals are neither rounded in the comparison nor cut from the
    // alert.
    it.each<{ case: string; wallet: unknown; alert: [string, string] | null }>([
      { case: 'a total equal to the wallet', wallet: 25, alert: null },
      { case: 'a wallet stored as text', wallet: '25.00', alert: null },
      {
        case: 'one point over the wallet',
        wallet: 24,
        alert: ['Insufficient Balance', 'Need 25 but have 24'],
      },
      {
        case: 'a wallet with decimals',
        wallet: 24.5,
        alert: ['Insufficient Balance', 'Need 25 but have 24.5'],
      },
    ])('$case', async ({ wallet, alert }) => {
      await givenSignedIn(wallet);
      const { alerts } = recordAlerts();
      await openForm();
      addBet('1', '5');
      addBet('2', '20');
      // The wallet arrives through a listener. Submitting before it has been delivered would not
      // test the stored amount.
      await act(() => localDb.settle());
      fireEvent.press(submitButton());
      // An accepted total must raise no alert at all, and a refused one exactly the expected one.
      expect(alerts()).toEqual(alert ? [alert] : []);
      if (alert) expect(screen.queryByTestId('confirm-box')).toBeNull();
      else expect(screen.getByTestId('confirm-box')).toBeTruthy();
    });

    it('reads a wallet it cannot load as 0', async () => {
      const player = await givenSignedIn(500);
      // Set before the form opens. The stored wallet is 500, so "have 0" in the alert can only
      // come from the failed load.
      localDb.injectFault('listen', `users/${player.uid}`, new Error('unavailable'), false);
      const { alerts } = recordAlerts();
      await openForm();
      addBet('1', '5');
      await act(() => localDb.settle());
      fireEvent.press(submitButton());
      expect(alerts()).toEqual([['Insufficient Balance', 'Need 5 but have 0']]);
    });

    it('asks a player who is not signed in to sign in', async () => {
      const { alerts } = recordAlerts();
      await openForm();
      addBet('1', '5');
      fireEvent.press(submitButton());
      // This alert has a title and no message, hence the undefined.
      expect(alerts()).toEqual([['Not signed in', undefined]]);
    });
  });

  describe('confirm box', () => {
    it('names the side chosen now and follows the live wallet and list', async () => {
      await givenSignedIn(500);
      await openForm();
      addBet('1', '5');
      fireEvent.press(screen.getByText('Close'));
      addBet('2', '20');
      await act(() => localDb.settle());
      fireEvent.press(submitButton());
      const box = screen.getByTestId('confirm-box');
      // The box names the side selected at the moment, CLOSE, although the first row was added for
      // OPEN.
      expect(box).toHaveTextContent(/Game:KALYAN \(CLOSE\)/);
      expect(box).toHaveTextContent(/Total Bets:2/);
      expect(box).toHaveTextContent(/Total Amount:₹ 25/);
      // 500 less the total of 25, with two decimals.
      expect(screen.getByTestId('wallet-after')).toHaveTextContent('₹ 475.00');
      // Changed while the box stays open: 1000.5 less 25 must appear as 975.50 without reopening
      // it.
      await act(() =>
        localDb.write('users/' + localAuth.currentUser!.uid, { wallet: 1000.5 }, { merge: true }),
      );
      await waitFor(() => expect(screen.getByTestId('wallet-after')).toHaveTextContent('₹ 975.50'));
      await act(() => localDb.write('games/kalyan', { name: 'KALYAN NIGHT' }, { merge: true }));
      await waitFor(() =>
        expect(screen.getByTestId('confirm-box')).toHaveTextContent(/Game:KALYAN NIGHT \(CLOSE\)/),
      );

      fireEvent.press(screen.getByText('Cancel'));
      expect(screen.queryByTestId('confirm-box')).toBeNull();
      // Cancelling closes only the box; both rows keep their own side.
      expectRows(['Digit: 1 | Pts: 5 | OPEN', 'Digit: 2 | Pts: 20 | CLOSE']);
    });
  });

  describe('Confirm', () => {
    // Leaves the confirm box open over two open-side rows worth 25. It returns the whole alert
    // recorder because some tests need its spy or its last entry.
    async function confirmList(wallet = 500) {
      const player = await givenSignedIn(wallet);
      const alerts = recordAlerts();
      await openForm();
      addBet('0', '05');
      addBet('7', '20');
      await act(() => localDb.settle());
      fireEvent.press(submitButton());
      return { player, alerts };
    }

    it('submits, empties the list and the header shows the wallet the backend wrote', async () => {
      const { player, alerts } = await confirmList();
      fireEvent.press(screen.getByText('Confirm'));
      await waitFor(() => expect(alerts.alerts()).toEqual([['Submitted', 'Submitted 2 bet(s).']]));
      // Compares the entire body, so an extra field fails too. The points are sent as numbers,
      // "05" as 5, while the digits stay strings.
      expect(JSON.parse(requestsTo(SD_PATH)[0].bodyText)).toEqual({
        uid: player.uid,
        code: 'SD',
        gameId: 'kalyan',
        gameName: 'KALYAN',
        bets: [
          { number: '0', points: 5, game: 'open' },
          { number: '7', points: 20, game: 'open' },
        ],
      });
      expectRows([]);
      expect(screen.queryByTestId('confirm-box')).toBeNull();
      // 500 less 25, written by the backend and brought to the header by its listener, so it can
      // arrive after the alert.
      await waitFor(() => expect(screen.getByTestId('header-wallet')).toHaveTextContent('₹ 475'));
      // One record is stored per bet, not one per request.
      expect(localDb.list(`users/${player.uid}/userbets`)).toHaveLength(2);
    });

    it('sends one bets request for two quick taps', async () => {
      const { alerts } = await confirmList();
      const started = recordRequestStarts();
      fireEvent.press(screen.getByText('Confirm'));
      // Pressed in the same tick, before any answer can arrive. The button is found by its test
      // id, which does not depend on the label it shows by then.
      fireEvent.press(screen.getByTestId('confirm-submit'));
      await waitFor(() => expect(alerts.alerts()).toEqual([['Submitted', 'Submitted 2 bet(s).']]));
      // Gives a second request time to show up before counting; checking straight after the alert
      // could miss it.
      await act(() => localDb.settle());
      expect(started().filter((path) => path === SD_PATH)).toHaveLength(1);
      expect(requestsTo(SD_PATH)).toHaveLength(1);
    });

    // The first case answers 400 with a body that claims success, so the status has to decide and
    // not the body. For a network failure the wording is left open, and any message that is not
    // blank will do.
    it.each<{ case: string; answer: () => Response; message: string | RegExp }>([
      {
        case: 'a refusal with a success body',
        answer: () => HttpResponse.json({ success: true }, { status: 400 }),
        message: 'Submission failed',
      },
      {
        case: 'a server error',
        answer: () => new HttpResponse(null, { status: 500 }),
        message: 'Submission failed',
      },
      { case: 'a network failure', answer: () => HttpResponse.error(), message: /\S/ },
    ])('keeps the list after $case and can confirm again', async ({ answer, message }) => {
      const { alerts } = await confirmList();
      // Answers only the next bets request. The second confirmation below then reaches the usual
      // handler and succeeds.
      server.use(http.post(`${settings.restBaseUrl}${SD_PATH}`, answer, { once: true }));
      fireEvent.press(screen.getByText('Confirm'));
      await waitFor(() => expect(alerts.spy).toHaveBeenCalledTimes(1));
      const [title, text] = alerts.last()!;
      expect(title).toBe('Submit failed');
      expect(text).toMatch(message);
      expect(screen.queryByTestId('confirm-box')).toBeNull();
      // Nothing was accepted, so both rows must survive for another try.
      expectRows(['Digit: 0 | Pts: 05 | OPEN', 'Digit: 7 | Pts: 20 | OPEN']);
      await waitFor(() => expect(submitButton()).toHaveTextContent('SUBMIT 2 BETS (₹25)'));
      // The side requests went out once each all the same.
      await waitFor(() => expect(requestsTo('/api/game-chart/chart')).toHaveLength(1));
      expect(requestsTo('/api/game-chart/todaymoney')).toHaveLength(1);

      // Confirms the same list again without adding anything, which shows that the failure left
      // the form usable.
      fireEvent.press(submitButton());
      fireEvent.press(screen.getByText('Confirm'));
      await waitFor(() => expect(alerts.last()).toEqual(['Submitted', 'Submitted 2 bet(s).']));
      expectRows([]);
    });

    it('keeps the list unchanged while the request runs and empties exactly what was sent', async () => {
      const { alerts } = await confirmList();
      let answer!: () => void;
      // Hands the resolver out so the test decides when the server answers. A promise runs its
      // executor at once, so "answer" is set before its first use, which the exclamation mark in
      // its declaration tells the compiler.
      const answered = new Promise<void>((resolve) => (answer = resolve));
      server.use(
        http.post(
          `${settings.restBaseUrl}${SD_PATH}`,
          async () => {
            await answered;
            return new HttpResponse(null, { status: 201 });
          },
          { once: true },
        ),
      );
      fireEvent.press(screen.getByText('Confirm'));
      // The busy state shows that the request is under way. The steps that follow have to happen
      // before it is answered.
      await waitFor(() =>
        expect(submitButton()).toHaveProp('accessibilityState', expect.objectContaining({ busy: true })),
      );
      // "Cancel" still closes the box; adding and deleting are off until the request ends.
      fireEvent.press(screen.getByText('Cancel'));
      expect(screen.queryByTestId('confirm-box')).toBeNull();
      expect(screen.getByTestId('bet-add')).toBeDisabled();
      screen.getAllByTestId('bet-row-delete').forEach((icon) => expect(icon).toBeDisabled());
      // The typing takes effect but the press on the disabled button does not, so 3 and 30 stay in
      // the inputs for the last step.
      addBet('3', '30');
      fireEvent.press(screen.getAllByTestId('bet-row-delete')[0]);
      expectRows(['Digit: 0 | Pts: 05 | OPEN', 'Digit: 7 | Pts: 20 | OPEN']);

      // Lets the held request finish. The async act also flushes the updates that follow from it.
      await act(async () => answer());
      await waitFor(() => expect(alerts.alerts()).toEqual([['Submitted', 'Submitted 2 bet(s).']]));
      expectRows([]);
      // What was typed meanwhile is still there, and adds work again.
      expect(screen.getByTestId('bet-add')).toBeEnabled();
      fireEvent.press(screen.getByText('+ Add Bet'));
      // Exactly one row: the two sent bets are gone, and the bet typed during the request is added
      // only by this press.
      expectRows(['Digit: 3 | Pts: 30 | OPEN']);
    });

    it('closes the box and sends nothing when the player has signed out', async () => {
      const { alerts } = await confirmList();
      // Signs out while the box is still open, so Confirm is pressed without a player. The box
      // must close without an alert and the list must be kept.
      await act(() => localAuth.signOut());
      fireEvent.press(screen.getByText('Confirm'));
      expect(screen.queryByTestId('confirm-box')).toBeNull();
      expect(alerts.alerts()).toEqual([]);
      expectRows(['Digit: 0 | Pts: 05 | OPEN', 'Digit: 7 | Pts: 20 | OPEN']);
    });
  });
});

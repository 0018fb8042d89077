/*
 * Drives the Jodi form through the route tree: a signed-in player opens it, types a number and
 * points, and the checks read the rows, alerts, request body and stored record. The clock is
 * pinned and the market seeded before each test, so the open side's state is fixed before the
 * first render. Timers are stepped by hand, and later writes to the local database are followed by
 * a settle inside act so the screen catches up before the next step.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { localDb } from '@/backend/local/state';
import { givenPlayer, recordAlerts, signedIn } from '@/test/builders';

import { givenMarket, pinIstClock, requestsTo, takeFocused } from './testing/kit';

const FORM = '/sections/games/kalyan/jodi-digits';
const MARKET = '/sections/games/kalyan';

// The first render of the route tree loads every screen.
jest.setTimeout(20_000);

/**
 * Signs the player in before rendering and returns once the number field is on screen, so a caller
 * can type at once. The default wallet of 500 covers the stakes of tests that do not set their
 * own.
 */
async function openForm(wallet: unknown = 500) {
  const player = await givenPlayer({ doc: { wallet } });
  await signedIn(player);
  const router = renderRouter('screens', { initialUrl: FORM });
  await screen.findByPlaceholderText('00-99');
  return { player, router };
}

/**
 * The 100 ms step runs the short timers due after the press, so callers can read rows or alerts
 * straight away.
 */
function addJodi(number: string, points: string) {
  fireEvent.changeText(screen.getByPlaceholderText('00-99'), number);
  fireEvent.changeText(screen.getByPlaceholderText('Points'), points);
  fireEvent.press(screen.getByText('+ Add Jodi Bet'));
  act(() => jest.advanceTimersByTime(100));
}

/**
 * The query form gives an empty array instead of throwing, which lets a refused add be checked as
 * zero rows.
 */
const rowTexts = () => screen.queryAllByTestId('bet-row-text');

describe('JodiDigitsScreen', () => {
  beforeEach(async () => {
    // At 09:00 the open side still takes bets; the test that needs it closed pins 10:30 instead.
    pinIstClock('09:00');
    await givenMarket('kalyan');
  });

  it('bets "open" only, behind a fixed "Open Market" marker, and lists rows without a side', async () => {
    await openForm();
    expect(screen.getByRole('radio', { name: 'Open Market' })).toBeSelected();
    expect(screen.getByRole('radio', { name: 'Open Market' })).toBeDisabled();
    expect(screen.queryByText('Close')).toBeNull();
    addJodi('07', '10');
    // The row shows "020" as typed while the total counts it as 20, so 10 + 20 gives ₹30.
    addJodi('99', '020');
    expect(screen.getByText('Your Bids (2)')).toBeTruthy();
    expect(rowTexts()[0]).toHaveTextContent('Jodi: 07 | Pts: 10');
    expect(rowTexts()[1]).toHaveTextContent('Jodi: 99 | Pts: 020');
    expect(screen.getByTestId('bet-submit')).toHaveTextContent('SUBMIT 2 JODI (₹30)');
    fireEvent.press(screen.getAllByTestId('bet-row-delete')[0]);
    expect(rowTexts()).toHaveLength(1);
    expect(screen.getByTestId('bet-submit')).toHaveTextContent('SUBMIT 1 JODI (₹20)');
  });

  it('focuses the number at 180 and 400 ms, and the points once two digits are typed', async () => {
    const player = await givenPlayer();
    await signedIn(player);
    renderRouter('screens', { initialUrl: FORM });
    // Reading the focus record also clears it, so this call drops the earlier entries and each
    // later one returns just what came since.
    takeFocused();
    // The content shows with the first snapshot; the delays count from there.
    await act(() => localDb.settle());
    // The steps bracket both delays: 179 + 1 reaches 180 ms, and 220 more reaches 400 ms.
    act(() => jest.advanceTimersByTime(179));
    expect(takeFocused()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(takeFocused()).toEqual(['00-99']);
    act(() => jest.advanceTimersByTime(220));
    expect(takeFocused()).toEqual(['00-99']);
    fireEvent.changeText(screen.getByPlaceholderText('00-99'), '4');
    expect(takeFocused()).toEqual([]);
    // No timer runs between the typing and the check, so the move to the points has to be
    // immediate.
    fireEvent.changeText(screen.getByPlaceholderText('00-99'), '42');
    expect(takeFocused()).toEqual(['Points']);
  });

  it.each<{ case: string; typed: string; kept: string }>([
    { case: 'letters dropped', typed: '1a', kept: '1' },
    { case: 'two digits at most', typed: '1234', kept: '12' },
  ])('keeps the number input to digits: $case', async ({ typed, kept }) => {
    await openForm();
    fireEvent.changeText(screen.getByPlaceholderText('00-99'), typed);
    expect(screen.getByPlaceholderText('00-99').props.value).toBe(kept);
  });

  it.each<{ case: string; number: string; points: string; alert: [string, string] }>([
    {
      case: 'a single digit',
      number: '7',
      points: '10',
      alert: ['Invalid Jodi', 'Enter exactly 2 digits (00-99)'],
    },
    { case: 'points of 4', number: '07', points: '4', alert: ['Invalid Points', 'Enter valid points'] },
  ])('refuses $case', async ({ number, points, alert }) => {
    const { alerts } = recordAlerts();
    await openForm();
    // Each case breaks a single rule: "7" goes with valid points, and 4 points go with a valid
    // number.
    addJodi(number, points);
    expect(alerts()).toEqual([alert]);
    expect(rowTexts()).toHaveLength(0);
  });

  it('refuses adds once the open side has closed while the form is shown', async () => {
    const { alerts } = recordAlerts();
    await openForm();
    // Moving the open time to 8:00, before the pinned 09:00, closes the side while the form stays
    // mounted with its fields, so the refusal has to come from the add itself.
    await act(() => localDb.write('games/kalyan', { openTime: '8:00 AM' }, { merge: true }));
    await act(() => localDb.settle());
    addJodi('07', '10');
    expect(alerts()).toEqual([['Not Available', 'Jodi betting is closed.']]);
  });

  it('leaves with "Jodi betting is closed." when only the close side is still open', async () => {
    pinIstClock('10:30');
    await givenPlayer();
    const { alerts } = recordAlerts();
    // Starts on the market page rather than the form, so there is a screen to go back to when the
    // form turns the player away.
    const router = renderRouter('screens', { initialUrl: MARKET });
    fireEvent.press(await screen.findByTestId('tile-jodi-digits'));
    await waitFor(() => expect(alerts()).toEqual([['Not Available', 'Jodi betting is closed.']]));
    await waitFor(() => expect(router.getPathname()).toBe(MARKET));
  });

  it('checks the balance with rupee signs and confirms with its own rows', async () => {
    const { alerts } = recordAlerts();
    await openForm(30);
    // Listing a row does not test the balance: 31 points are accepted against a wallet of 30, and
    // the alert comes at submit.
    addJodi('07', '31');
    await act(() => localDb.settle());
    fireEvent.press(screen.getByTestId('bet-submit'));
    expect(alerts()).toEqual([['Insufficient Balance', 'Need ₹31 but have ₹30']]);

    fireEvent.press(screen.getByTestId('bet-row-delete'));
    // A stake equal to the wallet passes, leaving ₹ 0.00 in the box.
    addJodi('07', '30');
    fireEvent.press(screen.getByTestId('bet-submit'));
    const box = screen.getByTestId('confirm-box');
    expect(box).toHaveTextContent(
      /^Confirm Jodi BetsGame:KALYANTotal Bids:1Total Points:₹ 30Wallet After:₹ 0.00/,
    );
  });

  it('sends the number as typed with code "JD"', async () => {
    const { alerts } = recordAlerts();
    const { player } = await openForm();
    addJodi('07', '05');
    await act(() => localDb.settle());
    fireEvent.press(screen.getByTestId('bet-submit'));
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(alerts()).toEqual([['Submitted', 'Submitted 1 bet(s).']]));
    // The number travels as a string and keeps its leading zero, while the points "05" become the
    // number 5.
    expect(JSON.parse(requestsTo('/api/user-bets/jodidigitsbets')[0].bodyText)).toEqual({
      uid: player.uid,
      code: 'JD',
      gameId: 'kalyan',
      gameName: 'KALYAN',
      bets: [{ number: '07', points: 5, game: 'open' }],
    });
    // The bet must also end up under the player's own records, with the side stored as the boolean
    // open.
    const [record] = localDb.list(`users/${player.uid}/userbets`);
    expect(localDb.peek(record)).toMatchObject({ gamecode: 'JD', JDnumber: '07', amount: 5, open: true });
  });
});

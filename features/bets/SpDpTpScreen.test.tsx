/*
 * Runs the SP-DP-TP form against the local backend, from entering the route to the requests a
 * submission sends. Each test starts at a pinned 09:00 with the market "kalyan" in place; most
 * then sign in a player, open the form and work it through its visible fields. Results are read
 * from the drawn rows, the recorded alerts and the request bodies. Market changes and injected
 * faults must come before the render, because the form judges the market on entry.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { localDb, localRequests } from '@/backend/local/state';
import { givenPlayer, recordAlerts, signedIn, type PlayerFixture } from '@/test/builders';

import { SpDpTp } from './SpDpTpScreen';
import {
  givenMarket,
  pinIstClock,
  recordRequestStarts,
  renderBetForm,
  requestsTo,
  rowTexts,
  takeFocused,
} from './testing/kit';

jest.setTimeout(20_000);

const PATH = '/api/user-bets/spdptpdigitsbets';

const render = (id = 'kalyan') => renderBetForm('sp-dp-tp', SpDpTp, id);

/**
 * Gives the form a signed-in player and waits until it is ready for input. Settling the database
 * inside act lets pending updates reach the screen before the test presses anything. The player is
 * returned because the submit test compares its uid with the request.
 */
async function openForm(wallet = 5000): Promise<PlayerFixture> {
  const player = await givenPlayer({ doc: { wallet } });
  await signedIn(player);
  render();
  await screen.findByPlaceholderText('Digit');
  await act(() => localDb.settle());
  return player;
}

const tick = (type: 'SP' | 'DP' | 'TP') => fireEvent.press(screen.getByRole('checkbox', { name: type }));

/**
 * Takes the points as text, so a test can pass an empty string or a leading zero just as a user
 * could type it.
 */
function addBets(digit: string, points: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Digit'), digit);
  fireEvent.changeText(screen.getByPlaceholderText('Points'), points);
  fireEvent.press(screen.getByText('+ Add Pana Bets'));
}

const rows = rowTexts;

/**
 * The panas whose digit sum ends in 1, in the order the form lists them: 1+2+8 = 11 and 7+7+7 =
 * 21. There are 12 SP, 9 DP and 1 TP, so indexes 0-11, 12-20 and 21 hold the three kinds.
 */
const DIGIT_1 = [
  ...['128', '137', '146', '236', '245', '290', '380', '470', '489', '560', '579', '678'].map(
    (n) => `SP: ${n}`,
  ),
  ...['100', '119', '155', '227', '335', '344', '399', '588', '669'].map((n) => `DP: ${n}`),
  'TP: 777',
];

describe('SP-DP-TP Motor', () => {
  beforeEach(async () => {
    pinIstClock('09:00');
    await givenMarket('kalyan');
  });

  describe('add', () => {
    it('digit 1 with every kind gives 22 rows in order; again with 5 raises them in place', async () => {
      await openForm();
      // SP starts out ticked, so ticking these two gives all three kinds.
      tick('DP');
      tick('TP');
      addBets('1', '10');
      expect(rows()).toEqual(DIGIT_1.map((r) => `${r} | Pts: 10 | OPEN`));
      expect(screen.getByPlaceholderText('Digit').props.value).toBe('');
      expect(screen.getByRole('checkbox', { name: 'TP' })).toBeChecked();
      // The same digit, kinds and side again: each row goes from 10 to 15 and none is added, so
      // the total is 22 × 15 = 330. The leading zero in "05" does not change the sum.
      addBets('1', '05');
      expect(rows()).toEqual(DIGIT_1.map((r) => `${r} | Pts: 15 | OPEN`));
      expect(screen.getByText('Current Bids: 22 (₹330)')).toBeTruthy();

      // Only DP on the other side: nine new rows after the listed ones.
      tick('SP');
      tick('TP');
      fireEvent.press(screen.getByText('Close'));
      addBets('1', '5');
      expect(rows()).toHaveLength(31);
      // The side is part of what makes a row the same, so the nine DP panas on Close become rows
      // of their own instead of raising the Open ones.
      expect(rows().slice(22)).toEqual(DIGIT_1.slice(12, 21).map((r) => `${r} | Pts: 5 | CLOSE`));
    });

    it('TP alone with 0 gives 000, and the digit field keeps one digit', async () => {
      await openForm();
      tick('SP');
      tick('TP');
      fireEvent.changeText(screen.getByPlaceholderText('Digit'), '47');
      expect(screen.getByPlaceholderText('Digit').props.value).toBe('4');
      addBets('0', '5');
      expect(rows()).toEqual(['TP: 000 | Pts: 5 | OPEN']);
    });

    // The cases also fix the order of the checks, since one alert appears even when several inputs
    // are bad: kinds come first, then the digit, then the points. Four points are refused here,
    // while five are accepted in the tests above.
    it.each<{ case: string; untickSp: boolean; digit: string; points: string; alert: [string, string] }>([
      {
        case: 'no kind ticked',
        untickSp: true,
        digit: '',
        points: '',
        alert: ['Select Type', 'Select at least one: SP, DP, or TP.'],
      },
      {
        case: 'no digit',
        untickSp: false,
        digit: '',
        points: '4',
        alert: ['Invalid Number', 'Enter a digit (0-9).'],
      },
      {
        case: 'points of 4',
        untickSp: false,
        digit: '3',
        points: '4',
        alert: ['Invalid Points', 'Enter valid points.'],
      },
      {
        case: 'no points',
        untickSp: false,
        digit: '3',
        points: '',
        alert: ['Invalid Points', 'Enter valid points.'],
      },
    ])('refuses $case and keeps the fields', async ({ untickSp, digit, points, alert }) => {
      const { alerts } = recordAlerts();
      await openForm();
      if (untickSp) tick('SP');
      addBets(digit, points);
      expect(alerts()).toEqual([alert]);
      expect(screen.getByPlaceholderText('Points').props.value).toBe(points);
      // A refused add puts nothing in the list, and an empty list is not drawn at all.
      expect(screen.queryByTestId('bet-list')).toBeNull();
    });

    it('takes the digit field back 100 ms after an add', async () => {
      await openForm();
      // Lets the timers left from opening the form run out and clears the focus record, so what is
      // recorded afterwards comes from the add. Checking at 99 ms and again at 100 ms pins the
      // delay exactly.
      act(() => jest.advanceTimersByTime(400));
      takeFocused();
      addBets('2', '10');
      act(() => jest.advanceTimersByTime(99));
      expect(takeFocused()).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(takeFocused()).toEqual(['Digit']);
    });
  });

  describe('sides', () => {
    it('goes by the clock alone: a market closed for today still opens', async () => {
      await localDb.write('games/kalyan', { clear_result: false }, { merge: true });
      await openForm();
      expect(screen.getByRole('radio', { name: 'Open' })).toBeSelected();
      expect(screen.getByRole('radio', { name: 'Close' })).toBeTruthy();
    });

    // At 09:00 an open time of 11:00 AM is still ahead, yet a close time of 8:00 AM shuts the
    // form. In the second case "23:00" lacks the AM/PM part the other times carry, and an
    // unreadable close time counts as closed.
    it.each([
      ['the close time has passed', { openTime: '11:00 AM', closeTime: '8:00 AM' }],
      ['the close time cannot be read', { closeTime: '23:00' }],
    ])('closes on entry when %s, whatever the open side', async (_case, market) => {
      await localDb.write('games/kalyan', market, { merge: true });
      const { alerts } = recordAlerts();
      await signedIn(await givenPlayer());
      const router = render();
      await waitFor(() => expect(alerts()).toEqual([['Not Available', 'SP-DP-TP betting is closed.']]));
      await waitFor(() => expect(router.getPathname()).toBe('/sections/games/kalyan'));
    });

    it('after a market listener error shows the form with no radio and takes bets on "open"', async () => {
      const player = await givenPlayer({ doc: { wallet: 500 } });
      await signedIn(player);
      // The fault is set before the render so that the form's own listener meets it. With no
      // market data there are no sides to choose from, and bets fall back to "open".
      localDb.injectFault('listen', 'games/kalyan', new Error('unavailable'));
      const { alerts } = recordAlerts();
      render();
      await screen.findByPlaceholderText('Digit');
      expect(screen.queryByRole('radio')).toBeNull();
      addBets('5', '10');
      expect(rows()[0]).toBe('SP: 140 | Pts: 10 | OPEN');
      await act(() => localDb.settle());
      fireEvent.press(screen.getByTestId('bet-submit'));
      fireEvent.press(screen.getByText('Confirm'));
      await waitFor(() => expect(alerts()).toEqual([['Success', 'Submitted 12 bets.']]));
      // The name comes from the market document, which never arrived, so it is sent as null and
      // the submission still goes through.
      expect(JSON.parse(requestsTo(PATH)[0].bodyText).gameName).toBeNull();
    });

    it('never submits for a route id that is not one path segment', async () => {
      await signedIn(await givenPlayer());
      const { alerts } = recordAlerts();
      // "%2F" is an encoded slash, so the id decodes to "kalyan/x", which is two path segments.
      const router = render('kalyan%2Fx');
      await waitFor(() => expect(alerts()).toEqual([['Not Available', 'SP-DP-TP betting is closed.']]));
      await waitFor(() => expect(router.getPathname()).not.toMatch(/sp-dp-tp$/));
      expect(localRequests).toEqual([]);
    });
  });

  describe('submit', () => {
    it('sends no code, a gamecode per bet, and today-money as uid and total, started first', async () => {
      const { alerts } = recordAlerts();
      const player = await openForm();
      // SP is already ticked, so digit 0 gives 12 SP panas and the single TP 000: 13 bets of 10,
      // which is the 130 sent as totalAmount below.
      tick('TP');
      addBets('0', '10');
      fireEvent.press(screen.getByTestId('bet-submit'));
      expect(screen.getByTestId('confirm-box')).toHaveTextContent(/Confirm SP-DP-TP.*Total Bids:13/);
      // Recording begins only now, so the order checked below covers what Confirm sets off.
      const started = recordRequestStarts();
      fireEvent.press(screen.getByText('Confirm'));
      await waitFor(() => expect(alerts()).toEqual([['Success', 'Submitted 13 bets.']]));
      await act(() => localDb.settle());
      expect(started()).toEqual(['/api/game-chart/todaymoney', '/api/game-chart/chart', PATH]);
      const body = JSON.parse(requestsTo(PATH)[0].bodyText);
      // Comparing the key list as a whole checks the order as well, and fails if any extra field
      // such as a code slips in.
      expect(Object.keys(body)).toEqual(['uid', 'gameId', 'gameName', 'bets']);
      expect(body.bets[0]).toEqual({ number: '127', points: 10, game: 'open', gamecode: 'SP' });
      expect(body.bets[12]).toEqual({ number: '000', points: 10, game: 'open', gamecode: 'TP' });
      expect(JSON.parse(requestsTo('/api/game-chart/todaymoney')[0].bodyText)).toEqual({
        uid: player.uid,
        totalAmount: 130,
      });
      // Compared as raw text, so the chart request must carry the very same body as the bets
      // request, down to the key order.
      expect(requestsTo('/api/game-chart/chart')[0].bodyText).toBe(requestsTo(PATH)[0].bodyText);
      expect(screen.queryByTestId('bet-list')).toBeNull();
    });
  });
});

/*
 * Runs one set of checks against both motor forms: which panas a set of digits expands to, how
 * repeats merge, the order in which an add is refused, and what a submit sends. Each test renders
 * a form by kind for a signed-in player, adds through the fields and reads the resulting row
 * texts. The add is deferred by a zero-length timer, so fake time has to be advanced before rows
 * or alerts are read. Submit tests continue through the confirm box to the request bodies.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import { settings } from '@/backend';
import { localDb } from '@/backend/local/state';
import type { MotorKind } from '@/model';
import { givenPlayer, recordAlerts, signedIn, type PlayerFixture } from '@/test/builders';
import { server } from '@/test/server';

import { DpMotor, SpMotor } from './MotorScreen';
import { givenMarket, pinIstClock, renderBetForm, requestsTo, rowTexts } from './testing/kit';

jest.setTimeout(20_000);

/**
 * Keyed by the kind type, so a new kind fails type checking until it has a screen here.
 */
const screens: Record<MotorKind, () => React.JSX.Element> = { 'sp-motor': SpMotor, 'dp-motor': DpMotor };

/**
 * The last settle lets pending database snapshots reach the form before a test types. The default
 * wallet of 5000 leaves room for the larger lists.
 */
async function openForm(kind: MotorKind, wallet: unknown = 5000): Promise<PlayerFixture> {
  const player = await givenPlayer({ doc: { wallet } });
  await signedIn(player);
  renderBetForm(kind, screens[kind]);
  await screen.findByPlaceholderText('Enter digits');
  await act(() => localDb.settle());
  return player;
}

const digitsField = () => screen.getByPlaceholderText('Enter digits');

/** Types the digits and points and presses the add; the merge runs after its 0 ms pause. */
function addMotor(digits: string, points: string) {
  fireEvent.changeText(digitsField(), digits);
  fireEvent.changeText(screen.getByPlaceholderText('Points'), points);
  fireEvent.press(screen.getByText('+ Add Motor Bet'));
  act(() => jest.advanceTimersByTime(0));
}

const rows = rowTexts;
/**
 * A row such as "Pana: 344 | Pts: 10 | OPEN" splits at spaces, which puts the pana at index 1.
 */
const numbers = () => rows().map((row) => row.split(' ')[1]);

describe('SP and DP Motor', () => {
  beforeEach(async () => {
    pinIstClock('09:00');
    await givenMarket('kalyan');
  });

  describe('expansion', () => {
    // The counts follow from the distinct digits. SP takes three different ones: 4 × 3 × 2 / 6 = 4
    // for four digits and 84 for nine. DP pairs a doubled digit with another one: 4 × 3 = 12 for
    // four, 9 × 8 = 72 for nine, and 2 for "1122".
    it.each<{ kind: MotorKind; digits: string; first: string[]; count: number }>([
      {
        kind: 'dp-motor',
        digits: '1234',
        first: ['344', '112', '113', '122', '114', '133', '223', '224', '233', '144', '244', '334'],
        count: 12,
      },
      { kind: 'sp-motor', digits: '1234', first: ['123', '124', '134', '234'], count: 4 },
      { kind: 'dp-motor', digits: '1122', first: ['112', '122'], count: 2 },
      { kind: 'dp-motor', digits: '123456789', first: [], count: 72 },
      { kind: 'sp-motor', digits: '123456789', first: [], count: 84 },
      { kind: 'dp-motor', digits: '12a34', first: ['344', '112'], count: 12 },
    ])('$kind "$digits" adds $count rows', async ({ kind, digits, first, count }) => {
      await openForm(kind);
      addMotor(digits, '10');
      expect(numbers()).toHaveLength(count);
      // An empty first list compares two empty arrays, so the nine-digit cases test the count
      // alone. The order is not numeric: 344 comes before 112.
      expect(numbers().slice(0, first.length)).toEqual(first);
      expect(rows()[0]).toMatch(/^Pana: \d{3} \| Pts: 10 \| OPEN$/);
      // The add empties both fields.
      expect(digitsField().props.value).toBe('');
      expect(screen.getByPlaceholderText('Points').props.value).toBe('');
    });

    it('keeps digits only, nine at most', async () => {
      await openForm('dp-motor');
      fireEvent.changeText(digitsField(), '12a34');
      expect(digitsField().props.value).toBe('1234');
      // The tenth digit, 0, is cut off.
      fireEvent.changeText(digitsField(), '1234567890');
      expect(digitsField().props.value).toBe('123456789');
    });

    it('merges a repeat into its rows in place and makes new rows on the other side', async () => {
      await openForm('dp-motor');
      expect(screen.queryByTestId('bet-list')).toBeNull();
      addMotor('1234', '10');
      const before = numbers();
      // The same digits in another order give the same panas, so the 12 rows go from 10 to 15
      // points without moving: 12 × 15 = 180.
      addMotor('4321', '05');
      expect(numbers()).toEqual(before);
      expect(rows().every((row) => row.endsWith('Pts: 15 | OPEN'))).toBe(true);
      expect(screen.getByText('Current Bids: 12 (₹180)')).toBeTruthy();

      fireEvent.press(screen.getByText('Close'));
      // A row is matched by side as well as pana, so the close bets form 12 new rows after the
      // open ones.
      addMotor('1234', '5');
      expect(numbers()).toEqual([...before, ...before]);
      expect(
        rows()
          .slice(12)
          .every((row) => row.endsWith('Pts: 5 | CLOSE')),
      ).toBe(true);
      // Both sides count towards the total: 12 × 15 + 12 × 5 = 240.
      expect(screen.getByTestId('bet-submit')).toHaveTextContent('SUBMIT 24 PANA (₹240)');

      // The first row is an open one worth 15, hence 240 - 15 = 225.
      fireEvent.press(screen.getAllByTestId('bet-row-delete')[0]);
      expect(screen.getByText('Current Bids: 23 (₹225)')).toBeTruthy();
    });
  });

  describe('add checks, in order', () => {
    // The first two cases break more than one rule, and the alert shows which check wins. "123"
    // with 4 points reports the digits; "1111" with 4 points reports the points, although it
    // matches no pana either.
    it.each<{ case: string; kind: MotorKind; digits: string; points: string; alert: [string, string] }>([
      {
        case: 'three digits',
        kind: 'dp-motor',
        digits: '123',
        points: '4',
        alert: ['Invalid', 'Enter at least 4 digits.'],
      },
      {
        case: 'points of 4',
        kind: 'dp-motor',
        digits: '1111',
        points: '4',
        alert: ['Invalid Points', 'Enter valid points.'],
      },
      {
        case: 'no points',
        kind: 'sp-motor',
        digits: '1234',
        points: '',
        alert: ['Invalid Points', 'Enter valid points.'],
      },
      {
        case: 'four ones',
        kind: 'dp-motor',
        digits: '1111',
        points: '10',
        alert: ['No Matches', 'No pana numbers match these digits.'],
      },
      {
        case: 'two ones and two twos',
        kind: 'sp-motor',
        digits: '1122',
        points: '10',
        alert: ['No Matches', 'No pana numbers match these digits.'],
      },
    ])('$kind refuses $case and keeps the fields', async ({ kind, digits, points, alert }) => {
      const { alerts } = recordAlerts();
      await openForm(kind);
      addMotor(digits, points);
      expect(alerts()).toEqual([alert]);
      expect(digitsField().props.value).toBe(digits);
      expect(screen.getByPlaceholderText('Points').props.value).toBe(points);
      // The list element is absent while there are no bets, so its absence shows that nothing was
      // added.
      expect(screen.queryByTestId('bet-list')).toBeNull();
    });

    it('tests the chosen side before anything else', async () => {
      const { alerts } = recordAlerts();
      await openForm('sp-motor');
      // This write closes the open side under a mounted form. Its radio goes away but the side
      // stays chosen, so the add is still tested against open.
      await act(() => localDb.write('games/kalyan', { clear_result: false }, { merge: true }));
      await waitFor(() => expect(screen.queryByText('Open')).toBeNull());
      // Two digits and no points would fail both later checks, so the side's alert proves that it
      // is tested first.
      addMotor('12', '');
      expect(alerts()).toEqual([['Not Available', 'Open bets are closed.']]);
    });

    it('shows a spinner for its pause, and a second press meanwhile adds nothing more', async () => {
      await openForm('sp-motor');
      fireEvent.changeText(digitsField(), '1234');
      fireEvent.changeText(screen.getByPlaceholderText('Points'), '10');
      // Time is not advanced here, so the merge is still pending and the button shows its busy
      // state when the second press lands.
      fireEvent.press(screen.getByTestId('bet-add'));
      expect(screen.queryByText('+ Add Motor Bet')).toBeNull();
      fireEvent.press(screen.getByTestId('bet-add'));
      act(() => jest.advanceTimersByTime(0));
      expect(numbers()).toEqual(['123', '124', '134', '234']);
      expect(screen.getByText('+ Add Motor Bet')).toBeTruthy();
    });
  });

  describe('submit', () => {
    // Four panas at 10 points cost 40: an equal wallet passes, and one rupee less is refused.
    it.each<{ wallet: number; alert: [string, string] | null }>([
      { wallet: 40, alert: null },
      { wallet: 39, alert: ['Insufficient Balance', 'Not enough wallet balance.'] },
    ])('a wallet of $wallet for a total of 40', async ({ wallet, alert }) => {
      const { alerts } = recordAlerts();
      await openForm('sp-motor', wallet);
      addMotor('1234', '10');
      fireEvent.press(screen.getByTestId('bet-submit'));
      expect(alerts()).toEqual(alert ? [alert] : []);
      // The confirm box has to appear exactly when there is no alert.
      expect(screen.queryByTestId('confirm-box') !== null).toBe(alert === null);
    });

    it.each<{ kind: MotorKind; code: string; path: string; title: string }>([
      {
        kind: 'sp-motor',
        code: 'SP',
        path: '/api/user-bets/singlepanadigitsbets',
        title: 'Confirm SP Motor',
      },
      {
        kind: 'dp-motor',
        code: 'DP',
        path: '/api/user-bets/doublepanadigitsbets',
        title: 'Confirm DP Motor',
      },
    ])('$kind sends code $code, then "Placed {n} bets."', async ({ kind, code, path, title }) => {
      const { alerts } = recordAlerts();
      const player = await openForm(kind);
      // Merging changes the name alone; the market's other fields stay, so it still takes bets.
      await localDb.write('games/kalyan', { name: '' }, { merge: true });
      await act(() => localDb.settle());
      addMotor('1234', '05');
      fireEvent.press(screen.getByTestId('bet-submit'));
      const box = screen.getByTestId('confirm-box');
      expect(box).toHaveTextContent(new RegExp(`${title}.*Total Bids:${numbers().length}`));
      fireEvent.press(screen.getByText('Confirm'));
      const count = kind === 'sp-motor' ? 4 : 12;
      await waitFor(() => expect(alerts()).toEqual([['Success', `Placed ${count} bets.`]]));
      const body = JSON.parse(requestsTo(path)[0].bodyText);
      // Parsed JSON keeps the order of its keys, so this fixes the order of the fields as well as
      // their set.
      expect(Object.keys(body)).toEqual(['uid', 'code', 'gameId', 'gameName', 'bets']);
      expect(body).toMatchObject({ uid: player.uid, code, gameId: 'kalyan', gameName: '' });
      expect(body.bets).toHaveLength(count);
      expect(body.bets[0]).toEqual({ number: kind === 'sp-motor' ? '123' : '344', points: 5, game: 'open' });
      // A second request reports the total stake: 4 × 5 = 20 for SP and 12 × 5 = 60 for DP.
      expect(JSON.parse(requestsTo('/api/game-chart/todaymoney')[0].bodyText)).toEqual({
        uid: player.uid,
        code,
        gameId: 'kalyan',
        gameName: '',
        totalAmount: count * 5,
      });
      // A successful submit empties the list, unlike the refused one below.
      expect(screen.queryByTestId('bet-list')).toBeNull();
    });

    it('keeps the list after a refused request and closes the box', async () => {
      const { alerts } = recordAlerts();
      await openForm('dp-motor');
      addMotor('1234', '10');
      // This handler is put ahead of the default ones and answers a single request, so it must be
      // in place before Confirm is pressed.
      server.use(
        http.post(
          `${settings.restBaseUrl}/api/user-bets/doublepanadigitsbets`,
          () => new HttpResponse(null, { status: 500 }),
          {
            once: true,
          },
        ),
      );
      fireEvent.press(screen.getByTestId('bet-submit'));
      fireEvent.press(screen.getByText('Confirm'));
      await waitFor(() => expect(alerts()).toEqual([['Error', 'Submission failed']]));
      expect(screen.queryByTestId('confirm-box')).toBeNull();
      // All 12 rows survive the failure, so the player can submit again without retyping.
      expect(numbers()).toHaveLength(12);
    });
  });
});

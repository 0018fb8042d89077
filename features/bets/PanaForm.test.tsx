/*
 * Drives the three pana screens through a rendered router against the local database, covering
 * what typing offers, what adding accepts and what a confirmed submit sends. Each test starts from
 * a pinned clock and a market named kalyan, signs a player in, renders one kind's screen and then
 * acts through its placeholders, labels and test ids. Form timers run on Jest's fake clock, so a
 * delayed focus move happens only when a test advances it. Tests that need a closed side or market
 * write to the stored document, before rendering for closed on entry or after it for a side
 * closing under an open form.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { localDb } from '@/backend/local/state';
import type { DirectPanaKind } from '@/model';
import { givenPlayer, recordAlerts, signedIn } from '@/test/builders';

import { DoublePanaScreen } from './DoublePanaScreen';
import { SinglePanaScreen } from './SinglePanaScreen';
import { TriplePanaScreen } from './TriplePanaScreen';
import {
  givenMarket,
  pinIstClock,
  renderBetForm,
  requestsTo,
  rowTexts,
  shownTexts,
  takeFocused,
} from './testing/kit';

jest.setTimeout(20_000);

/**
 * Keyed by the full kind union, so a kind added to the type fails the type check here until it has
 * a screen.
 */
const screens: Record<DirectPanaKind, () => React.JSX.Element> = {
  'single-pana': SinglePanaScreen,
  'double-pana': DoublePanaScreen,
  'triple-pana': TriplePanaScreen,
};

/**
 * The player is signed in before the screen renders, and the wait for the pana field lets callers
 * query it synchronously afterwards. The closed on entry tests render directly instead, because
 * they wait for an alert rather than for this field.
 */
async function openForm(kind: DirectPanaKind, wallet = 500) {
  await signedIn(await givenPlayer({ doc: { wallet } }));
  const router = renderBetForm(kind, screens[kind]);
  await screen.findByPlaceholderText('Enter Pana');
  return router;
}

const panaField = () => screen.getByPlaceholderText('Enter Pana');
const type = (text: string) => fireEvent.changeText(panaField(), text);
const listed = () => shownTexts('pana-suggestion');

/**
 * A complete pana is typed in one change, as the field's handler receives the whole text and not
 * single keys. The 100 ms at the end outlast the 80 ms after which an accepted add returns the
 * focus to the pana field, so no such timer is left over for the next add.
 */
function addBet(pana: string, points: string) {
  type(pana);
  fireEvent.changeText(screen.getByPlaceholderText('Points'), points);
  fireEvent.press(screen.getByText('+ Add Pana Bet'));
  act(() => jest.advanceTimersByTime(100));
}

describe('pana forms', () => {
  // At 09:00 the market still offers both sides. The tests that close one do so by writing a time
  // earlier than this, such as 8:00 AM.
  beforeEach(async () => {
    pinIstClock('09:00');
    await givenMarket('kalyan');
  });

  describe('suggestions', () => {
    // A null in shown means no list appears. Suggestions come in table order, not numeric order,
    // so 110 follows 119. Where count is given, shown holds only the first entries: "1" on Double
    // Pana lists 18, of which five are compared.
    it.each<{ kind: DirectPanaKind; typed: string; shown: string[] | null; count?: number }>([
      { kind: 'double-pana', typed: '1', shown: ['118', '100', '119', '155', '110'], count: 18 },
      {
        kind: 'double-pana',
        typed: '11',
        shown: ['118', '119', '110', '112', '113', '114', '115', '116', '117'],
      },
      { kind: 'double-pana', typed: '12', shown: null },
      { kind: 'double-pana', typed: '0', shown: null },
      {
        kind: 'single-pana',
        typed: '12',
        shown: ['127', '128', '129', '120', '123', '124', '125', '126'],
      },
      { kind: 'single-pana', typed: '27', shown: ['278', '279', '270'] },
      { kind: 'triple-pana', typed: '5', shown: ['555'] },
      { kind: 'triple-pana', typed: '0', shown: ['000'] },
    ])('$kind, "$typed"', async ({ kind, typed, shown, count }) => {
      await openForm(kind);
      // The form's state starts with the whole table as suggestions, but the list stays hidden
      // until an edit asks for it.
      expect(screen.queryByTestId('pana-suggestions')).toBeNull();
      type(typed);
      if (shown === null) {
        expect(screen.queryByTestId('pana-suggestions')).toBeNull();
        return;
      }
      const all = listed();
      // The length is checked before the slice, so surplus entries after the compared ones still
      // fail the test.
      expect(all).toHaveLength(count ?? shown.length);
      expect(all.slice(0, shown.length)).toEqual(shown);
    });

    it.each<{ kind: DirectPanaKind; prefix: string; wrong: string }>([
      { kind: 'double-pana', prefix: '12', wrong: '121' },
      { kind: 'single-pana', prefix: '11', wrong: '112' },
      { kind: 'triple-pana', prefix: '55', wrong: '556' },
    ])('$kind: a third digit that makes no pana ($wrong) empties the field silently', async (c) => {
      const { alerts } = recordAlerts();
      await openForm(c.kind);
      // The prefix goes in first so that the field holds text; otherwise an empty value afterwards
      // would not show that the wrong digit cleared it.
      type(c.prefix);
      type(c.wrong);
      expect(panaField().props.value).toBe('');
      expect(screen.queryByTestId('pana-suggestions')).toBeNull();
      expect(alerts()).toEqual([]);
    });

    it('a pick fills the field, hides the list and moves to the points', async () => {
      await openForm('double-pana');
      type('11');
      // Discards the focus moves made so far, leaving only the one caused by the pick for the
      // check below.
      takeFocused();
      // Typing 11 lists 118, 119, 110 and so on, so index 2 is 110.
      fireEvent.press(screen.getAllByTestId('pana-suggestion')[2]);
      expect(panaField().props.value).toBe('110');
      expect(screen.queryByTestId('pana-suggestions')).toBeNull();
      expect(takeFocused()).toEqual(['Points']);
    });

    it('a complete pana moves to the points; Triple Pana keeps 555 listed after the add', async () => {
      await openForm('triple-pana');
      // Lets timers started by opening the form run out, so that a late focus move cannot mix with
      // those checked below.
      act(() => jest.advanceTimersByTime(400));
      type('5');
      takeFocused();
      type('555');
      expect(takeFocused()).toEqual(['Points']);
      expect(listed()).toEqual(['555']);
      fireEvent.changeText(screen.getByPlaceholderText('Points'), '10');
      fireEvent.press(screen.getByText('+ Add Pana Bet'));
      expect(panaField().props.value).toBe('');
      expect(listed()).toEqual(['555']);
      act(() => jest.advanceTimersByTime(80));
      expect(takeFocused()).toEqual(['Enter Pana']);
    });
  });

  describe('add', () => {
    // Each row has one bad input beside a good one, so the alert can come only from that input.
    // Single Pana's title differs from the other two.
    it.each<{ kind: DirectPanaKind; pana: string; points: string; alert: [string, string] }>([
      {
        kind: 'double-pana',
        pana: '11',
        points: '10',
        alert: ['Invalid Number', 'Select a valid double pana number.'],
      },
      {
        kind: 'single-pana',
        pana: '12',
        points: '10',
        alert: ['Invalid Pana', 'Select a valid single pana number.'],
      },
      {
        kind: 'triple-pana',
        pana: '',
        points: '10',
        alert: ['Invalid Number', 'Select a valid triple pana number.'],
      },
      { kind: 'double-pana', pana: '336', points: '4', alert: ['Invalid Points', 'Enter valid points.'] },
      { kind: 'double-pana', pana: '366', points: '', alert: ['Invalid Points', 'Enter valid points.'] },
    ])('$kind refuses "$pana" with $points points and keeps both fields', async (c) => {
      const { alerts } = recordAlerts();
      await openForm(c.kind);
      type(c.pana);
      fireEvent.changeText(screen.getByPlaceholderText('Points'), c.points);
      fireEvent.press(screen.getByText('+ Add Pana Bet'));
      expect(alerts()).toEqual([c.alert]);
      // The form empties its fields only when the dispatch reports a row added, so a refused entry
      // stays for correction.
      expect(panaField().props.value).toBe(c.pana);
      expect(screen.getByPlaceholderText('Points').props.value).toBe(c.points);
      expect(screen.queryByTestId('bet-list')).toBeNull();
    });

    it('tests the side first: a side closed since the form opened', async () => {
      const { alerts } = recordAlerts();
      await openForm('double-pana');
      await act(() => localDb.write('games/kalyan', { openTime: '8:00 AM' }, { merge: true }));
      await waitFor(() => expect(screen.queryByText('Open')).toBeNull());
      // The chosen side became "close"; closing that too refuses with its own text.
      await act(() => localDb.write('games/kalyan', { closeTime: '8:30 AM' }, { merge: true }));
      await waitFor(() => expect(screen.queryByText('Close')).toBeNull());
      // Both inputs are bad as well, 11 being incomplete and 4 too few points, so the single side
      // alert proves the side is tested before them.
      addBet('11', '4');
      expect(alerts()).toEqual([['Not Available', 'Close bids are closed.']]);
    });

    it('appends rows as typed, the same pana twice gives two rows, and the list card shows only with rows', async () => {
      await openForm('double-pana');
      expect(screen.queryByTestId('bet-list')).toBeNull();
      addBet('336', '05');
      fireEvent.press(screen.getByText('Close'));
      addBet('366', '20');
      addBet('366', '20');
      expect(screen.getByText('Your Bids (3)')).toBeTruthy();
      expect(rowTexts()).toEqual([
        'Pana: 336 | Pts: 05 | OPEN',
        'Pana: 366 | Pts: 20 | CLOSE',
        'Pana: 366 | Pts: 20 | CLOSE',
      ]);
      // The row keeps the typed "05", while the total counts it as 5: 5 + 20 + 20 = 45.
      expect(screen.getByTestId('bet-submit')).toHaveTextContent('SUBMIT 3 PANA (₹45)');
    });
  });

  describe('closed on entry', () => {
    it.each<{ kind: DirectPanaKind; message: string }>([
      { kind: 'single-pana', message: 'Single Pana betting is closed.' },
      { kind: 'double-pana', message: 'Double Pana betting is closed.' },
      { kind: 'triple-pana', message: 'Triple Pana betting is closed.' },
    ])('$kind: "$message" and back', async ({ kind, message }) => {
      await localDb.write('games/kalyan', { clear_result: false }, { merge: true });
      const { alerts } = recordAlerts();
      await signedIn(await givenPlayer());
      const router = renderBetForm(kind, screens[kind]);
      await waitFor(() => expect(alerts()).toEqual([['Not Available', message]]));
      await waitFor(() => expect(router.getPathname()).toBe('/sections/games/kalyan'));
    });
  });

  describe('confirm', () => {
    it.each<{
      kind: DirectPanaKind;
      pana: string;
      title: string;
      rows: string[];
      code: string;
      path: string;
    }>([
      {
        kind: 'double-pana',
        pana: '110',
        title: 'Confirm Double Pana',
        rows: ['Game:', 'Total Bids:', 'Total Amount:'],
        code: 'DP',
        path: '/api/user-bets/doublepanadigitsbets',
      },
      {
        kind: 'single-pana',
        pana: '127',
        title: 'Confirm Single Pana',
        rows: ['Game:', 'Total Amount:'],
        code: 'SP',
        path: '/api/user-bets/singlepanadigitsbets',
      },
      {
        kind: 'triple-pana',
        pana: '000',
        title: 'Confirm Triple Pana',
        rows: ['Game:', 'Total Amount:'],
        code: 'TP',
        path: '/api/user-bets/triplepanadigitsbets',
      },
    ])('$kind: its box rows, then code $code to its path', async (c) => {
      const { alerts } = recordAlerts();
      await openForm(c.kind);
      addBet(c.pana, '05');
      await act(() => localDb.settle());
      fireEvent.press(screen.getByTestId('bet-submit'));
      const box = screen.getByTestId('confirm-box');
      expect(box).toHaveTextContent(new RegExp(c.title));
      // Goes through the three labels and not just the expected ones, so a row that should be
      // absent, such as Total Bids for Single Pana, fails too.
      for (const label of ['Game:', 'Total Bids:', 'Total Amount:']) {
        expect(screen.queryAllByText(label).length > 0).toBe(c.rows.includes(label));
      }
      fireEvent.press(screen.getByText('Confirm'));
      await waitFor(() => expect(alerts()).toEqual([['Submitted', 'Submitted 1 bet(s).']]));
      const body = JSON.parse(requestsTo(c.path)[0].bodyText);
      expect(body.code).toBe(c.code);
      // The points typed as "05" are sent as the number 5, while the pana stays a string, which
      // keeps the zeros of 000.
      expect(body.bets).toEqual([{ number: c.pana, points: 5, game: 'open' }]);
      expect(screen.queryByTestId('bet-list')).toBeNull();
    });
  });
});

/*
 * Drives the Half Sangam form, which keeps a separate card of digit, pana and points for each side
 * and shows one card at a time. Each test begins at 09:00 with a market and a signed-in player,
 * mounts the form, settles the local database so that the market is known, and then types and
 * presses as a player would. Results are read from the fields, the rows, the submit label, the
 * alerts and the recorded focus. Tests on sides change the market document or the clock, because a
 * new verdict on the sides comes from the former and not from the latter.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { localDb } from '@/backend/local/state';
import { sangamSuggestions } from '@/model';
import { givenPlayer, recordAlerts, signedIn } from '@/test/builders';

import { HalfSangamScreen } from './HalfSangamScreen';
import { focusedAfter, givenMarket, pinIstClock, takeFocused } from './testing/kit';

jest.setTimeout(20_000);

/**
 * Renders without settling, so each test settles for itself once the form is mounted. Until then
 * the form has no snapshot of the market.
 */
function openForm() {
  return renderRouter(
    { 'sections/games/[id]': () => null, 'sections/games/[id]/half-sangam': HalfSangamScreen },
    { initialUrl: '/sections/games/kalyan/half-sangam' },
  );
}

const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * These queries reach whichever card is on screen. They throw on two matches, so they also hold
 * the form to showing one card at a time.
 */
const digitInput = () => screen.getByTestId('digit-input');
const panaInput = () => screen.getByPlaceholderText('Select pana');
const pointsInput = () => screen.getByPlaceholderText('Points');
/**
 * Reads the offered panas in the order shown, so that tests can compare order as well as content.
 * The pattern picks out the three-digit text within each option.
 */
const dropdownPanas = () =>
  within(screen.getByTestId('pana-dropdown'))
    .getAllByRole('button')
    .map((option) => within(option).getByText(/\d{3}/).props.children as string);
const rowTexts = () => screen.queryAllByTestId('bet-row-text');

/**
 * Fills the visible card without adding it, which the tests on switching sides rely on.
 */
function fillCard(digit: string, pana: string, points: string) {
  fireEvent.changeText(digitInput(), digit);
  fireEvent.changeText(panaInput(), pana);
  fireEvent.changeText(pointsInput(), points);
}

/**
 * The side has to be that of the card on screen: it selects the button by its label and does not
 * switch cards. The closing 100 ms run out the timer that returns the focus to the digit field.
 */
function addOn(side: 'Open' | 'Close', digit: string, pana: string, points: string) {
  fillCard(digit, pana, points);
  fireEvent.press(screen.getByText(`+ Add ${side} Half`));
  after(100);
}

describe('HalfSangamScreen', () => {
  beforeEach(async () => {
    pinIstClock('09:00');
    await givenMarket('kalyan');
    await signedIn(await givenPlayer({ doc: { wallet: 500 } }));
  });

  describe('adding', () => {
    // The digit is checked first, then the pana, then the points, and the first failure ends the
    // add. Case one has all three wrong and must complain about the digit alone; case two repairs
    // the digit and gets to the pana. Four points are refused, while the next test adds 5.
    it.each<{ case: string; digit: string; pana: string; points: string; title: string }>([
      {
        case: 'no digit, before a bad pana and points',
        digit: '',
        pana: '121',
        points: '4',
        title: 'Invalid digit',
      },
      {
        case: 'a text that is no pana, before bad points',
        digit: '4',
        pana: '121',
        points: '4',
        title: 'Invalid pana',
      },
      { case: 'an incomplete pana', digit: '4', pana: '12', points: '10', title: 'Invalid pana' },
      { case: 'no pana', digit: '4', pana: '', points: '10', title: 'Invalid pana' },
      { case: 'points of 4', digit: '4', pana: '127', points: '4', title: 'Invalid points' },
      { case: 'no points', digit: '4', pana: '127', points: '', title: 'Invalid points' },
    ])('refuses $case with "$title" alone and keeps the inputs', async ({ digit, pana, points, title }) => {
      const { alerts } = recordAlerts();
      openForm();
      await act(() => localDb.settle());
      addOn('Open', digit, pana, points);
      expect(alerts()).toEqual([[title, undefined]]);
      expect(rowTexts()).toHaveLength(0);
      expect(digitInput().props.value).toBe(digit);
      expect(panaInput().props.value).toBe(pana);
      expect(pointsInput().props.value).toBe(points);
    });

    // Covers values that a careless truthiness check would refuse: the digit 0 and the pana 000.
    // The two equal close pairs stay separate rows.
    it('puts the newest pair first, points as numbers, and empties the card', async () => {
      openForm();
      await act(() => localDb.settle());
      addOn('Open', '0', '127', '050');
      expect(digitInput().props.value).toBe('');
      expect(panaInput().props.value).toBe('');
      expect(pointsInput().props.value).toBe('');
      fireEvent.press(screen.getByRole('radio', { name: 'Close' }));
      addOn('Close', '4', '000', '5');
      addOn('Close', '4', '000', '5');
      expect(screen.getByText('Your Bids (3)')).toBeTruthy();
      const shown = rowTexts();
      expect(shown[0]).toHaveTextContent('Sangam: 4-000 | Pts: 5 | CLOSE');
      expect(shown[1]).toHaveTextContent('Sangam: 4-000 | Pts: 5 | CLOSE');
      expect(shown[2]).toHaveTextContent('Sangam: 0-127 | Pts: 50 | OPEN');
      // The sum is 50 + 5 + 5 = 60, with "050" counted as 50. Row 2 is the oldest pair, so
      // deleting it takes off 50 and leaves 10.
      expect(screen.getByTestId('bet-submit')).toHaveTextContent('SUBMIT 3 HALF SANGAM (₹60)');
      fireEvent.press(screen.getAllByTestId('bet-row-delete')[2]);
      expect(screen.getByTestId('bet-submit')).toHaveTextContent('SUBMIT 2 HALF SANGAM (₹10)');
    });

    it('keeps digits only: one in the digit field, three in the pana field', async () => {
      openForm();
      await act(() => localDb.settle());
      // Other characters are dropped before the text is cut to length: "x45" becomes 45 and then
      // 4. Cutting first would leave an empty field.
      fireEvent.changeText(digitInput(), 'x45');
      fireEvent.changeText(panaInput(), '1a2');
      fireEvent.changeText(pointsInput(), '1o0');
      expect(digitInput().props.value).toBe('4');
      expect(panaInput().props.value).toBe('12');
      expect(pointsInput().props.value).toBe('10');
    });
  });

  describe('the pana dropdown', () => {
    // What counts is the number of matches. "12" has nine and shows them in the model's own order,
    // which is not ascending; "127" matches only itself, so there is nothing left to choose.
    it('offers the panas that start with what is typed, and hides for one match or none', async () => {
      openForm();
      await act(() => localDb.settle());
      expect(screen.queryByTestId('pana-dropdown')).toBeNull();
      fireEvent.changeText(panaInput(), '1a2');
      expect(dropdownPanas()).toEqual(['127', '128', '129', '120', '123', '124', '125', '126', '122']);
      fireEvent.changeText(panaInput(), '127');
      expect(screen.queryByTestId('pana-dropdown')).toBeNull();
      // Clearing the text hides the list although an empty prefix would match everything. It takes
      // a fresh focus to offer all 220.
      fireEvent.changeText(panaInput(), '');
      expect(screen.queryByTestId('pana-dropdown')).toBeNull();
      // Gaining the focus matches afresh: all of them for an empty field.
      fireEvent(panaInput(), 'focus');
      expect(dropdownPanas()).toHaveLength(220);
    });

    // The tap replaces the typed prefix with the whole pana instead of adding to it.
    it('takes a tapped pana into the card that owns it and closes', async () => {
      openForm();
      await act(() => localDb.settle());
      fireEvent.changeText(panaInput(), '12');
      fireEvent.press(within(screen.getByTestId('pana-dropdown')).getByText('120'));
      expect(panaInput().props.value).toBe('120');
      expect(screen.queryByTestId('pana-dropdown')).toBeNull();
    });

    // The dropdown belongs to the side whose field opened it. Switching to the close card hides it
    // without discarding it, so going back shows the same matches for 5 with no new typing or
    // focus.
    it('hangs under the owning card only, and comes back with it', async () => {
      openForm();
      await act(() => localDb.settle());
      fireEvent.changeText(panaInput(), '5');
      expect(screen.getByTestId('pana-dropdown')).toBeTruthy();
      fireEvent.press(screen.getByRole('radio', { name: 'Close' }));
      expect(screen.queryByTestId('pana-dropdown')).toBeNull();
      fireEvent.press(screen.getByRole('radio', { name: 'Open' }));
      expect(dropdownPanas()).toEqual(sangamSuggestions('5'));
    });
  });

  // An unfinished pana such as 12 must survive the switch as well, since nothing is checked before
  // an add. The labels on the close card are crossed on purpose: a close digit goes with an open
  // pana.
  it('keeps each card’s inputs across side switches', async () => {
    openForm();
    await act(() => localDb.settle());
    fillCard('3', '12', '40');
    fireEvent.press(screen.getByRole('radio', { name: 'Close' }));
    expect(screen.getByText('Close Digit :')).toBeTruthy();
    expect(screen.getByText('Open Pana :')).toBeTruthy();
    expect(digitInput().props.value).toBe('');
    fillCard('8', '900', '15');
    fireEvent.press(screen.getByRole('radio', { name: 'Open' }));
    expect([digitInput(), panaInput(), pointsInput()].map((i) => i.props.value)).toEqual(['3', '12', '40']);
    fireEvent.press(screen.getByRole('radio', { name: 'Close' }));
    expect([digitInput(), panaInput(), pointsInput()].map((i) => i.props.value)).toEqual(['8', '900', '15']);
  });

  describe('sides', () => {
    // Withdrawing the open radio does not move the player to the other side. The form stays on the
    // open card with no radio selected, and a pair added there is still listed as OPEN, until the
    // player presses Close.
    it('offers only "Close" after the open time has passed at a change, while the open card stays', async () => {
      openForm();
      await act(() => localDb.settle());
      await act(() => localDb.write('games/kalyan', { openTime: '8:00 AM' }, { merge: true }));
      await act(() => localDb.settle());
      expect(screen.queryByRole('radio', { name: 'Open' })).toBeNull();
      expect(screen.getByRole('radio', { name: 'Close' })).not.toBeSelected();
      expect(screen.getByText('+ Add Open Half')).toBeTruthy();
      addOn('Open', '4', '127', '10');
      expect(rowTexts()[0]).toHaveTextContent('Sangam: 4-127 | Pts: 10 | OPEN');
      fireEvent.press(screen.getByRole('radio', { name: 'Close' }));
      expect(screen.getByText('+ Add Close Half')).toBeTruthy();
    });

    // 23:30 lies past both the open time of 10:00 AM and the close time of 11:00 PM, so a verdict
    // taken afresh would remove both radios.
    it('changes nothing as the clock alone moves past both times', async () => {
      openForm();
      await act(() => localDb.settle());
      act(() => jest.setSystemTime(Date.parse('2025-03-10T23:30:00+05:30')));
      // A snapshot that changes neither time nor the flag keeps the last verdict.
      await act(() => localDb.write('games/kalyan', { name: 'KALYAN NIGHT', result: '1' }, { merge: true }));
      await act(() => localDb.settle());
      expect(screen.getByRole('radio', { name: 'Open' })).toBeSelected();
      expect(screen.getByRole('radio', { name: 'Close' })).toBeTruthy();
      expect(screen.queryByTestId('market-closed')).toBeNull();
    });

    // Three ways to have neither side on offer: an empty flag, no document, and no snapshot at
    // all. Each is arranged before the form mounts, replacing or removing the market that
    // beforeEach wrote, so the form never sees an open market first. The form falls back to the
    // open card and leaves adding possible.
    it.each<{ case: string; given: () => Promise<unknown> | void }>([
      { case: 'a market not yet cleared', given: () => givenMarket('kalyan', { clear_result: '' }) },
      { case: 'a deleted market', given: () => localDb.remove('games/kalyan') },
      {
        case: 'no snapshot yet (the listener fails)',
        given: () => localDb.injectFault('listen', 'games/kalyan', new Error('unavailable')),
      },
    ])('shows "Market Closed", no radio and the open card for $case, and still adds', async ({ given }) => {
      await given();
      openForm();
      await act(() => localDb.settle());
      expect(screen.getByText('Market Closed')).toBeTruthy();
      expect(screen.queryByRole('radio')).toBeNull();
      addOn('Open', '4', '127', '10');
      expect(rowTexts()).toHaveLength(1);
    });
  });

  // Follows one full round: the digit field on opening, the pana after a digit, the points after a
  // tapped pana, and the digit again after an add or a change of side. Each expected list has one
  // name, so a second move within the same wait would fail the test.
  it('moves the focus along the card through the form’s timers', async () => {
    openForm();
    await act(() => localDb.settle());
    expect(focusedAfter(400)).toEqual(['digit-input']);
    fireEvent.changeText(digitInput(), '4');
    expect(focusedAfter(80)).toEqual(['Select pana']);

    // A typed pana, complete or not, leaves the focus where it is.
    fireEvent.changeText(panaInput(), '127');
    // Cutting 127 back to 12 brings the dropdown back for the tap below, since a complete pana
    // hides it. The 500 ms are longer than any delay this test waits for, so no late move can be
    // pending.
    fireEvent.changeText(panaInput(), '12');
    after(500);
    expect(takeFocused()).toEqual([]);

    fireEvent.press(within(screen.getByTestId('pana-dropdown')).getByText('127'));
    expect(focusedAfter(100)).toEqual(['Points']);
    fireEvent.changeText(pointsInput(), '10');
    fireEvent.press(screen.getByText('+ Add Open Half'));
    expect(focusedAfter(100)).toEqual(['digit-input']);
    // A change of side waits 400 ms, as opening the form does, against 100 ms after an add.
    fireEvent.press(screen.getByRole('radio', { name: 'Close' }));
    expect(focusedAfter(400)).toEqual(['digit-input']);
  });
});

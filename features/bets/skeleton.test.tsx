/*
 * Opens each sangam form at a route whose id decodes to "kalyan/x", two path segments instead of
 * one, and submits a valid bet from it. The form works as usual up to Confirm, where the null
 * market id makes the submission fail before any request starts. The player, market and clock are
 * set up before each case, so the id is the one thing out of order.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { localRequests } from '@/backend/local/state';
import type { BetKind } from '@/model';
import { givenPlayer, recordAlerts, signedIn } from '@/test/builders';

import { FullSangamScreen } from './FullSangamScreen';
import { HalfSangamScreen } from './HalfSangamScreen';
import { givenMarket, pinIstClock } from './testing/kit';

jest.setTimeout(20_000);

interface KindScreen {
  screen: () => React.JSX.Element;
  /** Types one valid bet of 10 points into the form and adds it. */
  addOne: () => void;
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * Partial, because not every kind has an entry; `openKind` must be called only with a kind listed
 * here.
 */
const kindScreens: Partial<Record<BetKind, KindScreen>> = {
  'half-sangam': {
    screen: HalfSangamScreen,
    // Ten points stay well below the wallet of 500, so the balance check cannot be what stops the
    // submission.
    addOne: () => {
      fireEvent.changeText(screen.getByTestId('digit-input'), '4');
      type('Select pana', '127');
      type('Points', '10');
      fireEvent.press(screen.getByText('+ Add Open Half'));
    },
  },
  'full-sangam': {
    screen: FullSangamScreen,
    addOne: () => {
      type('Select open pana', '127');
      type('Select close pana', '389');
      type('Points', '10');
      fireEvent.press(screen.getByText('+ Add Full Sangam'));
    },
  },
};

/**
 * `id` goes into the URL as given, so a slash inside it must arrive already encoded as %2F.
 */
function openKind(kind: BetKind, id: string) {
  const own = kindScreens[kind]!;
  renderRouter(
    { 'sections/games/[id]': () => null, [`sections/games/[id]/${kind}`]: own.screen },
    { initialUrl: `/sections/games/${id}/${kind}` },
  );
  return own;
}

describe('bet form skeleton', () => {
  beforeEach(async () => {
    pinIstClock('09:00');
    await givenMarket('kalyan');
    await signedIn(await givenPlayer({ doc: { wallet: 500 } }));
  });

  describe('a route id that is not one path segment', () => {
    it.each<{ kind: BetKind; boxStays: boolean }>([
      { kind: 'half-sangam', boxStays: true },
      { kind: 'full-sangam', boxStays: true },
    ])(
      'never submits from $kind: Confirm fails as a refused request and keeps the list',
      async ({ kind, boxStays }) => {
        const { alerts } = recordAlerts();
        const own = openKind(kind, 'kalyan%2Fx');
        // Waits until the form's inputs are shown before typing into them.
        await screen.findByPlaceholderText('Points');
        own.addOne();
        // The clock is fake and stands still by itself; this runs the timers due within 100 ms
        // before the submit press.
        act(() => jest.advanceTimersByTime(100));
        fireEvent.press(screen.getByTestId('bet-submit'));
        fireEvent.press(screen.getByText('Confirm'));
        // The same alert as for a request the backend refused, so the player sees no special
        // message for a bad id.
        await waitFor(() => expect(alerts()).toEqual([['Error', 'Submission failed']]));
        expect(screen.queryByTestId('confirm-box') !== null).toBe(boxStays);
        expect(screen.getAllByTestId('bet-row')).toHaveLength(1);
        // Covers the side requests too: neither chart nor todaymoney may go out for such an id.
        expect(localRequests).toEqual([]);
      },
    );
  });
});

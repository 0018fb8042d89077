/*
 * Tests the market screen inside the real route tree, so that a tap on a tile can be followed to
 * the form it opens. Each test writes a market to the local database, opens its URL and waits for
 * the spinner to go, then reads the texts or presses a tile. The outcome is judged by the router's
 * path together with the recorded alerts. The clock is pinned to 09:00 by default, and the gate
 * tests move it, since two of the kinds open or stay shut by the time of the tap.
 */
import { router as appRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { localDb } from '@/backend/local/state';
import { betKindOrder, type BetKind } from '@/model';
import { recordAlerts } from '@/test/builders';

import { betForms } from './registry';
import { givenMarket, pinIstClock } from './testing/kit';

/**
 * Serves both as the URL to open and as the path expected when a tap is refused. An accepted tap
 * adds the kind's slug to it.
 */
const MARKET = '/sections/games/kalyan';

// The first render of the route tree loads every screen.
jest.setTimeout(20_000);

/**
 * Loading ends with a market, with none, or with an error, so this wait suits the failing cases
 * too. Faults and spies that concern the first listen must be set up before the call.
 */
async function openMarket(url = MARKET) {
  const router = renderRouter('screens', { initialUrl: url });
  await waitFor(() => expect(screen.queryByTestId('game-loading')).toBeNull());
  return router;
}

const title = () => screen.getByTestId('header-title');

describe('GameDetailScreen', () => {
  beforeEach(() => pinIstClock('09:00'));

  describe('what it shows', () => {
    it('shows the times, the result and the name as the title, live', async () => {
      await givenMarket('kalyan');
      await openMarket();
      expect(title()).toHaveTextContent('KALYAN');
      expect(screen.getByText('Open: 10:00 AM')).toBeTruthy();
      expect(screen.getByText('Close: 11:00 PM')).toBeTruthy();
      expect(screen.getByTestId('game-result')).toHaveTextContent('123-45-678');
      // The merge leaves the open time and the flag as they were. The title goes through the
      // navigation options in an effect, so the test waits for it, and by then the body shows the
      // same snapshot.
      await act(() =>
        localDb.write(
          'games/kalyan',
          { name: 'KALYAN NIGHT', result: '555-5', closeTime: '11:30 PM' },
          { merge: true },
        ),
      );
      await waitFor(() => expect(title()).toHaveTextContent('KALYAN NIGHT'));
      expect(screen.getByTestId('game-result')).toHaveTextContent('555-5');
      expect(screen.getByText('Close: 11:30 PM')).toBeTruthy();
    });

    // Absent and empty are different things here: the missing times turn into dashes, while a
    // result of "" stays blank. For the title an empty name counts as no name, and the id from the
    // URL takes its place.
    it('shows dashes for absent fields, an empty result as empty, and the id for an empty name', async () => {
      await localDb.write('games/kalyan', { name: '', result: '' });
      await openMarket();
      expect(title()).toHaveTextContent('kalyan');
      expect(screen.getByText('Open: —')).toBeTruthy();
      expect(screen.getByText('Close: —')).toBeTruthy();
      expect(screen.getByTestId('game-result')).toHaveTextContent('', { exact: true });
    });

    // An Error built from an empty string has an empty message, which is falsy, so the screen
    // falls back to its fixed text. In both cases the market is treated as null, and that is why
    // no tile may appear.
    it.each<{ case: string; error: Error; shown: string }>([
      {
        case: 'its message',
        error: new Error('Missing or insufficient permissions.'),
        shown: 'Missing or insufficient permissions.',
      },
      { case: 'a fixed text without a message', error: new Error(''), shown: 'Failed to load game' },
    ])('shows a listener error by $case', async ({ error, shown }) => {
      await givenMarket('kalyan');
      localDb.injectFault('listen', 'games/kalyan', error);
      await openMarket();
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByTestId('tile-single-digit')).toBeNull();
    });

    it('turns into "No game found." when the market is deleted', async () => {
      await givenMarket('kalyan');
      await openMarket();
      await act(() => localDb.remove('games/kalyan'));
      await screen.findByText('No game found.');
      expect(title()).toHaveTextContent('kalyan');
    });

    // The encoded slashes keep the id in one URL segment, and the router hands it over decoded as
    // ../users/abc. Used in a path it would point outside the games collection, so no listener may
    // start on it. The spy lets calls through and is set before rendering to catch the first one;
    // other paths are filtered out because the rest of the app may listen too.
    it('never reads the database for an id that is not one path segment', async () => {
      const onDoc = jest.spyOn(localDb, 'onDoc');
      await openMarket('/sections/games/..%2Fusers%2Fabc');
      expect(screen.getByText('No game found.')).toBeTruthy();
      expect(title()).toHaveTextContent('../users/abc');
      expect(onDoc.mock.calls.map(([path]) => path).filter((path) => path.startsWith('games'))).toEqual([]);
    });
  });

  describe('tiles', () => {
    it('lists the ten kinds in four panels, in order', async () => {
      await givenMarket('kalyan');
      await openMarket();
      // Cutting the prefix off leaves the slugs in screen order, so a kind that is missing,
      // doubled or moved breaks the comparison.
      const labels = screen.getAllByTestId(/^tile-/).map((tile) => tile.props.testID.slice('tile-'.length));
      expect(labels).toEqual(betKindOrder);
    });

    // Taken from the registry, so a kind whose gate is added or removed there changes groups here
    // without an edit.
    const ungated = betKindOrder.filter((kind) => !betForms[kind].sangamGate);
    it.each(ungated)('opens the %s form without a test, also on a closed market', async (kind: BetKind) => {
      // Everything that would shut the gate is true at 09:00: the flag is false and both times
      // have passed. The tap must open the form all the same.
      await givenMarket('kalyan', { clear_result: false, openTime: '8:00 AM', closeTime: '8:30 AM' });
      const { alerts } = recordAlerts();
      const router = await openMarket();
      fireEvent.press(screen.getByTestId(`tile-${kind}`));
      expect(router.getPathname()).toBe(`${MARKET}/${kind}`);
      // Let the form take its first market snapshot inside the test.
      await act(() => localDb.settle());
      // The closed alert, if any, is the form's own, not the market screen's.
      expect(alerts().filter(([t]) => t === 'Time exceeded')).toEqual([]);
    });
  });

  describe('sangam gate', () => {
    // The gate needs a truthy flag and an open time that has not passed, compared by the minute:
    // with an open time of 10:00, a tap at 10:00 still opens and one at 10:01 does not. A missing
    // open time shuts it. The close time plays no part, as the last case shows at 10:30 with the
    // close side open until 11:00 PM.
    it.each<{ case: string; market: Record<string, unknown>; at: string; open: boolean }>([
      { case: 'before the open time', market: {}, at: '09:00', open: true },
      { case: 'a truthy text flag', market: { clear_result: 'yes' }, at: '09:00', open: true },
      { case: 'a non-zero number flag', market: { clear_result: 1 }, at: '09:00', open: true },
      { case: 'a suffix-less time read as 24-hour', market: { openTime: '10:00' }, at: '09:59', open: true },
      { case: 'during the minute of the open time', market: {}, at: '10:00', open: true },
      { case: 'a minute after the open time', market: {}, at: '10:01', open: false },
      { case: 'no open time', market: { openTime: null }, at: '09:00', open: false },
      { case: 'a flag of false', market: { clear_result: false }, at: '09:00', open: false },
      { case: 'a flag of 0', market: { clear_result: 0 }, at: '09:00', open: false },
      { case: 'the close side still open', market: { closeTime: '11:00 PM' }, at: '10:30', open: false },
    ])('$case: open $open', async ({ market, at, open }) => {
      pinIstClock(at);
      await givenMarket('kalyan', market);
      const { alerts } = recordAlerts();
      // Both gated kinds go through the same case. Each round renders a router of its own, so the
      // old tree is unmounted at the end of the round.
      for (const kind of ['half-sangam', 'full-sangam'] as const) {
        const router = await openMarket();
        fireEvent.press(screen.getByTestId(`tile-${kind}`));
        if (open) {
          expect(router.getPathname()).toBe(`${MARKET}/${kind}`);
          await act(() => localDb.settle());
          act(() => appRouter.back());
        } else {
          expect(router.getPathname()).toBe(MARKET);
        }
        screen.unmount();
      }
      // The alerts of both rounds are collected in one list, so a shut gate must give exactly two,
      // one for each kind.
      expect(alerts()).toEqual(
        open ? [] : [0, 1].map(() => ['Time exceeded', 'Market closed or result not cleared']),
      );
    });

    it('judges the gate by the clock at the tap, not at the snapshot', async () => {
      pinIstClock('09:59');
      await givenMarket('kalyan');
      const { alerts } = recordAlerts();
      const router = await openMarket();
      // Two minutes on from 09:59 is past the open time of 10:00. Nothing is written in between,
      // so a verdict stored with the snapshot would wrongly let this tap through.
      act(() => jest.setSystemTime(Date.now() + 2 * 60_000));
      fireEvent.press(screen.getByTestId('tile-half-sangam'));
      expect(router.getPathname()).toBe(MARKET);
      expect(alerts()).toEqual([['Time exceeded', 'Market closed or result not cleared']]);
    });
  });
});

import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { localRequests } from '@/backend/local/state';
import type { BetKind } from '@/model';
import { givenPlayer, recordAlerts, signedIn } from '@/test/builders';

import { kindHarness } from './testing/KindHarness';
import { givenMarket, pinIstClock } from './testing/kit';

jest.setTimeout(20_000);

function openKind(kind: BetKind, id: string) {
  return renderRouter(
    { 'sections/games/[id]': () => null, [`sections/games/[id]/${kind}`]: kindHarness(kind) },
    { initialUrl: `/sections/games/${id}/${kind}` },
  );
}

function addRow(points: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Points'), points);
  fireEvent.press(screen.getByText('+ Add'));
  act(() => jest.advanceTimersByTime(100));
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
        openKind(kind, 'kalyan%2Fx');
        await screen.findByPlaceholderText('Points');
        addRow('10');
        fireEvent.press(screen.getByTestId('bet-submit'));
        fireEvent.press(screen.getByText('Confirm'));
        await waitFor(() => expect(alerts()).toEqual([['Error', 'Submission failed']]));
        expect(screen.queryByTestId('confirm-box') !== null).toBe(boxStays);
        expect(screen.getAllByTestId('bet-row')).toHaveLength(1);
        expect(localRequests).toEqual([]);
      },
    );
  });
});

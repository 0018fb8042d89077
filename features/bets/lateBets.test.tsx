/*
 * Runs one bet screen from each family through a submission that is listed at 09:00 but confirmed
 * at 10:30, after the market's open time. Each row of the table supplies the route, the inputs to
 * fill and the expected alert, so the single test body stays free of kind checks. The refusal has
 * to come from the backend's answer, and neither the list, the wallet nor the stored bets may
 * change.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { playerPath } from '@/backend';
import { localDb } from '@/backend/local/state';
import { betKinds, type BetKind } from '@/model';
import { givenPlayer, recordAlerts, signedIn } from '@/test/builders';
import { istInstant } from '@/test/clock';

import { FullSangamScreen } from './FullSangamScreen';
import { DpMotor } from './MotorScreen';
import { SingleDigitScreen } from './SingleDigitScreen';
import { givenMarket, pinIstClock, requestsTo } from './testing/kit';

jest.setTimeout(20_000);

/**
 * The placeholder is tried first with a query that returns null; the test id lookup then throws if
 * neither matches, so a misspelt name fails at once.
 */
const field = (name: string) => screen.queryByPlaceholderText(name) ?? screen.getByTestId(name);

/** One kind of each family: its screen, what it needs typed before "Points", and its failure alert. */
const rows: {
  kind: BetKind;
  screen: () => React.JSX.Element;
  fields: [string, string][];
  alert: [string, string];
}[] = [
  {
    kind: 'single-digit',
    screen: SingleDigitScreen,
    fields: [['0-9', '1']],
    alert: ['Submit failed', 'Submission failed'],
  },
  {
    kind: 'dp-motor',
    screen: DpMotor,
    fields: [['Enter digits', '1234']],
    alert: ['Error', 'Submission failed'],
  },
  {
    kind: 'full-sangam',
    screen: FullSangamScreen,
    fields: [
      ['Select open pana', '127'],
      ['Select close pana', '389'],
    ],
    alert: ['Error', 'Submission failed'],
  },
];

describe('a bet form left open past the open time', () => {
  it.each(rows)(
    '$kind: the operator refuses the late bets, the form shows its failure alert and keeps the list',
    async ({ kind, screen: Screen, fields, alert }) => {
      // The market takes open bets until 10:00 AM; the form opens at nine.
      pinIstClock('09:00');
      await givenMarket('kalyan');
      const player = await givenPlayer({ doc: { wallet: 500 } });
      await signedIn(player);
      const { alerts } = recordAlerts();
      renderRouter(
        { 'sections/games/[id]': () => null, [`sections/games/[id]/${kind}`]: Screen },
        { initialUrl: `/sections/games/kalyan/${kind}` },
      );
      await screen.findByPlaceholderText('Points');
      fields.forEach(([name, text]) => fireEvent.changeText(field(name), text));
      fireEvent.changeText(screen.getByPlaceholderText('Points'), '10');
      fireEvent.press(screen.getByTestId('bet-add'));
      act(() => jest.advanceTimersByTime(100));
      // Counted instead of fixed, because one add may list several rows; getAllByTestId throws on
      // none, so this is at least 1.
      const listed = screen.getAllByTestId('bet-row').length;

      // No market snapshot arrives while the clock passes the open time: the form still offers it.
      act(() => jest.setSystemTime(istInstant('10:30')));
      fireEvent.press(screen.getByTestId('bet-submit'));
      fireEvent.press(screen.getByText('Confirm'));
      await waitFor(() => expect(alerts()).toEqual([alert]));

      // Exactly one request shows that the form did send the bets, so the refusal was not a check
      // on the device.
      expect(requestsTo(betKinds[kind].betsPath)).toHaveLength(1);
      expect(screen.getAllByTestId('bet-row')).toHaveLength(listed);
      // Still the starting 500: a refused submission takes no money, and the next line checks that
      // it stores no bet.
      expect(localDb.peek(playerPath(player.uid))?.wallet).toBe(500);
      expect(localDb.list(playerPath(player.uid, 'userbets'))).toEqual([]);
    },
  );
});

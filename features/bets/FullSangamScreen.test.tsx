/*
 * Drives the full sangam form as a player would, typing, picking and pressing on a screen mounted
 * through the router, and checks the rows, alerts and focus that result. Before each test the
 * clock is pinned and the market and a signed-in player are seeded; the test then opens the form
 * itself, so it can plant a fault or record alerts first. Time moves only when a test advances it,
 * which is why the form's delayed steps need explicit waits.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import { settings } from '@/backend';
import { localDb } from '@/backend/local/state';
import { givenPlayer, recordAlerts, signedIn } from '@/test/builders';
import { server } from '@/test/server';

import { FullSangamScreen } from './FullSangamScreen';
import { focusedAfter, givenMarket, pinIstClock, takeFocused } from './testing/kit';

jest.setTimeout(20_000);

/**
 * The id in the URL must match the market seeded in `beforeEach`. Settling inside `act` lets the
 * form take in the local database's first answers before a test queries the screen.
 */
async function openForm() {
  const router = renderRouter(
    { 'sections/games/[id]': () => null, 'sections/games/[id]/full-sangam': FullSangamScreen },
    { initialUrl: '/sections/games/kalyan/full-sangam' },
  );
  await act(() => localDb.settle());
  return router;
}

const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const openInput = () => screen.getByPlaceholderText('Select open pana');
const closeInput = () => screen.getByPlaceholderText('Select close pana');
const pointsInput = () => screen.getByPlaceholderText('Points');
/**
 * `queryAll` gives an empty array when nothing is listed, where `getAll` would throw; the refusal
 * cases count on that.
 */
const rowTexts = () => screen.queryAllByTestId('bet-row-text');
/**
 * The search stays inside the dropdown, since the same digits may also stand in a row.
 * `getByTestId` throws on two matches, so each pick also proves that a single dropdown is open.
 */
const pick = (pana: string) => fireEvent.press(within(screen.getByTestId('pana-dropdown')).getByText(pana));

/**
 * The closing wait lets the focus jump that follows an accepted add run now, not in the middle of
 * the next pair.
 */
function addPair(open: string, close: string, points: string) {
  fireEvent.changeText(openInput(), open);
  fireEvent.changeText(closeInput(), close);
  fireEvent.changeText(pointsInput(), points);
  fireEvent.press(screen.getByText('+ Add Full Sangam'));
  after(100);
}

describe('FullSangamScreen', () => {
  beforeEach(async () => {
    pinIstClock('09:00');
    await givenMarket('kalyan');
    // A wallet of 500 covers the largest list built here, which totals 205.
    await signedIn(await givenPlayer({ doc: { wallet: 500 } }));
  });

  it('bets "open" only, behind a fixed mark, and lists pairs without a side', async () => {
    await openForm();
    expect(screen.getByRole('radio', { name: 'Open' })).toBeSelected();
    expect(screen.getByRole('radio', { name: 'Open' })).toBeDisabled();
    expect(screen.queryByRole('radio', { name: 'Close' })).toBeNull();
    // The leading zero shows that points are listed as a number: `050` becomes 50.
    addPair('127', '389', '050');
    expect(rowTexts()[0]).toHaveTextContent('Sangam: 127-389 | Pts: 50');
    expect(rowTexts()[0]).not.toHaveTextContent('OPEN');
    expect([openInput(), closeInput(), pointsInput()].map((i) => i.props.value)).toEqual(['', '', '']);
  });

  it('lists the same pair twice, the newest first', async () => {
    await openForm();
    addPair('127', '389', '100');
    addPair('000', '999', '5');
    addPair('127', '389', '100');
    const rows = rowTexts();
    ['127-389 | Pts: 100', '000-999 | Pts: 5', '127-389 | Pts: 100'].forEach((text, i) =>
      expect(rows[i]).toHaveTextContent(`Sangam: ${text}`),
    );
    // The repeated pair counts in full, neither merged nor dropped: 100 + 5 + 100 = 205 over 3
    // rows.
    expect(screen.getByTestId('bet-submit')).toHaveTextContent('SUBMIT 3 FULL SANGAM (₹205)');
  });

  // The first case breaks all three fields, so its single alert proves the order of the checks.
  // `121` has three digits yet is no pana, and 4 points fall just short of the 5 accepted above.
  it.each<{ case: string; open: string; close: string; points: string; title: string }>([
    {
      case: 'two bad panas: the open one first',
      open: '121',
      close: '12',
      points: '4',
      title: 'Select open pana',
    },
    { case: 'an incomplete open pana', open: '12', close: '389', points: '10', title: 'Select open pana' },
    { case: 'no open pana', open: '', close: '389', points: '10', title: 'Select open pana' },
    {
      case: 'a close text that is no pana',
      open: '127',
      close: '121',
      points: '4',
      title: 'Select close pana',
    },
    { case: 'points of 4', open: '127', close: '389', points: '4', title: 'Enter valid points' },
  ])('refuses $case with "$title" alone and keeps the inputs', async ({ open, close, points, title }) => {
    const { alerts } = recordAlerts();
    await openForm();
    addPair(open, close, points);
    expect(alerts()).toEqual([[title, undefined]]);
    expect(rowTexts()).toHaveLength(0);
    expect([openInput(), closeInput(), pointsInput()].map((i) => i.props.value)).toEqual([
      open,
      close,
      points,
    ]);
  });

  it('gives each pana field its own dropdown and fills the field that owns it', async () => {
    await openForm();
    fireEvent.changeText(openInput(), '1x2');
    expect(openInput().props.value).toBe('12');
    pick('128');
    expect(openInput().props.value).toBe('128');
    expect(screen.queryByTestId('pana-dropdown')).toBeNull();
    fireEvent(closeInput(), 'focus');
    // The still empty close field filters nothing out: three digits out of ten, repeats allowed
    // and order ignored, make 12 × 11 × 10 / 6 = 220 panas.
    expect(within(screen.getByTestId('pana-dropdown')).getAllByRole('button')).toHaveLength(220);
    fireEvent.changeText(closeInput(), '38');
    pick('389');
    expect([openInput().props.value, closeInput().props.value]).toEqual(['128', '389']);
  });

  describe('"Market Closed"', () => {
    it('shows once the open time has passed at a change, while adds and submits still work', async () => {
      // The form leaves the verdict to the backend; this one takes whatever arrives.
      server.use(
        http.post(`${settings.restBaseUrl}/api/user-bets/fullsangambets`, () =>
          HttpResponse.json({ success: true }, { status: 201 }),
        ),
      );
      const { alerts } = recordAlerts();
      await openForm();
      expect(screen.queryByTestId('market-closed')).toBeNull();
      // 8:00 AM already lies behind the pinned 09:00, so this change alone brings the notice up.
      await act(() => localDb.write('games/kalyan', { openTime: '8:00 AM' }, { merge: true }));
      await act(() => localDb.settle());
      expect(screen.getByText('Market Closed')).toBeTruthy();
      addPair('127', '389', '10');
      fireEvent.press(screen.getByTestId('bet-submit'));
      fireEvent.press(screen.getByText('Confirm'));
      await act(() => localDb.settle());
      expect(alerts()).toEqual([['Success', 'Bets submitted.']]);
    });

    it('shows before the first snapshot and stays while the listener fails', async () => {
      // The fault has to be in place before the form mounts and starts listening.
      localDb.injectFault('listen', 'games/kalyan', new Error('unavailable'));
      await openForm();
      expect(screen.getByText('Market Closed')).toBeTruthy();
      addPair('127', '389', '10');
      expect(rowTexts()).toHaveLength(1);
    });

    it('does not come back as the clock alone passes the open time', async () => {
      await openForm();
      // Noon is given with the +05:30 offset, so the machine's own time zone does not matter. The
      // write below then delivers a snapshot that leaves `openTime` untouched.
      act(() => jest.setSystemTime(Date.parse('2025-03-10T12:00:00+05:30')));
      await act(() => localDb.write('games/kalyan', { closeTime: '1:00 AM', name: 'K2' }, { merge: true }));
      await act(() => localDb.settle());
      expect(screen.queryByTestId('market-closed')).toBeNull();
    });
  });

  it('moves the focus along the fields through the form’s timers', async () => {
    await openForm();
    expect(focusedAfter(400)).toEqual(['Select open pana']);

    // Three digits move on even when they are no pana; fewer never do.
    fireEvent.changeText(openInput(), '12');
    // 200 ms is well past the 80 ms in which a third digit moves the focus, so an empty result
    // means no jump was pending.
    after(200);
    expect(takeFocused()).toEqual([]);
    fireEvent.changeText(openInput(), '121');
    expect(focusedAfter(80)).toEqual(['Select close pana']);
    fireEvent.changeText(closeInput(), '389');
    expect(focusedAfter(100)).toEqual(['Points']);

    // One digit cannot move the focus by itself, so the jump checked next comes from the pick.
    fireEvent.changeText(openInput(), '1');
    pick('127');
    expect(focusedAfter(80)).toEqual(['Select close pana']);
    fireEvent.changeText(closeInput(), '3');
    pick('390');
    expect(focusedAfter(120)).toEqual(['Points']);

    fireEvent.changeText(pointsInput(), '10');
    fireEvent.press(screen.getByText('+ Add Full Sangam'));
    expect(focusedAfter(100)).toEqual(['Select open pana']);
  });
});

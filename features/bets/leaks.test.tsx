import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import type { BetKind } from '@/model';
import { givenPlayer, signedIn } from '@/test/builders';
import { watchForLeaks } from '@/test/leaks';

import { DoublePanaScreen } from './DoublePanaScreen';
import { FullSangamScreen } from './FullSangamScreen';
import { GameDetailScreen } from './GameDetailScreen';
import { HalfSangamScreen } from './HalfSangamScreen';
import { JodiDigitsScreen } from './JodiDigitsScreen';
import { GamesSection } from './cardGame/GamesSection';
import { DpMotor, SpMotor } from './MotorScreen';
import { SingleDigitScreen } from './SingleDigitScreen';
import { SpDpTp } from './SpDpTpScreen';
import { kindHarness } from './testing/KindHarness';
import { givenMarket, pinIstClock } from './testing/kit';

// Set at the top level, so it covers each test here; rendering whole routed screens can outlast
// jest's default of five seconds.
jest.setTimeout(20_000);

/** A kind's own screen, and what it needs typed (by placeholder or test id) before "Points". */
const screens: Partial<Record<BetKind, { screen: () => React.JSX.Element; fields: [string, string][] }>> = {
  'single-digit': { screen: SingleDigitScreen, fields: [['0-9', '1']] },
  'jodi-digits': { screen: JodiDigitsScreen, fields: [['00-99', '12']] },
  'double-pana': { screen: DoublePanaScreen, fields: [['Enter Pana', '118']] },
  'dp-motor': { screen: DpMotor, fields: [['Enter digits', '1234']] },
  'sp-dp-tp': { screen: SpDpTp, fields: [['Digit', '1']] },
  'half-sangam': {
    screen: HalfSangamScreen,
    fields: [
      ['digit-input', '4'],
      ['Select pana', '127'],
    ],
  },
  'full-sangam': {
    screen: FullSangamScreen,
    fields: [
      ['Select open pana', '127'],
      ['Select close pana', '389'],
    ],
  },
};

/**
 * The query for a placeholder returns null on a miss, which lets the test id be tried next; if
 * that misses too, `getByTestId` throws and names it.
 */
const field = (name: string) => screen.queryByPlaceholderText(name) ?? screen.getByTestId(name);

describe('after a screen closes, nothing it started is left running', () => {
  // The clock, market and player must be in place before a test renders its screen.
  beforeEach(async () => {
    pinIstClock('09:00');
    await givenMarket('kalyan');
    await signedIn(await givenPlayer({ doc: { wallet: 500 } }));
  });

  // One kind of each family, and the two whose first-snapshot rules differ from their family's.
  it.each<BetKind>([
    'single-digit',
    'jodi-digits',
    'double-pana',
    'dp-motor',
    'sp-dp-tp',
    'half-sangam',
    'full-sangam',
  ])('%s: market and wallet listeners, focus timers and keyboard listeners', async (kind) => {
    const route = `sections/games/[id]/${kind}`;
    const own = screens[kind];
    const leaks = watchForLeaks(() =>
      renderRouter(
        { 'sections/games/[id]': () => null, [route]: own?.screen ?? kindHarness(kind) },
        { initialUrl: `/sections/games/kalyan/${kind}` },
      ),
    );
    await screen.findByPlaceholderText('Points');
    // An add leaves its focus timer pending, as for a player who leaves at once.
    // Typing also leaves the focus timers of the sangam fields pending.
    own?.fields.forEach(([name, text]) => fireEvent.changeText(field(name), text));
    fireEvent.changeText(screen.getByPlaceholderText('Points'), '10');
    fireEvent.press(screen.getByTestId('bet-add'));
    // The motor add's pause; the focus timers after an add are left pending.
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getAllByTestId('bet-row').length).toBeGreaterThan(0);
    leaks.unmountAndCheck();
  });

  it('SP Motor closed during its add pause: the pause goes with it', async () => {
    const leaks = watchForLeaks(() =>
      renderRouter(
        { 'sections/games/[id]': () => null, 'sections/games/[id]/sp-motor': SpMotor },
        { initialUrl: '/sections/games/kalyan/sp-motor' },
      ),
    );
    fireEvent.changeText(await screen.findByPlaceholderText('Enter digits'), '1234');
    fireEvent.changeText(screen.getByPlaceholderText('Points'), '10');
    fireEvent.press(screen.getByTestId('bet-add'));
    leaks.unmountAndCheck();
  });

  it('the card game: its background loop', async () => {
    const leaks = watchForLeaks(() =>
      renderRouter({ 'sections/games': GamesSection }, { initialUrl: '/sections/games' }),
    );
    fireEvent.press(await screen.findByTestId('grid-card-0'));
    // The sweep runs while the screen is shown, so the check after the unmount has something to miss.
    expect(leaks.runningLoops()).not.toEqual([]);
    leaks.unmountAndCheck();
  });

  it('the market screen: its listener and its background loop', async () => {
    const leaks = watchForLeaks(() =>
      renderRouter({ 'sections/games/[id]': GameDetailScreen }, { initialUrl: '/sections/games/kalyan' }),
    );
    await screen.findByText('Open: 10:00 AM');
    expect(leaks.runningLoops()).not.toEqual([]);
    leaks.unmountAndCheck();
  });
});

/*
 * Runs the card game inside the app's real root layout and router, so the hidden header and the
 * way back are tested along with the cards. Each test opens the home route, pushes the game and
 * waits for its title before touching anything. Cards are then found by id and read through the
 * accessibility labels of their faces.
 */
import { router as appRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { routeTable } from '@/features/shell/routeTable';
import RootLayout from '@/screens/_layout';
import { recordAlerts } from '@/test/builders';

import { GamesSection } from './GamesSection';

jest.setTimeout(20_000);

/**
 * The home screen's prompt pushes the game; the root layout's stack and header are the app's own.
 * Every route the layout declares is there, as an empty screen but for the game.
 */
function openGame() {
  // The game's own entry is spread in after these placeholders, so it replaces the empty screen of
  // the same name.
  const declared = Object.fromEntries(routeTable.map((r) => [r.name, () => null]));
  return renderRouter(
    { ...declared, _layout: RootLayout, 'sections/games': GamesSection },
    { initialUrl: '/home' },
  );
}

/**
 * The query form returns an empty list when the fan shows only its hint, where a `getAll` query
 * would throw.
 */
const fanLabels = () =>
  within(screen.getByTestId('card-fan'))
    .queryAllByTestId('card-face')
    .map((face) => face.props.accessibilityLabel);
const gridCard = (n: number) => screen.getByTestId(`grid-card-${n}`);
/**
 * Throws while the card is face down, so reading a label also proves that the card is up.
 */
const labelOf = (n: number) => within(gridCard(n)).getByTestId('card-face').props.accessibilityLabel;

describe('GamesSection', () => {
  async function shown() {
    const router = openGame();
    act(() => appRouter.push('/sections/games'));
    await screen.findByText('Lumora Card Game');
    return router;
  }

  it('hides the stack header and starts with every card down and the hint', async () => {
    await shown();
    expect(screen.queryAllByTestId('header-title').filter((t) => t.props.children === 'Games')).toEqual([]);
    expect(screen.getAllByTestId('card-back')).toHaveLength(40);
    expect(screen.getByText('Tap cards below to reveal up to 3 cards')).toBeTruthy();
  });

  it('turns up three; a fourth gives "Limit Reached"; down and up again moves a card to the end', async () => {
    const { alerts } = recordAlerts();
    await shown();
    fireEvent.press(gridCard(0));
    fireEvent.press(gridCard(4));
    fireEvent.press(gridCard(39));
    expect(fanLabels()).toEqual([labelOf(0), labelOf(4), labelOf(39)]);
    // Ids belong to cards, not to grid places, so these labels hold for any shuffle: `card-4` is
    // the 2 of Hearts wherever it lies.
    expect(fanLabels()).toEqual(['A of Hearts', '2 of Hearts', '10 of Spades']);

    fireEvent.press(gridCard(3));
    expect(alerts()).toEqual([
      [
        'Limit Reached',
        'Maximum 3 cards can be revealed at a time. Tap any revealed card to turn it back face down.',
      ],
    ]);
    expect(within(gridCard(3)).queryByTestId('card-face')).toBeNull();

    // The first press turns the ace down, leaving 2 and 10; the second turns it up again behind
    // them.
    fireEvent.press(gridCard(0));
    fireEvent.press(gridCard(0));
    expect(fanLabels()).toEqual(['2 of Hearts', '10 of Spades', 'A of Hearts']);
  });

  it('"Shuffle" turns everything down and empties the fan', async () => {
    await shown();
    fireEvent.press(gridCard(1));
    fireEvent.press(gridCard(2));
    fireEvent.press(screen.getByText('Shuffle'));
    expect(fanLabels()).toEqual([]);
    expect(screen.getAllByTestId('card-back')).toHaveLength(40);
  });

  it('goes back where it came from', async () => {
    const router = await shown();
    fireEvent.press(screen.getByTestId('games-back'));
    expect(router.getPathname()).toBe('/home');
  });
});

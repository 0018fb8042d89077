/*
 * Follows bets from placement to settlement. The bets are placed through the HTTP route so that
 * the stake has really left the wallet, and are then settled by calling the operator action
 * directly with one result per bet. The tests read the wallet, the player's bets and the day's
 * completed list to see that a settlement pays once, and that a refused one leaves the wallet and
 * the list as they were.
 */
import { playerPath, postJson } from '@/backend';
import { localAuth, localDb, localOperator } from '@/backend/local/state';
import { givenPlayer, kalyanMarket, signedIn } from '@/test/builders';
import { freezeIstClock } from '@/test/clock';

import { createOperatorActions } from './actions';

const SD = '/api/user-bets/singledigitbets';

/** A player with 100 in the wallet who has placed two Single Digit bets; returns the bets' ids. */
async function placedBets() {
  // Nine in the morning in India: both sides of KALYAN take bets.
  freezeIstClock('09:00');
  // The market is stored before the bets are posted, as they name it by its id, `kalyan`.
  await localDb.write('games/kalyan', kalyanMarket);
  const player = await givenPlayer({ doc: { wallet: 100 } });
  await signedIn(player);
  const token = await localAuth.currentUser!.getIdToken();
  const bets = [
    { number: '5', points: 10, game: 'open' },
    { number: '0', points: 20, game: 'close' },
  ];
  await postJson(SD, { uid: player.uid, code: 'SD', gameId: 'kalyan', gameName: 'KALYAN', bets }, { token });
  // The bet's id is the last segment of its document path.
  const ids = localDb.list(playerPath(player.uid, 'userbets')).map((path) => path.split('/').pop()!);
  // Finds a bet by the digit it was placed on, so the tests do not depend on the order in which
  // the documents are listed.
  const byNumber = (n: string) =>
    ids.find((id) => localDb.peek(playerPath(player.uid, 'userbets', id))?.SDnumber === n)!;
  return { uid: player.uid, winner: byNumber('5'), loser: byNumber('0') };
}

const operator = () => createOperatorActions(localOperator);

describe('settling bets', () => {
  afterEach(() => jest.useRealTimers());

  it('writes the results, lists the settled bets for the day and credits the winnings', async () => {
    const { uid, winner, loser } = await placedBets();
    // The stakes were taken at placement: 100 - 10 - 20 = 70.
    expect(localDb.peek(playerPath(uid))?.wallet).toBe(70);
    const outcome = await operator().settleBets(uid, [
      { betId: winner, win: true, winningAmount: 90 },
      { betId: loser, win: false },
    ]);
    // `settled` counts wins and losses alike, while `credited` adds up the winnings.
    expect(outcome).toEqual({ settled: 2, credited: 90 });
    // The winning amount is credited as given, without the stake of 10 on top: 70 + 90 = 160.
    expect(localDb.peek(playerPath(uid))?.wallet).toBe(160);
    const won = localDb.peek(playerPath(uid, 'userbets', winner))!;
    expect(won).toMatchObject({
      resultstatus: 'win',
      isWinner: true,
      winningAmount: 90,
      SDnumber: '5',
      userId: uid,
    });
    // The day's list holds the complete settled bet, including the fields from its placement.
    expect(localDb.peek(`todaysCompletedBets/${winner}`)).toEqual(won);
    expect(localDb.peek(`todaysCompletedBets/${loser}`)).toMatchObject({
      resultstatus: 'loss',
      isWinner: false,
    });
  });

  // Results are built by functions because the bet ids exist only once the bets are placed.
  it.each<{ case: string; results: (ids: { winner: string; loser: string }) => unknown[]; error: RegExp }>([
    {
      case: 'a bet the player does not have',
      results: () => [{ betId: 'nope', win: false }],
      error: /No bet nope/,
    },
    {
      case: 'a win without an amount',
      results: ({ winner }) => [{ betId: winner, win: true }],
      error: /without a winning amount/,
    },
    {
      case: 'the same bet twice',
      // The repeat is inside a single call, unlike the last test, where a second call names a bet
      // settled earlier.
      results: ({ loser }) => [
        { betId: loser, win: false },
        { betId: loser, win: false },
      ],
      error: /listed twice/,
    },
    { case: 'a path for an id', results: () => [{ betId: '../x', win: false }], error: /bet id/ },
  ])('refuses $case and changes nothing', async ({ results, error }) => {
    const placed = await placedBets();
    // The cast lets malformed results, such as a win with no amount, past the type checker.
    const settle = operator().settleBets(placed.uid, results(placed) as never);
    await expect(settle).rejects.toThrow(error);
    expect(localDb.list('todaysCompletedBets')).toEqual([]);
    // The wallet stays at 70, the balance after the stakes.
    expect(localDb.peek(playerPath(placed.uid))?.wallet).toBe(70);
  });

  it('never pays a bet twice', async () => {
    const { uid, winner } = await placedBets();
    await operator().settleBets(uid, [{ betId: winner, win: true, winningAmount: 90 }]);
    await expect(
      operator().settleBets(uid, [{ betId: winner, win: true, winningAmount: 90 }]),
    ).rejects.toThrow(/settled already/);
    // A second payment would have brought the wallet to 250.
    expect(localDb.peek(playerPath(uid))?.wallet).toBe(160);
  });
});

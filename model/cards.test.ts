/*
 * Checks the card deck's generation, shuffling, turning and fan layout without real randomness or
 * a clock. Random sources are passed in as functions and turn times as plain numbers, so each run
 * gives the same result. The turning tests thread one deck through successive `turnCard` calls,
 * feeding each returned deck to the next, and read the outcome through `fanOrder`.
 */
import { fanOrder, generateDeck, getFanStyle, shuffle, turnCard, type Card } from './cards';

/** A repeatable random source (a small linear congruential generator). */
function seeded(seed: number) {
  // The state lives in the closure, so each call advances it; the modulo keeps every result in [0,
  // 1). Seed 1 first gives 1103527590 / 2147483648, about 0.514.
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/**
 * Text rather than objects, because a Set compares objects by identity and would miss a repeated
 * pair.
 */
const pairs = (deck: readonly Card[]) => deck.map((c) => `${c.value}${c.suit.symbol}`);

describe('generateDeck', () => {
  it.each([1, 2, 3, 42, 999])('holds each of the 40 pairs once, all face down (seed %i)', (seed) => {
    const deck = generateDeck(seeded(seed));
    expect(deck).toHaveLength(40);
    expect(new Set(pairs(deck)).size).toBe(40);
    expect(new Set(deck.map((c) => c.id)).size).toBe(40);
    expect(deck.every((c) => !c.revealed && c.revealedAt === undefined)).toBe(true);
  });

  it('numbers the cards in value order, suits Hearts, Diamonds, Clubs, Spades', () => {
    // A source that always answers just under 1 swaps nothing: j is always i.
    const deck = generateDeck(() => 0.999999);
    // Keyed by id, so deck position plays no part.
    const byId = Object.fromEntries(deck.map((c) => [c.id, `${c.value} ${c.suit.name}`]));
    expect(byId).toMatchObject({
      'card-0': '1 Hearts',
      'card-3': '1 Spades',
      'card-4': '2 Hearts',
      'card-39': '10 Spades',
    });
  });
});

describe('shuffle', () => {
  it('swaps i with floor(random * (i + 1)) from the end, on a copy', () => {
    const list = ['a', 'b', 'c', 'd'];
    // i = 3 -> j 0 (d b c a), i = 2 -> j 2 (unchanged), i = 1 -> j 0 (b d c a).
    const draws = [0.1, 0.9, 0.2];
    // Four items take three draws, as the loop stops at i = 1.
    const out = shuffle(list, () => draws.shift()!);
    expect(out).toEqual(['b', 'd', 'c', 'a']);
    expect(list).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('turnCard and the fan', () => {
  // Shared by the tests below; `turnCard` returns new decks, so this one stays face down.
  const deck = generateDeck(seeded(7));
  const ids = deck.slice(0, 4).map((c) => c.id);

  it('turns up to three; a fourth is refused and changes nothing', () => {
    let d: readonly Card[] = deck;
    for (const [i, id] of ids.slice(0, 3).entries()) d = turnCard(d, id, 1000 + i).deck;
    const fourth = turnCard(d, ids[3], 2000);
    expect(fourth.limitReached).toBe(true);
    // `toBe` demands the very same array, not an equal copy.
    expect(fourth.deck).toBe(d);
    // Turning one down lets the fourth come up.
    d = turnCard(d, ids[1], 3000).deck;
    d = turnCard(d, ids[3], 3001).deck;
    expect(fanOrder(d).map((c) => c.id)).toEqual([ids[0], ids[2], ids[3]]);
  });

  it('puts a card turned down and up again at the end', () => {
    let d: readonly Card[] = deck;
    d = turnCard(d, ids[0], 10).deck;
    d = turnCard(d, ids[1], 11).deck;
    d = turnCard(d, ids[0], 12).deck;
    expect(d.find((c) => c.id === ids[0])?.revealedAt).toBeUndefined();
    d = turnCard(d, ids[0], 13).deck;
    expect(fanOrder(d).map((c) => c.id)).toEqual([ids[1], ids[0]]);
  });

  it('keeps the order of turning for cards turned in the same millisecond', () => {
    let d: readonly Card[] = deck;
    // With equal times the reveal numbers 0, 1, 2 decide; without them the stable sort would leave
    // deck order.
    for (const id of [ids[2], ids[0], ids[1]]) d = turnCard(d, id, 500).deck;
    expect(fanOrder(d).map((c) => c.id)).toEqual([ids[2], ids[0], ids[1]]);
  });

  it.each([
    [1, 0, { rotate: '0deg', translateX: 0, translateY: 0, zIndex: 1 }],
    [2, 0, { rotate: '-12deg', translateX: -20, translateY: 5, zIndex: 1 }],
    [2, 1, { rotate: '12deg', translateX: 20, translateY: 5, zIndex: 2 }],
    [3, 0, { rotate: '-18deg', translateX: -35, translateY: 10, zIndex: 1 }],
    [3, 1, { rotate: '-2deg', translateX: 0, translateY: -10, zIndex: 2 }],
    [3, 2, { rotate: '16deg', translateX: 35, translateY: 10, zIndex: 3 }],
  ])('getFanStyle: %i up, index %i', (count, index, style) => {
    // The rows give count first, while the function takes index first.
    expect(getFanStyle(index, count)).toEqual(style);
  });
});

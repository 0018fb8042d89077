/** A card suit: its name, symbol and ink. */
export interface Suit {
  name: 'Hearts' | 'Diamonds' | 'Clubs' | 'Spades';
  symbol: string;
  color: string;
}

const RED = '#EF4444';
const NEAR_BLACK = '#1E293B';

/** In deck order. */
export const suits: readonly Suit[] = Object.freeze([
  { name: 'Hearts', symbol: '♥', color: RED },
  { name: 'Diamonds', symbol: '♦', color: RED },
  { name: 'Clubs', symbol: '♣', color: NEAR_BLACK },
  { name: 'Spades', symbol: '♠', color: NEAR_BLACK },
]);

export interface Card {
  /** "card-0" to "card-39", numbered in the order the deck is made. */
  id: string;
  value: number;
  suit: Suit;
  revealed: boolean;
  /** When it was turned face up, ms since the epoch; none while face down. */
  revealedAt?: number;
  /**
   * How many cards had been turned up before it, for the fan order when two
   * cards share a millisecond; none while face down.
   */
  revealSeq?: number;
}

/** A number in [0, 1), like `Math.random`. */
export type RandomSource = () => number;

export const DECK_VALUES = 10;
/** Most cards face up at a time. */
export const REVEAL_LIMIT = 3;

/** Fisher-Yates on a copy; the list passed in stays as it is. */
export function shuffle<T>(list: readonly T[], random: RandomSource = Math.random): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i >= 1; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** Values 1 to 10, each in every suit in suit order, all face down, then shuffled. */
export function generateDeck(random: RandomSource = Math.random): Card[] {
  const cards: Card[] = [];
  for (let value = 1; value <= DECK_VALUES; value++) {
    for (const suit of suits) cards.push({ id: `card-${cards.length}`, value, suit, revealed: false });
  }
  return shuffle(cards, random);
}

/** "A" for the 1, otherwise the value's digits. */
export function rankText(value: number): string {
  return value === 1 ? 'A' : String(value);
}

export type CardTurn = { deck: Card[]; limitReached: false } | { deck: readonly Card[]; limitReached: true };

/**
 * A tap on a grid card: a face-up card goes down; a face-down one comes up
 * with the time and the next reveal number, unless three are up already.
 */
export function turnCard(deck: readonly Card[], id: string, now: number): CardTurn {
  const card = deck.find((c) => c.id === id);
  if (!card) return { deck: [...deck], limitReached: false };
  if (card.revealed) {
    return {
      deck: deck.map((c) =>
        c.id === id ? { ...c, revealed: false, revealedAt: undefined, revealSeq: undefined } : c,
      ),
      limitReached: false,
    };
  }
  const up = deck.filter((c) => c.revealed);
  if (up.length >= REVEAL_LIMIT) return { deck, limitReached: true };
  const revealSeq = Math.max(-1, ...deck.map((c) => c.revealSeq ?? -1)) + 1;
  return {
    deck: deck.map((c) => (c.id === id ? { ...c, revealed: true, revealedAt: now, revealSeq } : c)),
    limitReached: false,
  };
}

/** The face-up cards, earliest turned first. */
export function fanOrder(deck: readonly Card[]): Card[] {
  return deck
    .filter((c) => c.revealed)
    .sort((a, b) => (a.revealedAt ?? 0) - (b.revealedAt ?? 0) || (a.revealSeq ?? 0) - (b.revealSeq ?? 0));
}

export interface FanStyle {
  rotate: string;
  translateX: number;
  translateY: number;
  zIndex: number;
}

const fans: Readonly<Record<number, readonly (readonly [number, number, number])[]>> = {
  1: [[0, 0, 0]],
  2: [
    [-12, -20, 5],
    [12, 20, 5],
  ],
  3: [
    [-18, -35, 10],
    [-2, 0, -10],
    [16, 35, 10],
  ],
};

/**
 * Where the face-up card at `index` of `count` lies in the fan: turned
 * first, then shifted; later cards stack on top.
 */
export function getFanStyle(index: number, count: number): FanStyle {
  const [degrees, translateX, translateY] = fans[count]?.[index] ?? [0, 0, 0];
  return { rotate: `${degrees}deg`, translateX, translateY, zIndex: index + 1 };
}

/** The grid's columns: column c holds deck positions 5c to 5c + 4, top to bottom. */
export function deckColumns<T>(deck: readonly T[], perColumn = 5): T[][] {
  const columns: T[][] = [];
  for (let i = 0; i < deck.length; i += perColumn) columns.push(deck.slice(i, i + perColumn));
  return columns;
}

import type { Game } from './documents';
import { nowIst, parseTime12h } from './time';

/** Which markets the home list shows: all, the running ones ("open") or the closed ones ("close"). */
export type GameFilter = 'all' | 'open' | 'close';

/** One row of the home list: the market and its status at the moment the list was judged. */
export interface MarketRow {
  game: Game;
  isClosedForToday: boolean;
}

/**
 * A market runs from midnight (India Standard Time) until its close minute and
 * is closed from then to the end of the day; `clear_result` false closes it all
 * day. A close time that is not a time of day leaves the flag alone to decide.
 */
export function isGameClosedForToday(
  game: Pick<Game, 'clear_result' | 'closeTime'>,
  minute: number = nowIst(),
): boolean {
  const closedByFlag = game.clear_result === false;
  const closeMinute = parseTime12h(game.closeTime);
  if (closeMinute === null) return closedByFlag;
  return closedByFlag || minute >= closeMinute;
}

/** The card's title: the name as stored (an empty name stays empty), the id when there is none. */
export function marketTitle(game: Pick<Game, 'id' | 'name'>): string {
  return game.name === undefined || game.name === null ? game.id : String(game.name);
}

/** A stored market field as shown: as stored, or "—" when it is absent or null (an empty text stays empty). */
export function shownOrDash(value: unknown): string {
  return value === undefined || value === null ? '—' : String(value);
}

/** The day's result as the card shows it; a false-like result (absent, empty, 0) is the placeholder. */
export function marketResultText(result: unknown): string {
  return result ? String(result) : '***_**_***';
}

/** What the search matches against: the name, or the id when the name is absent or empty. */
function searchName(game: Game): string {
  return game.name === undefined || game.name === null || game.name === '' ? game.id : String(game.name);
}

/**
 * The home list as shown: the markets in their given (market) order, narrowed by
 * the search text and the filter, each judged closed or not at the one `minute`.
 * The search text is matched as typed; only whether it is blank is judged trimmed.
 */
export function visibleMarkets(
  markets: readonly Game[],
  search: string,
  filter: GameFilter,
  minute: number = nowIst(),
): MarketRow[] {
  const needle = search.trim() === '' ? null : search.toLowerCase();
  const rows: MarketRow[] = [];
  for (const game of markets) {
    if (needle !== null && !searchName(game).toLowerCase().includes(needle)) continue;
    const closed = isGameClosedForToday(game, minute);
    if (filter === 'open' && closed) continue;
    if (filter === 'close' && !closed) continue;
    rows.push({ game, isClosedForToday: closed });
  }
  return rows;
}

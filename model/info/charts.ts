import { betCodes } from '../bets/kinds';
import { sortByNumericKey, toNumber } from '../numbers';
import { betTypeLabelOf } from '../records/bets';

type Fields = Record<string, unknown>;

/** One market of the chart list: its stored fields, with `id` and `gameId` added where the document has none. */
export type ChartRow = Fields & { id: string; gameId?: unknown };

export function toChartRow(id: string, data: Fields): ChartRow {
  const gameId = data.gameId ?? data.gameID ?? undefined;
  return { id, gameId, ...data } as ChartRow;
}

/** The chart list's order key: `gameId` when set, else the document id, read as a number. */
export function chartSortKey(row: ChartRow): number {
  const key = row.gameId !== undefined && row.gameId !== null ? row.gameId : row.id;
  return toNumber(key);
}

/** The chart rows in key order; keys that are not finite go last, ties keep the database's order. */
export function sortChartRows(docs: readonly { id: string; data: Fields }[]): ChartRow[] {
  return sortByNumericKey(
    docs.map((doc) => toChartRow(doc.id, doc.data)),
    chartSortKey,
  );
}

/** The chart address: `chartLink` alone, as stored, or null when it is absent or empty. */
export function chartLinkOf(row: ChartRow): string | null {
  const link = row.chartLink;
  if (link === undefined || link === null || link === '') return null;
  return String(link);
}

/** One document of `rates`: its id (a bet-type code, or any other id) and its fields. */
export interface RateEntry {
  id: string;
  fields: Fields | undefined;
}

const RATE_FIELDS = ['value', 'rate', 'price', 'amount'] as const;

/**
 * A rate document's rate as text: the first of `value`, `rate`, `price`,
 * `amount` that is present and not null; else the first text or number field
 * in the order the database delivered them; else "—".
 */
export function extractPrimaryValue(fields: Fields | undefined): string {
  if (!fields) return '—';
  for (const name of RATE_FIELDS) {
    const v = fields[name];
    if (v !== undefined && v !== null) return String(v);
  }
  for (const v of Object.values(fields)) {
    if (typeof v === 'string' || typeof v === 'number') return String(v);
  }
  return '—';
}

/**
 * The rate chart's order: the seven codes first, matched in capitals (of
 * several ids equal in capitals the last read stands), then every other id in
 * the order read.
 */
export function orderRates(entries: readonly RateEntry[]): RateEntry[] {
  const byCode = new Map<string, RateEntry>();
  const others: RateEntry[] = [];
  const codes = new Set<string>(betCodes);
  for (const entry of entries) {
    const upper = entry.id.toUpperCase();
    if (codes.has(upper)) byCode.set(upper, entry);
    else others.push(entry);
  }
  const first = betCodes.flatMap((code) => byCode.get(code) ?? []);
  return [...first, ...others];
}

/** A rate card's label, in capitals: the code's bet-type label, else the id itself. */
export function rateLabel(id: string): string {
  const upper = id.toUpperCase();
  return (betTypeLabelOf(upper) ?? upper).toUpperCase();
}

import { sortNewestFirst, mergeRows } from './pages';
import type { RecordRow } from './types';

function isStoredTime(
  value: unknown,
): value is { seconds: number; nanoseconds?: number; toMillis(): number } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toMillis?: unknown }).toMillis === 'function' &&
    typeof (value as { seconds?: unknown }).seconds === 'number'
  );
}

/**
 * A list of rows as the device keeps it: a JSON array of the rows with all
 * their fields, a database time written as `{ seconds, nanoseconds }`, which
 * `toMillis` reads back by its seconds.
 */
export function encodeRows(rows: readonly RecordRow[]): string {
  return JSON.stringify(rows, (_key, value: unknown) =>
    isStoredTime(value) ? { seconds: value.seconds, nanoseconds: value.nanoseconds ?? 0 } : value,
  );
}

/**
 * The rows of a kept list, or null when the text is not a JSON array. Entries
 * that are not objects with an id are left out, since a row is drawn by its id.
 */
export function decodeRows(text: string | null): RecordRow[] | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  return parsed
    .filter(
      (entry): entry is RecordRow =>
        typeof entry === 'object' &&
        entry !== null &&
        !Array.isArray(entry) &&
        (typeof entry.id === 'string' || typeof entry.id === 'number'),
    )
    .map((entry) => (typeof entry.id === 'string' ? entry : { ...entry, id: String(entry.id) }));
}

/** Today Completed Bets' kept list after "Read More": the stored list with the new page, one copy per id, newest first. */
export function mergeKeptRows(kept: readonly RecordRow[] | null, page: readonly RecordRow[]): RecordRow[] {
  return sortNewestFirst(mergeRows(kept ?? [], page));
}

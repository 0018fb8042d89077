import { ALL_FILTER } from './bets';
import { toMillis } from './time';
import type { RecordRow } from './types';

/** Records come five at a time; a full page means there may be more. */
export const RECORD_PAGE_SIZE = 5;

/** "today": the day's collection of all players, filtered by owner. "user": the player's own subcollection. */
export type SourceKey = 'today' | 'user';

export interface SourceState<Cursor = unknown> {
  /** In display order. */
  rows: readonly RecordRow[];
  /** The last document of the last page received. */
  cursor: Cursor | null;
  /** The last page held exactly a page's worth of documents. */
  hasMore: boolean;
  /** A page has been delivered since the list opened: a cached list no longer replaces the rows. */
  paged: boolean;
  /**
   * The first page of this source whose results count, with the pages that
   * follow it; a page begun in an earlier era is dropped when it lands.
   */
  era: number;
  /** This source's first page is being fetched. */
  loading: boolean;
  loadingMore: boolean;
  /** The cursor comes from a first page fetched in this era, so a next page continues it. */
  ready: boolean;
}

export interface PageState<Cursor = unknown> {
  uid: string | null;
  /** Which opening of the list this is; a cache read of an earlier one is dropped. */
  session: number;
  showToday: boolean;
  sources: Readonly<Record<SourceKey, SourceState<Cursor>>>;
  loadError: string | null;
  activeFilter: string;
  /** The newest era handed out. */
  lastEra: number;
}

export type PageAction<Cursor = unknown> =
  | { type: 'opened'; uid: string | null }
  | { type: 'cacheRead'; session: number; source: SourceKey; rows: readonly RecordRow[] }
  | { type: 'firstPageStarted'; source: SourceKey }
  | { type: 'morePageStarted'; source: SourceKey }
  | {
      type: 'pageArrived';
      source: SourceKey;
      era: number;
      more: boolean;
      /** Every document of the page, in the order received. */
      rows: readonly RecordRow[];
      cursor: Cursor | null;
    }
  | { type: 'pageFailed'; source: SourceKey; era: number; more: boolean; error: string | null }
  | { type: 'noPlayer'; error: string | null }
  | { type: 'toggled' }
  | { type: 'filterChosen'; code: string };

export interface PageRules {
  /** Which documents of a page become rows (My Winning keeps only winners). */
  takeRow?: (row: RecordRow) => boolean;
}

const freshSource = (era: number): SourceState<never> => ({
  rows: [],
  cursor: null,
  hasMore: true,
  paged: false,
  era,
  loading: false,
  loadingMore: false,
  ready: false,
});

export function initialPageState<Cursor = unknown>(): PageState<Cursor> {
  return {
    uid: null,
    session: 0,
    showToday: true,
    sources: { today: { ...freshSource(0), loading: true }, user: freshSource(0) },
    loadError: null,
    activeFilter: ALL_FILTER,
    lastEra: 0,
  };
}

export const currentSource = (state: PageState<unknown>): SourceKey => (state.showToday ? 'today' : 'user');

/**
 * Newest first by `createdAt`; records without a time (0) go last, and equal
 * times keep their order. Keys are read once per row, not per comparison.
 */
export function sortNewestFirst(rows: readonly RecordRow[]): RecordRow[] {
  return rows
    .map((row, index) => ({ row, index, at: toMillis(row.createdAt) }))
    .sort((a, b) => b.at - a.at || a.index - b.index)
    .map((entry) => entry.row);
}

/**
 * The held rows, each replaced by a newer copy of the same document where one
 * arrived, followed by the new documents: one document never shows twice,
 * whatever order the pages and caches came in.
 */
export function mergeRows(held: readonly RecordRow[], incoming: readonly RecordRow[]): RecordRow[] {
  const fresh = new Map<string, RecordRow>();
  for (const row of incoming) if (!fresh.has(row.id)) fresh.set(row.id, row);
  const out = held.map((row) => {
    const newer = fresh.get(row.id);
    if (newer) fresh.delete(row.id);
    return newer ?? row;
  });
  for (const row of fresh.values()) out.push(row);
  return out;
}

function withSource<C>(state: PageState<C>, key: SourceKey, change: Partial<SourceState<C>>): PageState<C> {
  return { ...state, sources: { ...state.sources, [key]: { ...state.sources[key], ...change } } };
}

const other = (key: SourceKey): SourceKey => (key === 'today' ? 'user' : 'today');

export function reducePages<C>(
  state: PageState<C>,
  action: PageAction<C>,
  rules: PageRules = {},
): PageState<C> {
  switch (action.type) {
    case 'opened': {
      // A new player, or the same one again: nothing held before is theirs to see.
      const era = state.lastEra + 1;
      return {
        ...state,
        uid: action.uid,
        session: state.session + 1,
        sources: { today: freshSource(era), user: freshSource(era) },
        loadError: null,
        lastEra: era,
      };
    }
    case 'cacheRead': {
      if (action.session !== state.session || state.sources[action.source].paged) return state;
      return withSource(state, action.source, { rows: action.rows });
    }
    case 'firstPageStarted': {
      // Both cursors are cleared. A page of this source still on its way is
      // overtaken by this one and dropped; a page of the other source keeps
      // its era, so its rows still go where its fetch began.
      const era = state.lastEra + 1;
      const next = withSource(
        withSource(state, action.source, {
          era,
          loading: true,
          loadingMore: false,
          ready: false,
          cursor: null,
        }),
        other(action.source),
        { loading: false, loadingMore: false, ready: false, cursor: null },
      );
      return { ...next, loadError: null, lastEra: era };
    }
    case 'morePageStarted':
      return { ...withSource(state, action.source, { loadingMore: true }), loadError: null };
    case 'pageArrived': {
      const held = state.sources[action.source];
      if (action.era !== held.era) return state;
      const taken = rules.takeRow ? action.rows.filter(rules.takeRow) : action.rows;
      let rows = action.more ? mergeRows(held.rows, taken) : mergeRows([], taken);
      // The day's collections are read without an order; the device sorts them.
      if (action.source === 'today') rows = sortNewestFirst(rows);
      return withSource(state, action.source, {
        rows,
        cursor: action.rows.length > 0 ? action.cursor : held.cursor,
        // Counted before the row filter: a full page without a winner still offers more.
        hasMore: action.rows.length === RECORD_PAGE_SIZE,
        paged: true,
        ...(action.more ? { loadingMore: false } : { loading: false, ready: true }),
      });
    }
    case 'pageFailed': {
      const held = state.sources[action.source];
      if (action.era !== held.era) return state;
      const next = withSource(
        state,
        action.source,
        action.more ? { loadingMore: false } : { loading: false },
      );
      return action.error === null ? next : { ...next, loadError: action.error };
    }
    case 'noPlayer':
      return {
        ...withSource(withSource(state, 'today', { loading: false }), 'user', { loading: false }),
        loadError: action.error,
      };
    case 'toggled':
      return { ...state, showToday: !state.showToday };
    case 'filterChosen':
      return { ...state, activeFilter: action.code };
  }
}

/** "Read More" pages on only from a cursor of a first page of this era, so nothing is listed twice. */
export function canPageOn(state: PageState<unknown>): boolean {
  const source = state.sources[currentSource(state)];
  return state.uid !== null && source.ready && source.hasMore && !source.loadingMore;
}

export interface ListDisplay {
  /** Whether `loadError` shows only while no rows are held, or whenever it is set. */
  errorWhen: 'noRows' | 'always';
  /** The chip test; none lists every row. */
  passes?: (row: RecordRow, code: string) => boolean;
}

export type ListBody =
  { kind: 'spinner' } | { kind: 'error'; text: string } | { kind: 'rows'; rows: readonly RecordRow[] };

export interface ListView {
  body: ListBody;
  /** Null when no "Read More" shows. */
  readMore: { enabled: boolean; busy: boolean } | null;
}

/** What the list shows, decided in order: spinner, error text, then the (filtered) rows or the empty text. */
export function listView(state: PageState<unknown>, display: ListDisplay): ListView {
  const source = state.sources[currentSource(state)];
  const held = source.rows.length > 0;
  if (source.loading && !held) return { body: { kind: 'spinner' }, readMore: null };
  if (state.loadError !== null && (display.errorWhen === 'always' || !held)) {
    return { body: { kind: 'error', text: state.loadError }, readMore: null };
  }
  const { passes } = display;
  const rows = passes ? source.rows.filter((row) => passes(row, state.activeFilter)) : source.rows;
  return {
    body: { kind: 'rows', rows },
    readMore: source.hasMore ? { enabled: canPageOn(state), busy: source.loadingMore } : null,
  };
}

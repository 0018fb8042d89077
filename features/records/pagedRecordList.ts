import {
  canPageOn,
  currentSource,
  initialPageState,
  reducePages,
  type PageAction,
  type PageRules,
  type PageState,
  type RecordRow,
  type SourceKey,
} from '@/model';

export interface RecordPage<Cursor> {
  /** Every document of the page as a row, in the order the database gave them. */
  rows: RecordRow[];
  /** The page's last document in the query's order, or null for an empty page. */
  cursor: Cursor | null;
}

/** Where a list's rows are kept between openings. */
export interface RowCache {
  /** The sources that have a kept list. */
  readonly sources: readonly SourceKey[];
  /** The kept rows, or null when there are none or they do not read as a list. */
  read(source: SourceKey, uid: string): Promise<RecordRow[] | null>;
  /** Called with a source's rows after each page; `page` is the page's own rows. */
  write(
    source: SourceKey,
    uid: string,
    rows: readonly RecordRow[],
    page: { more: boolean; rows: readonly RecordRow[] },
  ): Promise<void>;
}

export interface PagedListPorts<Cursor> extends PageRules {
  readPage(source: SourceKey, uid: string, after: Cursor | null): Promise<RecordPage<Cursor>>;
  cache?: RowCache;
  /** The error text to show for a failed read, or null to show nothing. */
  failureText(error: unknown): string | null;
  /** The error text to show when nobody is signed in, or null. */
  noPlayerText: string | null;
}

export interface PagedRecordList<Cursor = unknown> {
  getState(): PageState<Cursor>;
  subscribe(listener: () => void): () => void;
  /** Opening, or a new uid: reads the caches and fetches the current source's first page. */
  open(uid: string | null): void;
  /** The "Today" switch. */
  toggle(): void;
  /** "Read More". */
  loadMore(): Promise<void>;
  chooseFilter(code: string): void;
  /** Closing: whatever completes later changes nothing. */
  close(): void;
}

/**
 * The paged record list: one state, changed only by `reducePages`, and the
 * reads that feed it. Every page result carries the era it was begun in and
 * every cache read the opening it belongs to, so the reducer can drop what
 * arrives too late, whatever order the reads complete in.
 */
export function createPagedRecordList<Cursor>(ports: PagedListPorts<Cursor>): PagedRecordList<Cursor> {
  let state = initialPageState<Cursor>();
  let closed = false;
  const listeners = new Set<() => void>();

  const dispatch = (action: PageAction<Cursor>) => {
    if (closed) return;
    const next = reducePages(state, action, ports);
    if (next === state) return;
    state = next;
    for (const listener of [...listeners]) listener();
  };

  const readCaches = (uid: string, session: number) => {
    const cache = ports.cache;
    if (!cache) return;
    for (const source of cache.sources) {
      cache.read(source, uid).then(
        (rows) => {
          if (rows) dispatch({ type: 'cacheRead', session, source, rows });
        },
        () => {
          // A list that cannot be read back is simply not shown.
        },
      );
    }
  };

  const fetchPage = async (more: boolean) => {
    const { uid } = state;
    if (uid === null) {
      if (!more) dispatch({ type: 'noPlayer', error: ports.noPlayerText });
      return;
    }
    if (more && !canPageOn(state)) return;
    const source = currentSource(state);
    const after = more ? state.sources[source].cursor : null;
    dispatch(more ? { type: 'morePageStarted', source } : { type: 'firstPageStarted', source });
    const { era } = state.sources[source];
    let page: RecordPage<Cursor>;
    try {
      page = await ports.readPage(source, uid, after);
    } catch (error) {
      dispatch({ type: 'pageFailed', source, era, more, error: ports.failureText(error) });
      return;
    }
    dispatch({ type: 'pageArrived', source, era, more, rows: page.rows, cursor: page.cursor });
    const held = state.sources[source];
    if (closed || held.era !== era || !ports.cache?.sources.includes(source)) return;
    const taken = ports.takeRow ? page.rows.filter(ports.takeRow) : page.rows;
    await ports.cache.write(source, uid, held.rows, { more, rows: taken }).catch(() => {
      // The kept list is a convenience; a failed write costs nothing on screen.
    });
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    open(uid) {
      closed = false;
      dispatch({ type: 'opened', uid });
      if (uid !== null) readCaches(uid, state.session);
      void fetchPage(false);
    },
    toggle() {
      dispatch({ type: 'toggled' });
      void fetchPage(false);
    },
    loadMore: () => fetchPage(true),
    chooseFilter(code) {
      dispatch({ type: 'filterChosen', code });
    },
    close() {
      closed = true;
    },
  };
}

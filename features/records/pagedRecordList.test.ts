/*
 * Checks the paged record list by deciding by hand when its page reads and cache reads complete,
 * so that late, failed and overtaken answers can be played out in a fixed order. A fake source and
 * an in-memory cache hand out unsettled promises and log the calls; a test opens or toggles the
 * list, settles a chosen call, and compares what the view shows. Calls are addressed by the order
 * in which they began: opening with a player starts a today fetch as call 0, and a toggle right
 * after it starts call 1.
 */
import { isWinningRow, listView, type RecordRow, type SourceKey } from '@/model';

import {
  createPagedRecordList,
  type PagedListPorts,
  type PagedRecordList,
  type RecordPage,
  type RowCache,
} from './pagedRecordList';

/**
 * A promise together with the means to settle it from outside, so a test picks the moment a read
 * completes.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The promise runs its callback before the constructor returns, so both functions are already set
 * when they are handed out.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Promise callbacks that are ready, and those they queue in turn, run before setImmediate fires.
 * Without this wait a test would look at the list before a settled read had reached its state.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * A minute becomes seconds, so minute 3 gives createdAt 180 seconds. With null the field is left
 * out altogether, which is how an undated record is made.
 */
const bet = (id: string, minute: number | null, extra: Record<string, unknown> = {}): RecordRow => ({
  id,
  ...(minute === null ? {} : { createdAt: { seconds: minute * 60 } }),
  ...extra,
});

/** A database of records per source that answers pages by hand or at once; the cursor is the index after the page. */
function fakeSource(records: Partial<Record<SourceKey, RecordRow[]>>) {
  const calls: {
    source: SourceKey;
    uid: string;
    after: number | null;
    answer: Deferred<RecordPage<number>>;
  }[] = [];
  // Logs the request and leaves it open. The entry is added before the promise is returned, so a
  // test can look at a call as soon as the list has made it.
  const readPage = (source: SourceKey, uid: string, after: number | null) => {
    const answer = deferred<RecordPage<number>>();
    calls.push({ source, uid, after, answer });
    return answer.promise;
  };
  /** Answers call `i` with the next five records of its source. */
  const answer = async (i: number) => {
    const call = calls[i];
    // A null cursor starts at the top. With seven records the first page is indexes 0 to 4 and its
    // cursor is 5; the next starts at 5, holds two rows and gives cursor 7. A page past the end is
    // empty and gives null.
    const start = call.after ?? 0;
    const rows = (records[call.source] ?? []).slice(start, start + 5);
    call.answer.resolve({ rows, cursor: rows.length ? start + rows.length : null });
    await flush();
  };
  const fail = async (i: number, error = new Error('offline')) => {
    calls[i].answer.reject(error);
    await flush();
  };
  return { readPage, calls, answer, fail };
}

/**
 * Kept rows are looked up under "source:uid", for instance "today:u1". Reads wait until the test
 * answers them; writes are only logged and do not change what a later read gives.
 */
function memoryCache(kept: Partial<Record<string, RecordRow[]>>, sources: SourceKey[] = ['today', 'user']) {
  const reads: { key: string; answer: Deferred<RecordRow[] | null> }[] = [];
  const writes: { key: string; rows: readonly RecordRow[] }[] = [];
  const cache: RowCache = {
    sources,
    read: (source, uid) => {
      const answer = deferred<RecordRow[] | null>();
      reads.push({ key: `${source}:${uid}`, answer });
      return answer.promise;
    },
    // Async because the list calls catch on what write returns.
    write: async (source, uid, rows) => {
      writes.push({ key: `${source}:${uid}`, rows });
    },
  };
  const answerReads = async () => {
    // Emptying the queue while answering means a second call settles only the reads begun since. A
    // key with nothing kept answers null, which the list passes over.
    for (const r of reads.splice(0)) r.answer.resolve(kept[r.key] ?? null);
    await flush();
  };
  return { cache, reads, writes, answerReads };
}

/**
 * Extra ports are spread last, so a test can add a cache or a row filter, or replace a default.
 */
function setUp(source: ReturnType<typeof fakeSource>, extra: Partial<PagedListPorts<number>> = {}) {
  const list = createPagedRecordList<number>({
    readPage: source.readPage,
    failureText: (e) => (e instanceof Error ? e.message : String(e)),
    noPlayerText: 'Not signed in',
    ...extra,
  });
  const view = () => listView(list.getState(), { errorWhen: 'noRows' });
  // Gives the row ids, or the kind of body when no list is shown. An empty array therefore means a
  // list without rows, while 'spinner' means the list is still loading.
  const ids = () => {
    const body = view().body;
    return body.kind === 'rows' ? body.rows.map((r) => r.id) : body.kind;
  };
  return { list, view, ids };
}

describe('paged record list', () => {
  // The columns are the record count, the ids after the first page, whether "Read More" is then
  // offered, and the ids at the end. Five records still offer it, because a full page cannot tell
  // that it was the last.
  it.each<[number, string[], boolean, string[]]>([
    [5, ['b4', 'b3', 'b2', 'b1', 'b0'], true, ['b4', 'b3', 'b2', 'b1', 'b0']],
    [7, ['b6', 'b5', 'b4', 'b3', 'b2'], true, ['b6', 'b5', 'b4', 'b3', 'b2', 'b1', 'b0']],
  ])('pages %i records of the own source five at a time', async (count, first, moreAfterFirst, all) => {
    // Built newest first: for seven records, b6 at minute 7 down to b0 at minute 1.
    const records = Array.from({ length: count }, (_, i) => bet(`b${count - 1 - i}`, count - i));
    const source = fakeSource({ user: records });
    const { list, view, ids } = setUp(source);
    list.open('u1');
    list.toggle();
    // Call 0 is the today fetch from opening, left unanswered here; call 1 is the own source's.
    await source.answer(1);
    expect(ids()).toEqual(first);
    expect(view().readMore !== null).toBe(moreAfterFirst);

    // Not awaited yet: the promise settles only after the page is answered below. The busy state
    // is set before the read begins, so it can be checked at once.
    const more = list.loadMore();
    expect(view().readMore).toEqual({ enabled: false, busy: true });
    expect(source.calls[2].after).toBe(5);
    await source.answer(2);
    await more;
    expect(ids()).toEqual(all);
    // The page after five exactly is empty: it adds nothing and takes the button away.
    expect(view().readMore).toBeNull();
  });

  it('sorts a today page newest first, and again after "Read More" with the held rows', async () => {
    const today = [
      bet('a', 3),
      bet('b', null),
      bet('c', 5),
      bet('d', 1),
      bet('e', 2),
      bet('f', 9),
      bet('g', 4),
    ];
    const source = fakeSource({ today });
    const { list, ids } = setUp(source);
    list.open('u1');
    await source.answer(0);
    // Without createdAt, a record goes after every dated one.
    expect(ids()).toEqual(['c', 'a', 'e', 'd', 'b']);
    const more = list.loadMore();
    await source.answer(1);
    await more;
    // The second page brings f (minute 9) and g (minute 4), which take their places among the held
    // rows instead of following them.
    expect(ids()).toEqual(['f', 'c', 'g', 'a', 'e', 'd', 'b']);
  });

  it('keeps "Read More" after a full page without a winner', async () => {
    const today = [1, 2, 3, 4, 5].map((m) => bet(`l${m}`, m, { resultstatus: 'loss' }));
    // The winner is the sixth record, so the first page is five losses and the filter takes none
    // of them. "Read More" must go by the size of the page as read, or the winner could not be
    // reached.
    const source = fakeSource({ today: [...today, bet('w', 0, { isWinner: true })] });
    const { list, view, ids } = setUp(source, { takeRow: isWinningRow });
    list.open('u1');
    await source.answer(0);
    expect(ids()).toEqual([]);
    expect(view().readMore).toEqual({ enabled: true, busy: false });
    void list.loadMore();
    await source.answer(1);
    expect(ids()).toEqual(['w']);
    expect(view().readMore).toBeNull();
  });

  it('leaves the first page on screen when the cache read completes after it', async () => {
    const source = fakeSource({ today: [bet('fresh', 2)] });
    const kept = memoryCache({ 'today:u1': [bet('stale', 1)] });
    const { list, ids } = setUp(source, { cache: kept.cache });
    list.open('u1');
    await source.answer(0);
    await kept.answerReads();
    expect(ids()).toEqual(['fresh']);
    // One write, holding the fetched row alone: the late cache read neither joins the rows nor
    // causes a write.
    expect(kept.writes).toEqual([{ key: 'today:u1', rows: [bet('fresh', 2)] }]);
  });

  it('shows the cached rows until the first page replaces them', async () => {
    const source = fakeSource({ today: [bet('fresh', 2)] });
    const kept = memoryCache({ 'today:u1': [bet('stale', 1)] });
    const { list, ids } = setUp(source, { cache: kept.cache });
    list.open('u1');
    await kept.answerReads();
    expect(ids()).toEqual(['stale']);
    await source.answer(0);
    expect(ids()).toEqual(['fresh']);
  });

  it('drops a cache read that completes after a change of uid, or after closing', async () => {
    const source = fakeSource({});
    const kept = memoryCache({ 'today:u1': [bet('first-player', 1)], 'today:u2': [bet('second', 1)] });
    const { list, ids } = setUp(source, { cache: kept.cache });
    list.open('u1');
    // Takes the first player's reads out of the queue, so that they can be answered after the
    // second player has opened the list.
    const firstReads = kept.reads.splice(0);
    list.open('u2');
    for (const r of firstReads) r.answer.resolve(kept.cache && [bet('first-player', 1)]);
    await flush();
    // The rows belong to an earlier opening and are dropped; the second player's own reads are
    // still open.
    expect(ids()).toBe('spinner');
    await kept.answerReads();
    expect(ids()).toEqual(['second']);

    list.close();
    list.open('u2');
    list.close();
    await kept.answerReads();
    // The latest fetch also completes after closing. Neither answer changes the state, so the
    // spinner from the last opening stays.
    await source.answer(source.calls.length - 1);
    expect(ids()).toBe('spinner');
  });

  describe('a toggle while a first page loads', () => {
    it('sends each page to the source its fetch began with, and keeps the new source loading', async () => {
      const source = fakeSource({ today: [bet('t1', 1)], user: [bet('u1', 1)] });
      const { list, view, ids } = setUp(source);
      list.open('u1');
      list.toggle();
      expect(source.calls.map((c) => c.source)).toEqual(['today', 'user']);
      await source.answer(0);
      // The today fetch ended, but the own source is still on its way: no empty text, no "Read More".
      expect(view()).toEqual({ body: { kind: 'spinner' }, readMore: null });
      expect(list.getState().sources.user.rows).toEqual([]);
      await source.answer(1);
      expect(ids()).toEqual(['u1']);
      // Toggling back shows the today rows held, then fetches them afresh.
      list.toggle();
      expect(source.calls.map((c) => c.source)).toEqual(['today', 'user', 'today']);
      await source.answer(2);
      expect(ids()).toEqual(['t1']);
    });

    it("does not let a failed earlier fetch end the new source's loading", async () => {
      const source = fakeSource({ user: [bet('u1', 1)] });
      const { list, view } = setUp(source);
      list.open('u1');
      list.toggle();
      await source.fail(0);
      expect(view().body).toEqual({ kind: 'spinner' });
    });
  });

  describe('a toggle while a today page is on its way', () => {
    // Acts on a list just opened, whose today page is call 0, and settles that page or a later one
    // after the list has moved on.
    type Steps = (list: PagedRecordList<number>, source: ReturnType<typeof fakeSource>) => Promise<void>;
    // Oldest first, so the first page is t0 to t4 and the second t5 and t6; the expected ids are
    // the reverse because today is sorted newest first.
    const today = [0, 1, 2, 3, 4, 5, 6].map((m) => bet(`t${m}`, m));

    it.each<[string, Steps, string[]]>([
      [
        'a first page',
        async (list, source) => {
          list.toggle();
          await source.answer(0);
        },
        ['t4', 't3', 't2', 't1', 't0'],
      ],
      [
        'a "Read More"',
        async (list, source) => {
          await source.answer(0);
          const more = list.loadMore();
          list.toggle();
          // Call 1 is the "Read More" page, begun before the toggle; the own source's first page
          // is call 2.
          await source.answer(1);
          await more;
        },
        ['t6', 't5', 't4', 't3', 't2', 't1', 't0'],
      ],
    ])(
      'gives the rows of %s to today, kept and shown at once on the way back',
      async (_case, steps, rows) => {
        const source = fakeSource({ today, user: [bet('own', 1)] });
        const kept = memoryCache({});
        const { list, ids } = setUp(source, { cache: kept.cache });
        list.open('u1');
        await steps(list, source);
        expect(list.getState().sources.today.rows.map((r) => r.id)).toEqual(rows);
        // The last today write must hold the whole list: after "Read More" there are two writes,
        // of five rows and then seven.
        expect(
          kept.writes
            .filter((w) => w.key === 'today:u1')
            .at(-1)
            ?.rows.map((r) => r.id),
        ).toEqual(rows);
        // The own source, still on its way, shows its spinner meanwhile.
        expect(ids()).toBe('spinner');
        // The own source's fetch is the newest in both cases, call 1 or call 2.
        await source.answer(source.calls.length - 1);
        expect(ids()).toEqual(['own']);
        list.toggle();
        // The rows show although the today fetch begun by this toggle has not been answered.
        expect(ids()).toEqual(rows);
      },
    );

    it.each<[string, Steps]>([
      [
        'a change of player',
        async (list, source) => {
          list.open('u2');
          await source.answer(0);
        },
      ],
      [
        'a later first page of the same source',
        async (list, source) => {
          list.toggle();
          list.toggle();
          // Two toggles make call 2 a newer today fetch, so call 0 carries an outdated era
          // although its source is on screen again.
          await source.answer(0);
        },
      ],
    ])('drops a page overtaken by %s', async (_case, steps) => {
      const source = fakeSource({ today });
      const { list, ids } = setUp(source);
      list.open('u1');
      await steps(list, source);
      expect(ids()).toBe('spinner');
      expect(list.getState().sources.today.rows).toEqual([]);
    });
  });

  describe('"Read More" before a first page', () => {
    it('stays disabled beside cached rows while the first read runs and after it fails', async () => {
      const source = fakeSource({ today: [bet('a', 1)] });
      const kept = memoryCache({ 'today:u1': [1, 2, 3, 4, 5].map((m) => bet(`c${m}`, m)) });
      const { list, view } = setUp(source, { cache: kept.cache });
      list.open('u1');
      await kept.answerReads();
      expect(view().readMore).toEqual({ enabled: false, busy: false });
      // Cached rows bring no cursor to page on from, so this returns without a read and the call
      // count stays at one.
      await list.loadMore();
      expect(source.calls).toHaveLength(1);
      await source.fail(0);
      // The cached cards stay; with rows held the error does not show.
      expect(view()).toMatchObject({ body: { kind: 'rows' }, readMore: { enabled: false } });
      await list.loadMore();
      expect(source.calls).toHaveLength(1);
    });

    it('never lists a document twice when a page repeats rows already held', async () => {
      const source = fakeSource({ today: [1, 2, 3, 4, 5].map((m) => bet(`r${m}`, m)) });
      const { list, ids } = setUp(source);
      list.open('u1');
      await source.answer(0);
      // The first page was r1 to r5, a full one, so a second read is allowed and becomes call 1.
      void list.loadMore();
      // The collection changed between the reads: the next page starts at a row already held.
      source.calls[1].answer.resolve({
        rows: [bet('r1', 1, { resultstatus: 'win' }), bet('r0', 0)],
        cursor: 7,
      });
      await flush();
      expect(ids()).toEqual(['r5', 'r4', 'r3', 'r2', 'r1', 'r0']);
      // The repeated row keeps one place in the list and takes the newer content.
      expect(list.getState().sources.today.rows.find((r) => r.id === 'r1')?.resultstatus).toBe('win');
    });
  });

  it('shows the failure message while no rows are held, and "Not signed in" without a player', async () => {
    const source = fakeSource({});
    const { list, view } = setUp(source);
    list.open('u1');
    await source.fail(0, new Error('permission-denied'));
    expect(view().body).toEqual({ kind: 'error', text: 'permission-denied' });
    list.open(null);
    expect(view().body).toEqual({ kind: 'error', text: 'Not signed in' });
    // Opening without a player sets the error text and starts no read, so the failed fetch remains
    // the only call.
    expect(source.calls).toHaveLength(1);
  });
});

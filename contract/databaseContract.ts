/*
 * Builds a Jest suite that holds a Database adapter to the Firestore behaviour the app depends on.
 * Tables describe writes, updates, increments and queries as stored data, an operation and the
 * expected result, and the tests replay each row against the adapter under test. Each check gets
 * its adapter from the factory and works below a new collection name, so data left by other checks
 * can't reach its queries. Listener checks gather what arrives in a Reports, wait for the first
 * report before writing, and then compare contents, order or counts.
 */
import {
  increment,
  limit,
  orderBy,
  query,
  serverTimestamp,
  startAfter,
  timestampAt,
  where,
} from '@/backend/port';
import type {
  Database,
  DocumentData,
  DocumentSnapshot,
  QuerySnapshot,
  QuerySpec,
  StoredTimestamp,
  Unsubscribe,
} from '@/backend/port';

import { Reports, uniqueName } from './reports';

/**
 * Keeps the result's order, so comparing these lists checks sorting as well as membership.
 */
const ids = (snap: QuerySnapshot): string[] => snap.docs.map((d) => d.id);

/** What a listener under test hands on: the documents it reports that exist. */
type Listened = (docs: readonly DocumentSnapshot[]) => void;

/** Emulator and test share one clock, so a server time lands within a few seconds of the test's. */
function expectStoredTimeNear(value: unknown, near: number): void {
  const ts = value as StoredTimestamp;
  expect(ts).toEqual(
    expect.objectContaining({ seconds: expect.any(Number), nanoseconds: expect.any(Number) }),
  );
  expect(Number.isInteger(ts.seconds) && Number.isInteger(ts.nanoseconds)).toBe(true);
  // Parts of a millisecond are cut off, not rounded: 10 seconds and 250,900,000 nanoseconds give
  // 10,250.
  expect(ts.toMillis()).toBe(ts.seconds * 1000 + Math.floor(ts.nanoseconds / 1e6));
  expect(Math.abs(ts.toMillis() - near)).toBeLessThan(10_000);
  expect(ts.toDate()).toBeInstanceOf(Date);
  expect(ts.toDate().getTime()).toBe(ts.toMillis());
}

/**
 * One `setDoc` call and its outcome. A null `stored` means the document doesn't exist beforehand,
 * and `expected` is the whole document afterwards, so a field left over by mistake fails the row
 * too.
 */
interface WriteRow {
  name: string;
  stored: DocumentData | null;
  write: DocumentData;
  merge: boolean;
  expected: DocumentData;
}

/**
 * The merge rows fix how deep a merge goes. Merging { y: 3, z: 4 } into { x: 1, y: 2 } keeps x,
 * but [3] replaces [1, 2] whole, and an empty map clears the stored one instead of changing
 * nothing. A dotted key is a literal field name here, unlike in the update rows below, where it is
 * a path.
 */
const writeRows: WriteRow[] = [
  {
    name: 'a whole write replaces every field',
    stored: { a: 1, nested: { x: 1, y: 2 } },
    write: { b: 2 },
    merge: false,
    expected: { b: 2 },
  },
  {
    name: 'a merge keeps other fields, merges nested maps and replaces arrays',
    stored: { a: 1, nested: { x: 1, y: 2 }, list: [1, 2] },
    write: { nested: { y: 3, z: 4 }, list: [3] },
    merge: true,
    expected: { a: 1, nested: { x: 1, y: 3, z: 4 }, list: [3] },
  },
  {
    name: 'a merge of an empty map empties the stored map',
    stored: { a: 1, nested: { x: 1 } },
    write: { nested: {} },
    merge: true,
    expected: { a: 1, nested: {} },
  },
  {
    name: 'a merge of null replaces a map',
    stored: { a: 1, nested: { x: 1 } },
    write: { nested: null },
    merge: true,
    expected: { a: 1, nested: null },
  },
  {
    name: 'a merge takes a dotted key as one field name',
    stored: { a: { b: 1 } },
    write: { 'a.b': 2 },
    merge: true,
    expected: { a: { b: 1 }, 'a.b': 2 },
  },
  {
    name: 'a merge creates a missing document',
    stored: null,
    write: { a: 1 },
    merge: true,
    expected: { a: 1 },
  },
];

/**
 * Has no `stored` field because each row starts from `updateStored`.
 */
interface UpdateRow {
  name: string;
  update: DocumentData;
  expected: DocumentData;
}

const updateStored = { k: 1, meta: { a: 1, b: 2 } };

/**
 * In an update a plain key replaces its value whole, while a dotted key reaches inside a map. So {
 * meta: { a: increment(5) } } first discards the stored a: 1 and b: 2, and the increment then
 * starts from 0 and gives 5, not 6. By path, 'meta.b' goes from 2 to 3 and leaves a alone.
 */
const updateRows: UpdateRow[] = [
  { name: 'sets a top-level field', update: { seen: true }, expected: { ...updateStored, seen: true } },
  { name: 'replaces a nested map whole', update: { meta: { a: 3 } }, expected: { k: 1, meta: { a: 3 } } },
  {
    name: 'sets one nested field by its dotted path',
    update: { 'meta.a': 3 },
    expected: { k: 1, meta: { a: 3, b: 2 } },
  },
  {
    name: 'replaces a map whole before applying an increment inside it',
    update: { meta: { a: increment(5) } },
    expected: { k: 1, meta: { a: 5 } },
  },
  {
    name: 'applies increments, also by dotted path',
    update: { k: increment(2), 'meta.b': increment(1) },
    expected: { k: 3, meta: { a: 1, b: 3 } },
  },
];

/**
 * Same shape as WriteRow: a null `stored` means no document, and `expected` is the whole result.
 */
interface IncrementRow {
  name: string;
  stored: DocumentData | null;
  write: DocumentData;
  merge: boolean;
  expected: DocumentData;
}

/**
 * An increment adds only to a number that survives the write. With merge, 5 and increment(3) give
 * 8; a whole write discards the 5 first and gives 3. The string '5' isn't converted, so that row
 * also ends at 3. A step of -1.5 takes 2 to 0.5.
 */
const incrementRows: IncrementRow[] = [
  {
    name: 'adds to a stored number',
    stored: { n: 5 },
    write: { n: increment(3) },
    merge: true,
    expected: { n: 8 },
  },
  {
    name: 'starts from 0 on a missing field',
    stored: { m: 1 },
    write: { n: increment(3) },
    merge: true,
    expected: { m: 1, n: 3 },
  },
  {
    name: 'starts from 0 on a missing document',
    stored: null,
    write: { n: increment(3) },
    merge: true,
    expected: { n: 3 },
  },
  {
    name: 'starts from 0 after a whole write',
    stored: { n: 5, m: 1 },
    write: { n: increment(3) },
    merge: false,
    expected: { n: 3 },
  },
  {
    name: 'replaces a value that is not a number',
    stored: { n: '5' },
    write: { n: increment(3) },
    merge: true,
    expected: { n: 3 },
  },
  {
    name: 'works inside a map and keeps its other fields',
    stored: { stats: { n: 1, keep: true } },
    write: { stats: { n: increment(2) } },
    merge: true,
    expected: { stats: { n: 3, keep: true } },
  },
  {
    name: 'takes negative and fractional steps',
    stored: { n: 2 },
    write: { n: increment(-1.5) },
    merge: true,
    expected: { n: 0.5 },
  },
];

/** Documents of one collection for the query checks; `d` lacks `n`, `f` holds null, `b` and `e` tie. */
const queryFixture: Record<string, DocumentData> = {
  a: { group: 'x', n: 3 },
  b: { group: 'x', n: 1 },
  c: { group: 'y', n: 2 },
  d: { group: 'x' },
  e: { group: 'x', n: 1 },
  f: { group: 'x', n: null },
};

/**
 * `build` takes the collection name because it is made up anew for each check; `expected` lists
 * ids in result order.
 */
interface QueryRow {
  name: string;
  build: (collection: string) => QuerySpec;
  expected: string[];
}

const queryRows: QueryRow[] = [
  {
    name: 'an equality filter alone returns its matches by document id',
    // The filter looks at `group` alone, so d without `n` and f with null are both returned; only
    // c, in group y, is left out.
    build: (c) => query(c, where('group', '==', 'x')),
    expected: ['a', 'b', 'd', 'e', 'f'],
  },
  {
    name: 'ascending order leaves out documents without the field, puts null first and breaks ties by id',
    // Of the matches a (3), b (1), d (no n), e (1) and f (null), d drops out, null sorts before
    // numbers, and b precedes e on the tie at 1.
    build: (c) => query(c, where('group', '==', 'x'), orderBy('n')),
    expected: ['f', 'b', 'e', 'a'],
  },
  {
    name: 'descending order breaks ties by id descending',
    // The exact reverse of the ascending result, tie included: e now comes before b.
    build: (c) => query(c, where('group', '==', 'x'), orderBy('n', 'desc')),
    expected: ['a', 'e', 'b', 'f'],
  },
  {
    name: 'a limit keeps the first documents of the order',
    build: (c) => query(c, where('group', '==', 'x'), orderBy('n'), limit(2)),
    expected: ['f', 'b'],
  },
  {
    name: 'an order without a filter spans the collection',
    // Without the filter c joins in, its 2 falling between the tied 1s and a's 3.
    build: (c) => query(c, orderBy('n')),
    expected: ['f', 'b', 'e', 'c', 'a'],
  },
  {
    name: 'an equality filter does not convert types',
    // b and e hold the number 1, which the string '1' must not match.
    build: (c) => query(c, where('n', '==', '1')),
    expected: [],
  },
  {
    name: 'an equality filter on the ordered field',
    // Both matches have the same n, so only the id decides, and it follows the descending
    // direction.
    build: (c) => query(c, where('n', '==', 1), orderBy('n', 'desc')),
    expected: ['e', 'b'],
  },
];

/**
 * One set of checks for every Database adapter: the local store must behave as
 * Firestore does wherever the app depends on it. `makeDb` is called before each
 * check; each check writes only below a collection name of its own.
 */
export function describeDatabaseContract(name: string, makeDb: () => Database): void {
  describe(`${name}: database`, () => {
    let db: Database;
    let col: string;

    beforeEach(() => {
      db = makeDb();
      // A backend may keep documents between checks; a new name keeps them out of this check's
      // queries.
      col = uniqueName('contract');
    });

    // Writes the given documents under the check's collection, with the object keys as ids. They
    // go in one batch, so they all exist once it resolves.
    const seed = async (docs: Record<string, DocumentData>): Promise<void> => {
      const batch = db.batch();
      for (const [id, data] of Object.entries(docs)) batch.set(`${col}/${id}`, data);
      await batch.commit();
    };

    // Reads a document's fields afresh from the database; undefined means the document doesn't
    // exist.
    const fields = async (path: string): Promise<DocumentData | undefined> => (await db.getDoc(path)).data();

    describe('reads', () => {
      it('reads a missing document as not existing, with no fields', async () => {
        const snap = await db.getDoc(`${col}/missing`);
        expect(snap).toMatchObject({ id: 'missing', path: `${col}/missing`, exists: false });
        expect(snap.data()).toBeUndefined();
      });

      it('hands out fields that the caller may change without touching the snapshot', async () => {
        await db.setDoc(`${col}/doc`, { nested: { x: 1 }, list: [1] });
        const snap = await db.getDoc(`${col}/doc`);
        // Changes a nested map and an array, not a top-level field, because a shallow copy would
        // still share those two with the snapshot.
        const first = snap.data()!;
        (first.nested as DocumentData).x = 99;
        (first.list as number[]).push(2);
        expect(snap.data()).toEqual({ nested: { x: 1 }, list: [1] });
      });

      it('keeps subcollection documents under their parent path', async () => {
        const path = `${col}/u1/userbets/b1`;
        await db.setDoc(path, { amount: 10 });
        const added = await db.addDoc(`${col}/u1/userbets`, { amount: 20 });

        const snap = await db.getDoc(path);
        expect(snap).toMatchObject({ id: 'b1', path, exists: true });
        expect(snap.data()).toEqual({ amount: 10 });
        // The parent document is never created by writing below it.
        expect((await db.getDoc(`${col}/u1`)).exists).toBe(false);
        // Listing the collection gives only its direct documents. u1 exists merely as part of a
        // path, and b1 belongs to the subcollection, so neither shows up.
        expect(ids(await db.getDocs(query(col)))).toEqual([]);
        // Ordered by amount, 10 before 20, because the generated id could sort on either side of
        // 'b1'.
        expect(ids(await db.getDocs(query(`${col}/u1/userbets`, orderBy('amount'))))).toEqual(['b1', added]);
      });
    });

    describe('writes', () => {
      it.each(writeRows)('$name', async ({ stored, write, merge, expected }) => {
        if (stored) await db.setDoc(`${col}/doc`, stored);
        await db.setDoc(`${col}/doc`, write, { merge });
        expect(await fields(`${col}/doc`)).toEqual(expected);
      });

      it('adds a document under a generated id', async () => {
        const id = await db.addDoc(col, { a: 1 });
        // Twenty letters or digits, the form of Firestore's own generated ids.
        expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
        const snap = await db.getDoc(`${col}/${id}`);
        expect(snap).toMatchObject({ id, path: `${col}/${id}`, exists: true });
        expect(snap.data()).toEqual({ a: 1 });
      });
    });

    describe('batches', () => {
      it('commits whole sets, merges and updates together', async () => {
        await seed({ merged: { keep: 1, over: 1 }, updated: { seen: false, text: 'hi' } });
        await db
          .batch()
          .set(`${col}/whole`, { x: 1 })
          .set(`${col}/merged`, { over: 2 }, { merge: true })
          .update(`${col}/updated`, { seen: true })
          .commit();
        expect(await fields(`${col}/whole`)).toEqual({ x: 1 });
        expect(await fields(`${col}/merged`)).toEqual({ keep: 1, over: 2 });
        expect(await fields(`${col}/updated`)).toEqual({ seen: true, text: 'hi' });
      });

      it.each(updateRows)('an update $name', async ({ update, expected }) => {
        await seed({ doc: updateStored });
        await db.batch().update(`${col}/doc`, update).commit();
        expect(await fields(`${col}/doc`)).toEqual(expected);
      });

      it('lets an update follow a set of the same new document in one batch', async () => {
        // An update needs an existing document, so the batch must apply its steps in order and let
        // the update see the set queued before it.
        await db.batch().set(`${col}/doc`, { a: 1 }).update(`${col}/doc`, { b: 2 }).commit();
        expect(await fields(`${col}/doc`)).toEqual({ a: 1, b: 2 });
      });

      it('refuses a batch holding an undefined value, and writes none of it', async () => {
        // The async wrapper turns an error thrown straight from `set` into a rejection, so an
        // adapter may refuse the value there or at `commit`.
        const attempt = async () =>
          db.batch().set(`${col}/first`, { x: 1 }).set(`${col}/second`, { y: undefined }).commit();
        await expect(attempt()).rejects.toThrow(/undefined/);
        // The first write was valid on its own; its absence shows that the batch is all or
        // nothing.
        expect((await db.getDoc(`${col}/first`)).exists).toBe(false);
      });

      it('fails a batch whose update finds no document, and writes none of it', async () => {
        await seed({ existing: { n: 1 } });
        // The failing update comes last, behind a valid set and a valid update, so an adapter that
        // applied steps as it went would leave `created` behind and n at 2. An increment doesn't
        // help either: unlike a merging set, an update never creates its document.
        const commit = db
          .batch()
          .set(`${col}/created`, { x: 1 })
          .update(`${col}/existing`, { n: 2 })
          .update(`${col}/missing`, { n: increment(1) })
          .commit();
        await expect(commit).rejects.toMatchObject({ code: 'not-found' });
        expect((await db.getDoc(`${col}/created`)).exists).toBe(false);
        expect((await db.getDoc(`${col}/missing`)).exists).toBe(false);
        expect(await fields(`${col}/existing`)).toEqual({ n: 1 });
      });
    });

    describe('increments', () => {
      it.each(incrementRows)('$name', async ({ stored, write, merge, expected }) => {
        if (stored) await db.setDoc(`${col}/doc`, stored);
        await db.setDoc(`${col}/doc`, write, { merge });
        expect(await fields(`${col}/doc`)).toEqual(expected);
      });

      it('counts every one of several increments sent at once', async () => {
        // The writes overlap, so an adapter that reads, adds and writes back without guarding the
        // gap loses some of them. All four together give 1 + 2 + 3 + 4 = 10, with the first to
        // land creating the document.
        await Promise.all(
          [1, 2, 3, 4].map((by) => db.setDoc(`${col}/doc`, { n: increment(by) }, { merge: true })),
        );
        expect(await fields(`${col}/doc`)).toEqual({ n: 10 });
      });
    });

    describe('server timestamps', () => {
      it('reads a server time back as a stored time near now, also inside maps', async () => {
        await db.setDoc(`${col}/doc`, { at: serverTimestamp(), meta: { at: serverTimestamp() }, label: 'x' });
        // A second write, so that a server time nested in a merge is covered as well as those in a
        // whole write.
        await db.setDoc(`${col}/doc`, { later: { at: serverTimestamp() } }, { merge: true });
        const data = (await fields(`${col}/doc`))!;
        expect(data.label).toBe('x');
        for (const value of [data.at, (data.meta as DocumentData).at, (data.later as DocumentData).at]) {
          expectStoredTimeNear(value, Date.now());
        }
      });

      it('writes a stored time back as a time, also inside arrays and maps, and filters by it', async () => {
        await db.setDoc(`${col}/source`, { at: serverTimestamp() });
        const at = (await fields(`${col}/source`))!.at as StoredTimestamp;
        await db.setDoc(`${col}/copy`, { at, list: [at], nested: { at } });

        const copy = (await fields(`${col}/copy`))!;
        for (const value of [copy.at, (copy.list as unknown[])[0], (copy.nested as DocumentData).at]) {
          expectStoredTimeNear(value, at.toMillis());
          // Equality to the millisecond shows that the time read was written back, not replaced by
          // a new server time.
          expect((value as StoredTimestamp).toMillis()).toBe(at.toMillis());
        }
        // Both documents hold the same time, so they match the filter and come back by id, 'copy'
        // before 'source'.
        expect(ids(await db.getDocs(query(col, where('at', '==', at))))).toEqual(['copy', 'source']);
      });

      it("writes a time of the app's choosing as a stored time, also in a merge", async () => {
        const millis = Date.parse('2025-03-10T09:30:15.250Z');
        await db.setDoc(`${col}/doc`, { label: 'x' });
        await db.setDoc(`${col}/doc`, { at: timestampAt(millis) }, { merge: true });
        const data = (await fields(`${col}/doc`))!;
        expect(data.label).toBe('x');
        expect((data.at as StoredTimestamp).toMillis()).toBe(millis);
      });

      it('stores a fixed time to the millisecond and orders by it', async () => {
        // Months count from 0, so 2 is March. The times in a and b differ by one millisecond: if
        // they were cut to whole seconds they would tie, and the descending query below would fall
        // back to ids and put b first.
        const base = Date.UTC(2025, 2, 10, 3, 30, 0, 120);
        await db
          .batch()
          .set(`${col}/a`, { at: timestampAt(base + 1), nested: { at: timestampAt(base) } })
          .set(`${col}/b`, { at: timestampAt(base) })
          .commit();
        const data = (await fields(`${col}/a`))!;
        expect((data.at as StoredTimestamp).toMillis()).toBe(base + 1);
        expect(((data.nested as DocumentData).at as StoredTimestamp).toMillis()).toBe(base);
        expect(ids(await db.getDocs(query(col, orderBy('at', 'desc'))))).toEqual(['a', 'b']);
      });

      it('shows a listener a fresh server time as a time, never as null', async () => {
        const reports = new Reports<DocumentSnapshot>();
        // `push` is passed without its object, here and in other listener checks, so it must work
        // when called detached.
        const stop = db.onDoc(`${col}/doc`, reports.push);
        // Waits for the report of the missing document, so the listener is already attached when
        // the write starts and can see its interim state.
        await reports.waitFor(() => true);
        await db.setDoc(`${col}/doc`, { at: serverTimestamp() });
        await reports.waitFor((s) => s.exists);
        stop();
        // Goes through all reports of the existing document, not just the last, so an interim null
        // would be caught.
        for (const snap of reports.all.filter((s) => s.exists))
          expectStoredTimeNear(snap.data()!.at, Date.now());
      });

      it.each<{ listener: string; listen: (db: Database, col: string, onNext: Listened) => Unsubscribe }>([
        {
          listener: 'a document listener',
          // A missing document becomes an empty list, so both kinds of listener hand on the same
          // shape and share one test body.
          listen: (db, col, onNext) => db.onDoc(`${col}/doc`, (snap) => onNext(snap.exists ? [snap] : [])),
        },
        {
          listener: 'a query listener',
          listen: (db, col, onNext) => db.onQuery(query(col), (snap) => onNext(snap.docs)),
        },
      ])(
        'shows $listener that asks for it a fresh server time as null until the database has set it',
        async ({ listen }) => {
          const reports = new Reports<(DocumentData | undefined)[]>();
          // The fields are read when each report arrives. With 'none', a server time not yet set
          // reads as null instead of an estimate.
          const stop = listen(db, col, (docs) =>
            reports.push(docs.map((d) => d.data({ serverTimestamps: 'none' }))),
          );
          await reports.waitFor(() => true);
          await db.setDoc(`${col}/doc`, { at: serverTimestamp(), label: 'x' });
          // Passes over empty reports and those whose time is still null, and resolves with the
          // first one that holds a time.
          const stored = await reports.waitFor(([data]) => !!data?.at);
          stop();
          expectStoredTimeNear(stored[0]!.at, Date.now());
          // True for each report still waiting for its time, with empty ones left out: [], [{ at:
          // null }], [{ at: time }] becomes [true, false], so the first set time is at 1.
          const pending = reports.all.filter((docs) => docs.length > 0).map(([data]) => data!.at === null);
          // Pending first, then set, and never pending again.
          const firstSet = pending.indexOf(false);
          // Above 0 means at least one pending report came first. An index of 0 means none was
          // seen, and -1 that the time never arrived; both fail.
          expect(firstSet).toBeGreaterThan(0);
          expect(pending.slice(firstSet)).not.toContain(true);
          // The label must be there in pending reports too: only the time is held back, not the
          // rest of the write.
          expect(reports.all.flat().every((data) => data!.label === 'x')).toBe(true);
        },
      );
    });

    describe('queries', () => {
      // Runs after the outer `beforeEach`, which it needs: `seed` writes under the collection name
      // chosen there.
      beforeEach(() => seed(queryFixture));

      it.each(queryRows)('$name', async ({ build, expected }) => {
        expect(ids(await db.getDocs(build(col)))).toEqual(expected);
      });

      it.each<{ direction: 'asc' | 'desc'; expected: string[] }>([
        { direction: 'asc', expected: ['f', 'b', 'e', 'a'] },
        { direction: 'desc', expected: ['a', 'e', 'b', 'f'] },
      ])(
        'pages $direction in pages of two, each starting after the last of the one before',
        async ({ direction, expected }) => {
          const seen: string[][] = [];
          let after: DocumentSnapshot | undefined;
          // Three rounds are enough: two pages of two and an empty one that ends the loop. The
          // bound stops an adapter that ignores the cursor from paging forever.
          for (let page = 0; page < 5; page++) {
            const constraints = [where('group', '==', 'x'), orderBy('n', direction), limit(2)];
            // The first page has no cursor; later ones start after the last document of the page
            // before.
            const snap = await db.getDocs(query(col, ...constraints, ...(after ? [startAfter(after)] : [])));
            seen.push(ids(snap));
            if (snap.empty) break;
            after = snap.docs[snap.docs.length - 1];
          }
          // In both directions the page break falls between b and e, which tie at n = 1. The
          // cursor must therefore compare ids as well as values: going by n alone would skip the
          // second of the pair or repeat the first.
          expect(seen).toEqual([expected.slice(0, 2), expected.slice(2, 4), []]);
          // The same query without limit or cursor must count the same four documents, again
          // without d.
          const snap = await db.getDocs(query(col, where('group', '==', 'x'), orderBy('n', direction)));
          expect(snap).toMatchObject({ size: expected.length, empty: false });
        },
      );

      it.each<{ direction: 'asc' | 'desc'; cursor: string; expected: string[] }>([
        { direction: 'asc', cursor: 'b', expected: ['e', 'a'] },
        { direction: 'desc', cursor: 'e', expected: ['b', 'f'] },
      ])(
        'starts $direction after a snapshot rebuilt from its fields',
        async ({ direction, cursor, expected }) => {
          // A plain object, not one the adapter handed out, so the cursor has to work from these
          // public members alone. Ascending after b leaves its tie partner e and then a;
          // descending after e leaves b and f.
          const rebuilt: DocumentSnapshot = {
            id: cursor,
            path: `${col}/${cursor}`,
            exists: true,
            // Returns a copy, so an adapter that changes the top-level fields doesn't alter the
            // shared fixture.
            data: () => ({ ...queryFixture[cursor] }),
          };
          const spec = query(col, where('group', '==', 'x'), orderBy('n', direction), startAfter(rebuilt));
          expect(ids(await db.getDocs(spec))).toEqual(expected);
        },
      );

      it('reads an empty result as empty', async () => {
        const snap = await db.getDocs(query(col, where('group', '==', 'none')));
        expect(snap).toMatchObject({ docs: [], size: 0, empty: true });
      });
    });

    describe('listeners', () => {
      it('reports a document at once, then each change, and nothing after unsubscribing', async () => {
        const path = `${col}/doc`;
        const reports = new Reports<DocumentSnapshot>();
        const stop = db.onDoc(path, reports.push);

        // A missing document is reported too, so a screen can tell "not there" from "not loaded
        // yet".
        const first = await reports.waitFor(() => true);
        expect(first).toMatchObject({ id: 'doc', path, exists: false });
        expect(first.data()).toBeUndefined();

        await db.setDoc(path, { n: 1 });
        expect((await reports.waitFor((s) => s.exists)).data()).toEqual({ n: 1 });
        await db.setDoc(path, { m: 2 }, { merge: true });
        // n must still be 1: the listener gets the whole merged document, not just the fields
        // written.
        expect((await reports.waitFor((s) => s.data()?.m === 2)).data()).toEqual({ n: 1, m: 2 });

        stop();
        // Counted after unsubscribing, as the number of reports up to here may differ between
        // adapters; only a later increase fails.
        const seen = reports.all.length;
        await db.setDoc(path, { n: 3 });
        expect(await reports.countAfterPause()).toBe(seen);
      });

      it('reports an existing document at once with its fields', async () => {
        await db.setDoc(`${col}/u1/userbets/b1`, { amount: 5 });
        const reports = new Reports<DocumentSnapshot>();
        const stop = db.onDoc(`${col}/u1/userbets/b1`, reports.push);
        const first = await reports.waitFor(() => true);
        stop();
        expect(first).toMatchObject({ id: 'b1', exists: true });
        expect(first.data()).toEqual({ amount: 5 });
      });

      // Firestore shows the app's own write to its listeners at once and resolves the write only once
      // the server has it: a screen sees its message listed before the send returns.
      it.each<{ how: string; write: (db: Database, col: string) => Promise<unknown> }>([
        { how: 'a set', write: (d, c) => d.setDoc(`${c}/doc`, { n: 1 }) },
        { how: 'an add', write: (d, c) => d.addDoc(c, { n: 1 }) },
        { how: 'a batch', write: (d, c) => d.batch().set(`${c}/doc`, { n: 1 }).commit() },
      ])("shows a listener the app's own write before $how resolves", async ({ write }) => {
        const reports = new Reports<QuerySnapshot>();
        const stop = db.onQuery(query(col), reports.push);
        // The listener must have its first, empty result before the write, or that initial report
        // could already contain the new document.
        await reports.waitFor(() => true);
        // Looks at the reports in the write's own `then`, at the moment it resolves. Looking after
        // another wait would also accept an adapter that tells its listeners late.
        const listedWhenResolved = await write(db, col).then(() => reports.all.some((s) => s.size === 1));
        stop();
        expect(listedWhenResolved).toBe(true);
      });

      it('reports a query at once, then when its result changes, never for writes outside it', async () => {
        await seed({ a: { group: 'x', n: 1 } });
        const reports = new Reports<QuerySnapshot>();
        const stop = db.onQuery(query(col, where('group', '==', 'x'), orderBy('n')), reports.push);

        expect(ids(await reports.waitFor(() => true))).toEqual(['a']);
        // Taken as a baseline because an adapter may report the unchanged result more than once at
        // the start.
        const afterFirst = reports.all.length;

        // In group y, so outside the filter, although its n of 0 would sort it ahead of a.
        await db.setDoc(`${col}/other`, { group: 'y', n: 0 });
        expect(await reports.countAfterPause()).toBe(afterFirst);

        await db.setDoc(`${col}/b`, { group: 'x', n: 0 });
        // b's 0 sorts before a's 1, so the new document must appear first, not at the end.
        expect(ids(await reports.waitFor((s) => s.size === 2))).toEqual(['b', 'a']);
        // Changing the group takes a out of the result without deleting it; the listener must
        // report that as a change as well.
        await db.setDoc(`${col}/a`, { group: 'y', n: 1 });
        await reports.waitFor((s) => ids(s).join() === 'b');

        stop();
        const seen = reports.all.length;
        // c matches the filter, so a listener still attached would report it.
        await db.setDoc(`${col}/c`, { group: 'x', n: 2 });
        expect(await reports.countAfterPause()).toBe(seen);
      });
    });
  });
}

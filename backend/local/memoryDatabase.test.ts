/*
 * Checks that a server time reads as pending until the in-memory database answers the app's write,
 * while a write from the operator's side arrives with its time set. Snapshots are read with
 * `serverTimestamps: 'none'`, which turns a pending time into null.
 */
import { serverTimestamp } from '../query';
import type { Database, DocumentData } from '../port/database';
import { MemoryDatabase } from './memoryDatabase';

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('server times of a fresh write', () => {
  it.each<{ writer: string; side: (db: MemoryDatabase) => Database; pendingFirst: boolean }>([
    { writer: "the app's", side: (db) => db, pendingFirst: true },
    { writer: "the operator's side's", side: (db) => db.operatorSide, pendingFirst: false },
  ])('reach a listener of $writer write pending first: $pendingFirst', async ({ side, pendingFirst }) => {
    const db = new MemoryDatabase();
    const seen: unknown[] = [];
    db.onDoc('chat/m', (snap) => {
      // The first report may describe a document that does not exist yet, so it is not recorded.
      if (snap.exists) seen.push((snap.data({ serverTimestamps: 'none' }) as DocumentData).at);
    });
    await side(db).setDoc('chat/m', { at: serverTimestamp() });
    await db.settle();
    expect(seen.map((at) => at === null)).toEqual(pendingFirst ? [true, false] : [false]);
  });

  it('stay pending, and the write unresolved, while the database is held back', async () => {
    const db = new MemoryDatabase();
    const release = db.holdServerTimes();
    let resolved = false;
    // Not awaited: the promise cannot resolve before `release` runs, so waiting here would hang.
    const write = db.addDoc('chat', { at: serverTimestamp() }).then(() => {
      resolved = true;
    });
    // Lets the unawaited write reach the store, so that `list` finds its generated path.
    await flush();
    await db.settle();
    const [path] = db.list('chat');
    const read = async () => (await db.getDoc(path)).data({ serverTimestamps: 'none' })!.at;
    expect(await read()).toBeNull();
    // Read as the device's estimate by default.
    expect((await db.getDoc(path)).data()!.at).toEqual(
      expect.objectContaining({ seconds: expect.any(Number) }),
    );
    expect(resolved).toBe(false);
    release();
    await write;
    expect(await read()).toEqual(expect.objectContaining({ seconds: expect.any(Number) }));
  });
});

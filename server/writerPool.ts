import type { Database, DocumentData, SetOptions, WriteBatch } from '@/backend/port';

/**
 * One database over several clients of the same Firestore. A Firestore client
 * sends its writes one after another, each waiting for the one before it, so
 * over a single client one player's batch of a thousand bets held every other
 * player's bet for seconds, although their money queues are apart.
 *
 * Here the first client only reads and listens, and each write goes through
 * the writer with the fewest writes under way, so writes made at the same
 * time never queue behind each other while a writer is free. A player's own
 * writes keep their order: each waits for the one before it (the money queue
 * commits one turn at a time). A read sees every acknowledged write, since
 * reads go to the server; and a write that never ends holds only its writer,
 * which the others then route around, never the reads, which would otherwise
 * show it as stored.
 */
export class WriterPool implements Database {
  private readonly inFlight: number[];

  constructor(
    private readonly reader: Database,
    private readonly writers: readonly Database[],
  ) {
    if (writers.length === 0) throw new Error('WriterPool needs at least one writer');
    this.inFlight = writers.map(() => 0);
  }

  /** Runs `write` through the least busy writer. */
  private async write<T>(write: (db: Database) => Promise<T>): Promise<T> {
    const i = this.inFlight.indexOf(Math.min(...this.inFlight));
    this.inFlight[i] += 1;
    try {
      return await write(this.writers[i]);
    } finally {
      this.inFlight[i] -= 1;
    }
  }

  getDoc: Database['getDoc'] = (path) => this.reader.getDoc(path);
  getDocs: Database['getDocs'] = (query) => this.reader.getDocs(query);
  onDoc: Database['onDoc'] = (path, onNext, onError) => this.reader.onDoc(path, onNext, onError);
  onQuery: Database['onQuery'] = (query, onNext, onError) => this.reader.onQuery(query, onNext, onError);
  setDoc: Database['setDoc'] = (path, data, options) => this.write((db) => db.setDoc(path, data, options));
  addDoc: Database['addDoc'] = (collection, data) => this.write((db) => db.addDoc(collection, data));

  batch(): WriteBatch {
    const writes: ((batch: WriteBatch) => void)[] = [];
    const batch: WriteBatch = {
      set: (path: string, data: DocumentData, options?: SetOptions) => {
        writes.push((b) => b.set(path, data, options));
        return batch;
      },
      update: (path: string, data: DocumentData) => {
        writes.push((b) => b.update(path, data));
        return batch;
      },
      commit: () =>
        this.write((db) => {
          const real = db.batch();
          for (const write of writes) write(real);
          return real.commit();
        }),
    };
    return batch;
  }
}

import type { Database, DocumentData, SetOptions, WriteBatch } from '@/backend/types';

/** The player a path belongs to: `users/<uid>` and everything below it; else null. */
function playerOf(path: string): string | null {
  const [collection, uid] = path.split('/');
  return collection === 'users' && uid ? uid : null;
}

/** A small, stable hash of a text, to pick a client by. */
function hash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) | 0;
  return Math.abs(h);
}

/**
 * One database over several clients of the same Firestore. A Firestore client
 * sends its writes one after another, each waiting for the one before it, so
 * over a single client one player's batch of a thousand bets held every other
 * player's bet for seconds, although their money queues are apart. A batch
 * here is committed through the client of the first player it writes for
 * (the same client for the same player every time, so a player's own writes
 * keep their order); everything else, reads included, goes through the first
 * client. A read after a commit still sees it: the commit has been acknowledged
 * by then, and reads go to the server.
 */
export class PlayerWriters implements Database {
  constructor(private readonly clients: readonly Database[]) {
    if (clients.length === 0) throw new Error('PlayerWriters needs at least one client');
  }

  private writerFor(uid: string | null): Database {
    return uid === null ? this.clients[0] : this.clients[hash(uid) % this.clients.length];
  }

  getDoc: Database['getDoc'] = (path) => this.clients[0].getDoc(path);
  getDocs: Database['getDocs'] = (query) => this.clients[0].getDocs(query);
  onDoc: Database['onDoc'] = (path, onNext, onError) => this.clients[0].onDoc(path, onNext, onError);
  onQuery: Database['onQuery'] = (query, onNext, onError) => this.clients[0].onQuery(query, onNext, onError);
  setDoc: Database['setDoc'] = (path, data, options) =>
    this.writerFor(playerOf(path)).setDoc(path, data, options);
  addDoc: Database['addDoc'] = (collection, data) =>
    this.writerFor(playerOf(collection)).addDoc(collection, data);

  batch(): WriteBatch {
    const writes: ((batch: WriteBatch) => void)[] = [];
    let uid: string | null = null;
    const batch: WriteBatch = {
      set: (path: string, data: DocumentData, options?: SetOptions) => {
        uid ??= playerOf(path);
        writes.push((b) => b.set(path, data, options));
        return batch;
      },
      update: (path: string, data: DocumentData) => {
        uid ??= playerOf(path);
        writes.push((b) => b.update(path, data));
        return batch;
      },
      commit: () => {
        const real = this.writerFor(uid).batch();
        for (const write of writes) write(real);
        return real.commit();
      },
    };
    return batch;
  }
}

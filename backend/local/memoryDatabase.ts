import { isFieldValue } from '../port/query';
import type {
  Database,
  DocumentData,
  DocumentSnapshot,
  QuerySnapshot,
  QuerySpec,
  SetOptions,
  SnapshotReadOptions,
  Unsubscribe,
  WriteBatch,
} from '../port/database';
import { LocalTimestamp, PendingTimestamp } from './timestamp';
import {
  clone,
  compareValues,
  mergeInto,
  readPath,
  replaceTimes,
  sameData,
  timeForm,
  valuesEqual,
  writePath,
} from './values';

type Operation = 'read' | 'write' | 'listen';

interface Fault {
  op: Operation;
  /** A document path, or a collection path (matches every document directly in it). */
  path: string;
  error: Error;
  once: boolean;
}

interface DocListener {
  kind: 'doc';
  path: string;
  onNext: (snap: DocumentSnapshot) => void;
  onError?: (error: Error) => void;
  last: DocumentData | undefined | null;
  delivered: boolean;
}

interface QueryListener {
  kind: 'query';
  query: QuerySpec;
  onNext: (snap: QuerySnapshot) => void;
  onError?: (error: Error) => void;
  last: string | null;
}

type Listener = DocListener | QueryListener;

/**
 * Whose write it is: the app's own, which its listeners see at once with the
 * server times still pending, or another client's (the operator's side),
 * which arrives holding the times the database set.
 */
type Writer = 'app' | 'other';

type PendingWrite =
  | { type: 'set'; path: string; data: DocumentData; merge: boolean }
  | { type: 'update'; path: string; data: DocumentData };

function splitPath(path: string): { collection: string; id: string } {
  const i = path.lastIndexOf('/');
  return { collection: path.slice(0, i), id: path.slice(i + 1) };
}

function assertDocPath(path: string): void {
  const parts = path.split('/');
  if (parts.length % 2 !== 0 || parts.some((p) => p === '')) {
    throw new Error(`Invalid document path "${path}"`);
  }
}

function assertCollectionPath(path: string): void {
  const parts = path.split('/');
  if (parts.length % 2 !== 1 || parts.some((p) => p === '')) {
    throw new Error(`Invalid collection path "${path}"`);
  }
}

function makeSnapshot(path: string, data: DocumentData | undefined): DocumentSnapshot {
  const { id } = splitPath(path);
  const copy = data === undefined ? undefined : clone(data);
  return {
    id,
    path,
    exists: data !== undefined,
    data: (options?: SnapshotReadOptions) => {
      if (copy === undefined) return undefined;
      if (options?.serverTimestamps !== 'none') return clone(copy);
      return replaceTimes(copy, (time) => (time instanceof PendingTimestamp ? null : time)) as DocumentData;
    },
  };
}

function autoId(): string {
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let id = '';
  for (let i = 0; i < 20; i++) id += chars[Math.floor(Math.random() * chars.length)];

  return id;
}

/**
 * An in-memory Firestore: documents by path, live listeners on documents and
 * queries, merges, batches, increments and server timestamps. Reports reach
 * listeners asynchronously, as the SDK's do, and only when what a listener sees
 * has changed.
 */
export class MemoryDatabase implements Database {
  private docs = new Map<string, DocumentData>();
  private listeners = new Set<Listener>();
  private faults: Fault[] = [];
  /** Reads that wait, by path, until their hold is released. */
  private holds = new Map<string, Promise<void>>();
  /** Pending async deliveries; `settle()` waits for them. */
  private inFlight: Promise<void> = Promise.resolve();
  /** The database's answer to the app's writes: until it comes, their server times stay pending. */
  private serverTimesHeld: Promise<void> = Promise.resolve();
  private releaseServerTimes = () => {};

  /**
   * The same store as the operator's side reaches it: reads and listeners as
   * the app's, but its writes reach the app's listeners with the server's
   * times already set, as another client's writes do.
   */
  readonly operatorSide: Database = {
    getDoc: (path) => this.getDoc(path),
    getDocs: (query) => this.getDocs(query),
    onDoc: (path, onNext, onError) => this.onDoc(path, onNext, onError),
    onQuery: (query, onNext, onError) => this.onQuery(query, onNext, onError),
    setDoc: (path, data, options) => this.set(path, data, options, 'other'),
    addDoc: (collection, data) => this.add(collection, data, 'other'),
    batch: () => this.openBatch('other'),
  };

  // --- Database ------------------------------------------------------------

  async getDoc(path: string): Promise<DocumentSnapshot> {
    assertDocPath(path);
    await Promise.resolve();
    await this.held(path);
    this.throwFault('read', path);
    return makeSnapshot(path, this.docs.get(path));
  }

  async getDocs(query: QuerySpec): Promise<QuerySnapshot> {
    assertCollectionPath(query.collection);
    await Promise.resolve();
    await this.held(query.collection);
    this.throwFault('read', query.collection);
    return this.runQuery(query);
  }

  onDoc(
    path: string,
    onNext: (snap: DocumentSnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe {
    assertDocPath(path);
    const listener: DocListener = { kind: 'doc', path, onNext, onError, last: null, delivered: false };
    return this.attach(listener);
  }

  onQuery(
    query: QuerySpec,
    onNext: (snap: QuerySnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe {
    assertCollectionPath(query.collection);
    const listener: QueryListener = { kind: 'query', query, onNext, onError, last: null };
    return this.attach(listener);
  }

  setDoc(path: string, data: DocumentData, options?: SetOptions): Promise<void> {
    return this.set(path, data, options, 'app');
  }

  addDoc(collection: string, data: DocumentData): Promise<string> {
    return this.add(collection, data, 'app');
  }

  batch(): WriteBatch {
    return this.openBatch('app');
  }

  // --- Local-mode and test controls -----------------------------------------

  /** Writes as the operator's side would, bypassing faults. Server-time and increment markers work here too. */
  async write(path: string, data: DocumentData, options?: SetOptions): Promise<void> {
    this.applyWrites([{ type: 'set', path, data, merge: !!options?.merge }]);
  }

  /** Deletes a document (the app never does; the operator's side may). */
  async remove(path: string): Promise<void> {
    assertDocPath(path);
    this.docs.delete(path);
    this.notify();
  }

  /** The current fields of a document, or undefined. */
  peek(path: string): DocumentData | undefined {
    const data = this.docs.get(path);
    return data === undefined ? undefined : clone(data);
  }

  /** Every document path directly in a collection. */
  list(collection: string): string[] {
    return [...this.docs.keys()].filter((p) => splitPath(p).collection === collection).sort();
  }

  /** Makes the next (or every) read, write or listen on a path fail. */
  injectFault(op: Operation, path: string, error: Error = new Error('Injected failure'), once = true): void {
    this.faults.push({ op, path, error, once });
    if (op === 'listen') this.notifyErrors(path, error);
  }

  clearFaults(): void {
    this.faults = [];
  }

  /**
   * Makes one-time reads of a path (a document, or a collection and the
   * documents directly in it) wait until the returned release is called, so a
   * test can see what a screen shows before its read answers.
   */
  holdReads(path: string): () => void {
    let release!: () => void;
    const hold = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.holds.set(path, hold);
    return () => {
      if (this.holds.get(path) === hold) this.holds.delete(path);
      release();
    };
  }

  /**
   * Keeps the database's answer to the app's writes back until the returned
   * release is called: meanwhile their server times stay pending and the
   * writes do not resolve, so a test can see what a screen shows of a write
   * still on its way.
   */
  holdServerTimes(): () => void {
    let release!: () => void;
    const hold = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.serverTimesHeld = hold;
    this.releaseServerTimes = () => {
      if (this.serverTimesHeld === hold) this.serverTimesHeld = Promise.resolve();
      release();
    };
    return this.releaseServerTimes;
  }

  /** The listeners now attached, for tests that check what a screen left behind. */
  activeListeners(): { kind: 'doc' | 'query'; path: string }[] {
    return [...this.listeners].map((l) =>
      l.kind === 'doc' ? { kind: 'doc', path: l.path } : { kind: 'query', path: l.query.collection },
    );
  }

  /** Waits until every report due so far has been delivered. */
  async settle(): Promise<void> {
    let current: Promise<void>;
    do {
      current = this.inFlight;
      await current;
    } while (current !== this.inFlight);
  }

  reset(): void {
    this.docs.clear();
    this.faults = [];
    this.holds.clear();
    this.listeners.clear();
    this.releaseServerTimes();
  }

  // --- Internals -------------------------------------------------------------

  private set(path: string, data: DocumentData, options: SetOptions | undefined, writer: Writer) {
    return this.commitWrites([{ type: 'set', path, data, merge: !!options?.merge }], writer);
  }

  private async add(collection: string, data: DocumentData, writer: Writer): Promise<string> {
    assertCollectionPath(collection);
    const id = autoId();
    await this.commitWrites([{ type: 'set', path: `${collection}/${id}`, data, merge: false }], writer);
    return id;
  }

  private openBatch(writer: Writer): WriteBatch {
    const writes: PendingWrite[] = [];
    let committed = false;
    const batch: WriteBatch = {
      set: (path, data, options) => {
        writes.push({ type: 'set', path, data, merge: !!options?.merge });
        return batch;
      },
      update: (path, data) => {
        writes.push({ type: 'update', path, data });
        return batch;
      },
      commit: async () => {
        if (committed) throw new Error('A batch can be committed only once');
        committed = true;
        await this.commitWrites(writes, writer);
      },
    };
    return batch;
  }

  private attach(listener: Listener): Unsubscribe {
    this.listeners.add(listener);
    const path = listener.kind === 'doc' ? listener.path : listener.query.collection;
    const fault = this.takeFault('listen', path);
    if (fault) {
      this.schedule(() => {
        if (this.listeners.delete(listener)) listener.onError?.(fault);
      });
    } else {
      this.schedule(() => this.deliver(listener));
    }
    return () => {
      this.listeners.delete(listener);
    };
  }

  private schedule(task: () => void): void {
    this.inFlight = this.inFlight.then(() => Promise.resolve()).then(task, task);
  }

  private notify(): void {
    this.schedule(() => {
      for (const l of [...this.listeners]) this.deliver(l);
    });
  }

  private notifyErrors(path: string, error: Error): void {
    this.schedule(() => {
      for (const l of [...this.listeners]) {
        const lp = l.kind === 'doc' ? l.path : l.query.collection;
        if (lp === path || (l.kind === 'doc' && splitPath(l.path).collection === path)) {
          this.listeners.delete(l);
          l.onError?.(error);
        }
      }
      this.faults = this.faults.filter((f) => !(f.op === 'listen' && f.path === path && f.once));
    });
  }

  private deliver(listener: Listener): void {
    if (!this.listeners.has(listener)) return;
    if (listener.kind === 'doc') {
      const data = this.docs.get(listener.path);
      if (listener.delivered && sameData(listener.last, data)) return;
      listener.delivered = true;
      listener.last = data === undefined ? undefined : clone(data);
      listener.onNext(makeSnapshot(listener.path, data));
    } else {
      const snap = this.runQuery(listener.query);
      const key = JSON.stringify(
        snap.docs.map((d) => [d.id, d.data()]),
        (_k, v) => (v instanceof LocalTimestamp ? timeForm(v) : v),
      );
      if (listener.last === key) return;
      listener.last = key;
      listener.onNext(snap);
    }
  }

  private runQuery(q: QuerySpec): QuerySnapshot {
    let rows = this.list(q.collection).map((path) => ({ path, data: this.docs.get(path)! }));
    for (const f of q.filters)
      rows = rows.filter((r) => f.field in r.data && valuesEqual(r.data[f.field], f.value));
    // Firestore leaves out documents that lack an ordered field.
    for (const o of q.order) rows = rows.filter((r) => o.field in r.data);
    const lastDirection = q.order.length ? q.order[q.order.length - 1].direction : 'asc';
    const compare = (a: { path: string; data: DocumentData }, b: { path: string; data: DocumentData }) => {
      for (const o of q.order) {
        const c = compareValues(a.data[o.field], b.data[o.field]);
        if (c !== 0) return o.direction === 'desc' ? -c : c;
      }
      const idA = splitPath(a.path).id;
      const idB = splitPath(b.path).id;
      const c = idA < idB ? -1 : idA > idB ? 1 : 0;
      return lastDirection === 'desc' ? -c : c;
    };
    rows.sort(compare);
    if (q.startAfter) {
      const cursor = { path: q.startAfter.path, data: q.startAfter.data() ?? {} };
      rows = rows.filter((r) => compare(r, cursor) > 0);
    }
    if (q.limit !== undefined) rows = rows.slice(0, q.limit);
    const docs = rows.map((r) => makeSnapshot(r.path, r.data));
    return { docs, empty: docs.length === 0, size: docs.length };
  }

  private async commitWrites(writes: PendingWrite[], writer: Writer): Promise<void> {
    for (const w of writes) {
      assertDocPath(w.path);
      this.throwFault('write', w.path);
    }
    // An update needs its document to exist by the time it applies, which an
    // earlier set in the same batch may have seen to.
    const created = new Set<string>();
    for (const w of writes) {
      if (w.type === 'set') created.add(w.path);
      else if (!this.docs.has(w.path) && !created.has(w.path)) {
        throw Object.assign(new Error(`No document to update: ${w.path}`), { code: 'not-found' });
      }
    }
    await Promise.resolve();
    if (writer === 'other') {
      this.applyWrites(writes, LocalTimestamp.now());
      await this.settle();
      return;
    }
    // As in Firestore, the app's own listeners see its write before the write
    // resolves, its server times still pending; the database's times follow.
    const pending = PendingTimestamp.now();
    const written = this.applyWrites(writes, pending);
    await this.settle();
    await this.serverTimesHeld;
    this.setServerTimes(written, pending);
    await this.settle();
  }

  /** Applies writes atomically: all of them, then one round of reports. Gives the paths written. */
  private applyWrites(writes: PendingWrite[], now: LocalTimestamp = LocalTimestamp.now()): string[] {
    // Staged first, so that a write the store refuses leaves the whole batch unapplied.
    const staged = new Map<string, DocumentData>();
    for (const w of writes) {
      assertDocPath(w.path);
      const existing = staged.get(w.path) ?? this.docs.get(w.path);
      let next: DocumentData;
      if (w.type === 'update') next = this.applyUpdate(existing ?? {}, w.data, now);
      else if (!w.merge) next = this.resolveFieldValues(w.data, {}, now);
      else next = mergeInto(existing ?? {}, this.resolveFieldValues(w.data, existing ?? {}, now));
      staged.set(w.path, clone(next));
    }
    for (const [path, data] of staged) this.docs.set(path, data);
    this.notify();
    return [...staged.keys()];
  }

  /** The database's answer to a write: the times it left pending become the time it stored. */
  private setServerTimes(paths: readonly string[], pending: PendingTimestamp): void {
    const stored = LocalTimestamp.now();
    let changed = false;
    for (const path of paths) {
      const data = this.docs.get(path);
      if (data === undefined) continue;
      let found = false;
      const next = replaceTimes(data, (time) => {
        if (time !== pending) return time;
        found = true;
        return stored;
      });
      if (!found) continue;
      this.docs.set(path, next as DocumentData);
      changed = true;
    }
    if (changed) this.notify();
  }

  /**
   * Firestore's update: each key is a field path ("meta.seen" reaches into
   * `meta`) whose value replaces what is there, maps included, rather than
   * merging into it.
   */
  private applyUpdate(existing: DocumentData, data: DocumentData, now: LocalTimestamp): DocumentData {
    let next = existing;
    for (const [key, value] of Object.entries(data)) {
      if (value === undefined) throw new Error(`Unsupported field value: undefined (found in field ${key})`);
      const path = key.split('.');
      // A marker works on the value it finds; a map is written whole, so
      // markers inside it start from nothing.
      const base = isFieldValue(value) ? { v: readPath(existing, path) } : {};
      next = writePath(next, path, this.resolveFieldValues({ v: value }, base, now).v);
    }
    return next;
  }

  private resolveFieldValues(data: DocumentData, base: DocumentData, now: LocalTimestamp): DocumentData {
    const out: DocumentData = {};
    for (const [k, v] of Object.entries(data)) {
      if (v === undefined) {
        throw new Error(`Unsupported field value: undefined (found in field ${k})`);
      }
      if (isFieldValue(v)) {
        if (v.__fieldValue === 'serverTimestamp') out[k] = now;
        else if (v.__fieldValue === 'timestamp') out[k] = LocalTimestamp.fromMillis(v.millis);
        else {
          const current = base[k];
          // Firestore starts an increment from 0 when the field is not a number.
          out[k] = (typeof current === 'number' ? current : 0) + v.by;
        }
      } else if (v && typeof v === 'object' && !Array.isArray(v) && !(v instanceof LocalTimestamp)) {
        const nested = base[k];
        out[k] = this.resolveFieldValues(
          v as DocumentData,
          nested && typeof nested === 'object' ? (nested as DocumentData) : {},
          now,
        );
      } else {
        out[k] = v;
      }
    }
    return out;
  }

  private async held(path: string): Promise<void> {
    await (this.holds.get(path) ?? this.holds.get(splitPath(path).collection));
  }

  private takeFault(op: Operation, path: string): Error | null {
    const i = this.faults.findIndex(
      (f) => f.op === op && (f.path === path || splitPath(path).collection === f.path),
    );
    if (i < 0) return null;
    const fault = this.faults[i];
    if (fault.once) this.faults.splice(i, 1);
    return fault.error;
  }

  private throwFault(op: Operation, path: string): void {
    const fault = this.takeFault(op, path);
    if (fault) throw fault;
  }
}

/**
 * The database as the app and the operator's side see it, in their own terms: the Firebase adapter,
 * the memory store and the emulator server's admin connection all stand behind it.
 */

export type Unsubscribe = () => void;

export type DocumentData = Record<string, unknown>;

/** A stored time as the database hands it back (Firestore's Timestamp shape). */
export interface StoredTimestamp {
  readonly seconds: number;
  readonly nanoseconds: number;
  toMillis(): number;
  toDate(): Date;
}

/**
 * Write markers: a server time and an increment are resolved by the database
 * when the write arrives; a fixed time is stored as the time it names.
 */
export type FieldValue =
  | { readonly __fieldValue: 'serverTimestamp' }
  | { readonly __fieldValue: 'increment'; readonly by: number }
  | { readonly __fieldValue: 'timestamp'; readonly millis: number };

/**
 * How a read takes a server time that this device wrote and the database has
 * not set yet: as the device's estimate (the default, so a fresh write never
 * shows such a field as null) or as null, for a reader that must tell the
 * two apart.
 */
export interface SnapshotReadOptions {
  serverTimestamps?: 'estimate' | 'none';
}

export interface DocumentSnapshot {
  readonly id: string;
  /** Slash-separated path of the document, e.g. "users/abc". */
  readonly path: string;
  readonly exists: boolean;
  /** The fields, or undefined when the document does not exist. */
  data(options?: SnapshotReadOptions): DocumentData | undefined;
}

export interface QuerySnapshot {
  readonly docs: readonly DocumentSnapshot[];
  readonly empty: boolean;
  readonly size: number;
}

export type SortDirection = 'asc' | 'desc';

/** A collection query as plain data; build one with `query()` from the port's `query.ts`. */
export interface QuerySpec {
  readonly collection: string;
  readonly filters: readonly { readonly field: string; readonly value: unknown }[];
  readonly order: readonly { readonly field: string; readonly direction: SortDirection }[];
  readonly limit?: number;
  /** Start after this document of an earlier page (by the query's order, then document id). */
  readonly startAfter?: DocumentSnapshot;
}

export type SetOptions = { merge?: boolean };

export interface WriteBatch {
  set(path: string, data: DocumentData, options?: SetOptions): WriteBatch;
  /** Merges into an existing document; the commit fails when it does not exist. */
  update(path: string, data: DocumentData): WriteBatch;
  commit(): Promise<void>;
}

export interface Database {
  getDoc(path: string): Promise<DocumentSnapshot>;
  getDocs(query: QuerySpec): Promise<QuerySnapshot>;
  /** Live listener: the first report carries the current state, later ones each change. */
  onDoc(
    path: string,
    onNext: (snap: DocumentSnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
  onQuery(
    query: QuerySpec,
    onNext: (snap: QuerySnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
  /** Whole write (replaces the document) unless `merge` is set. */
  setDoc(path: string, data: DocumentData, options?: SetOptions): Promise<void>;
  /** Adds a document with a generated id to a collection and returns that id. */
  addDoc(collection: string, data: DocumentData): Promise<string>;
  batch(): WriteBatch;
}

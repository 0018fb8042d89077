import {
  addDoc,
  collection,
  doc,
  documentId,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  startAfter,
  where,
  writeBatch,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type Firestore,
  type Query,
  type QueryConstraint,
  type QuerySnapshot as SdkQuerySnapshot,
} from 'firebase/firestore';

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
import { fromSdkValue, toSdkData, toSdkValue } from './values';

/**
 * Cloud Firestore behind the app's Database interface. Values cross the edge
 * here: our write markers become SDK sentinels, SDK Timestamps become our
 * stored-time shape, and each snapshot we hand out remembers the SDK snapshot
 * it came from so that a later page can start exactly after it.
 */
export class FirestoreDatabase implements Database {
  private readonly origins = new WeakMap<DocumentSnapshot, SdkDocumentSnapshot>();

  constructor(private readonly firestore: Firestore) {}

  async getDoc(path: string): Promise<DocumentSnapshot> {
    return this.wrapDoc(await getDoc(doc(this.firestore, path)));
  }

  async getDocs(spec: QuerySpec): Promise<QuerySnapshot> {
    return this.wrapQuery(await getDocs(this.buildQuery(spec)));
  }

  onDoc(
    path: string,
    onNext: (snap: DocumentSnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe {
    return onSnapshot(doc(this.firestore, path), (snap) => onNext(this.wrapDoc(snap)), onError);
  }

  onQuery(
    spec: QuerySpec,
    onNext: (snap: QuerySnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe {
    return onSnapshot(this.buildQuery(spec), (snap) => onNext(this.wrapQuery(snap)), onError);
  }

  async setDoc(path: string, data: DocumentData, options?: SetOptions): Promise<void> {
    await setDoc(doc(this.firestore, path), toSdkData(data), { merge: !!options?.merge });
  }

  async addDoc(collectionPath: string, data: DocumentData): Promise<string> {
    const ref = await addDoc(collection(this.firestore, collectionPath), toSdkData(data));
    return ref.id;
  }

  batch(): WriteBatch {
    const sdk = writeBatch(this.firestore);
    const batch: WriteBatch = {
      set: (path, data, options) => {
        sdk.set(doc(this.firestore, path), toSdkData(data), { merge: !!options?.merge });
        return batch;
      },
      update: (path, data) => {
        sdk.update(doc(this.firestore, path), toSdkData(data));
        return batch;
      },
      commit: () => sdk.commit(),
    };
    return batch;
  }

  private wrapDoc(snap: SdkDocumentSnapshot): DocumentSnapshot {
    const exists = snap.exists();
    const ours: DocumentSnapshot = {
      id: snap.id,
      path: snap.ref.path,
      exists,
      // A server time still on its way reads as the SDK's local estimate
      // unless the reader asks for it as null.
      data: ({ serverTimestamps = 'estimate' }: SnapshotReadOptions = {}) =>
        exists ? (fromSdkValue(snap.data({ serverTimestamps })) as DocumentData) : undefined,
    };
    this.origins.set(ours, snap);
    return ours;
  }

  private wrapQuery(snap: SdkQuerySnapshot): QuerySnapshot {
    const docs = snap.docs.map((d) => this.wrapDoc(d));
    return { docs, empty: docs.length === 0, size: docs.length };
  }

  private buildQuery(spec: QuerySpec): Query {
    const constraints: QueryConstraint[] = [];
    for (const f of spec.filters) constraints.push(where(f.field, '==', toSdkValue(f.value)));
    for (const o of spec.order) constraints.push(orderBy(o.field, o.direction));
    if (spec.startAfter) {
      const origin = this.origins.get(spec.startAfter);
      if (origin) {
        constraints.push(startAfter(origin));
      } else {
        // A snapshot that did not come from this adapter (rebuilt from a cache,
        // say): the cursor is its ordered values, then its id, as Firestore's
        // own implicit tie-break on the document name would order them.
        const data = spec.startAfter.data() ?? {};
        const lastDirection = spec.order.length ? spec.order[spec.order.length - 1].direction : 'asc';
        constraints.push(orderBy(documentId(), lastDirection));
        constraints.push(startAfter(...spec.order.map((o) => toSdkValue(data[o.field])), spec.startAfter.id));
      }
    }
    if (spec.limit !== undefined) constraints.push(limit(spec.limit));
    return query(collection(this.firestore, spec.collection), ...constraints);
  }
}

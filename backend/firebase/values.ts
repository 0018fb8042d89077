import { Timestamp, increment, serverTimestamp } from 'firebase/firestore';

import { isFieldValue } from '../port/query';
import type { StoredTimestamp } from '../port/database';

/** A stored time as the app sees it, detached from the SDK's own class. */
export class FirebaseStoredTimestamp implements StoredTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Our write markers and stored times to the SDK's sentinels and Timestamps, at any depth. */
export function toSdkValue(value: unknown): unknown {
  if (isFieldValue(value)) {
    switch (value.__fieldValue) {
      case 'serverTimestamp':
        return serverTimestamp();
      case 'increment':
        return increment(value.by);
      case 'timestamp':
        return Timestamp.fromMillis(value.millis);
    }
  }
  // A time read earlier and written back must stay a timestamp, not become a map.
  if (value instanceof FirebaseStoredTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toSdkValue);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toSdkValue(v);
    return out;
  }
  return value;
}

/** The SDK's Timestamps to our stored-time shape, at any depth. */
export function fromSdkValue(value: unknown): unknown {
  if (value instanceof Timestamp) return new FirebaseStoredTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromSdkValue);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = fromSdkValue(v);
    return out;
  }
  return value;
}

export function toSdkData(data: Record<string, unknown>): Record<string, unknown> {
  return toSdkValue(data) as Record<string, unknown>;
}

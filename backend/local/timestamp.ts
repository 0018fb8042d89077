import type { StoredTimestamp } from '../port/database';

/** The local store's stand-in for Firestore's Timestamp. */
export class LocalTimestamp implements StoredTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromMillis(ms: number): LocalTimestamp {
    // Rounding down keeps the nanoseconds from going negative before 1970: -1 ms becomes -1 s and
    // 999,000,000 ns, which `toMillis` turns back into -1.
    const seconds = Math.floor(ms / 1000);
    return new LocalTimestamp(seconds, Math.round((ms - seconds * 1000) * 1e6));
  }

  static now(): LocalTimestamp {
    return LocalTimestamp.fromMillis(Date.now());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }
}

/**
 * A server time the store has not set yet: what the writing device holds
 * until the database reports the time it stored. It reads as its estimate,
 * or as null for a reader that asks for pending times that way.
 */
export class PendingTimestamp extends LocalTimestamp {
  static now(): PendingTimestamp {
    const { seconds, nanoseconds } = LocalTimestamp.now();
    return new PendingTimestamp(seconds, nanoseconds);
  }
}

import { LocalAuth } from './localAuth';
import { MemoryDatabase } from './memoryDatabase';

export interface RecordedRequest {
  method: string;
  /** Full address as the app called it. */
  url: string;
  /** Path below the service's base URL. */
  path: string;
  headers: Record<string, string>;
  /** The body as sent, exactly as text. */
  bodyText: string;
  /** The uid of the Bearer token, when it was a valid local token. */
  uid: string | null;
  at: number;
}

/**
 * The one local backend of a run: the document store, the accounts and the
 * REST requests the local handlers received. Tests reset it between cases.
 */
export const localDb = new MemoryDatabase();
export const localAuth = new LocalAuth();
export const localRequests: RecordedRequest[] = [];

export function resetLocalBackend(): void {
  localDb.reset();
  localAuth.reset();
  localRequests.length = 0;
}

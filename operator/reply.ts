import { utf8Length } from './limits';
import type { OperatorReply, OperatorRoute } from './types';

export const json = (status: number, body: unknown): OperatorReply => ({ status, body });

/** A refusal as the operator's backend words it: a status and an `error` text. */
export const refuse = (status: number, error: string): OperatorReply => json(status, { error });

/**
 * A failure that says how to answer it: an action on a record settled
 * already is a conflict (409), not a fault of the server. Anything else
 * thrown is answered 500.
 */
export class OperatorError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'OperatorError';
  }
}

/** The status a thrown failure is answered with, and its message. */
export function failureReply(error: unknown): OperatorReply {
  const status = error instanceof OperatorError ? error.status : 500;
  return json(status, { error: error instanceof Error && error.message ? error.message : 'Server error' });
}

/** One field of a JSON request body, or undefined when the body is not an object. */
export function bodyField(body: unknown, key: string): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
}

/** Answer of a path whose behaviour is not modelled: accepted, nothing changed. */
export const accepted: OperatorRoute = () => json(200, { success: true });

/** Ids Firestore keeps for itself, such as `__name__`: a read of one is refused. */
const RESERVED_ID = /^__.*__$/;

/** The longest document id Firestore takes, in UTF-8 bytes. */
const MAX_ID_BYTES = 1500;

/**
 * A document id the app sent: one path segment, never a path that reaches
 * elsewhere, and one the store takes (not reserved, not too long).
 */
export function isDocumentId(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value !== '' &&
    !value.includes('/') &&
    value !== '.' &&
    value !== '..' &&
    !RESERVED_ID.test(value) &&
    utf8Length(value) <= MAX_ID_BYTES
  );
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A document id in Firestore's style, for records the operator writes under two paths at once. */
export function newDocumentId(): string {
  let id = '';
  for (let i = 0; i < 20; i++) id += ID_CHARS[Math.floor(Math.random() * ID_CHARS.length)];
  return id;
}

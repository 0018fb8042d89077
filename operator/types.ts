import type { Database, OperatorAccounts } from '@/backend/port';

import type { MoneyQueue } from './money';

/** One request as the operator's side received it, kept in the request log. */
export interface ReceivedRequest {
  method: string;
  /** Full address as the app called it. */
  url: string;
  /** Path below the service's base URL. */
  path: string;
  headers: Record<string, string>;
  /** The body as sent, exactly as text, up to its first 32 Ki characters (empty for a multipart form). */
  bodyText: string;
  /** The uid of the Bearer token, when it was a valid token. */
  uid: string | null;
  at: number;
}

export interface OperatorConfig {
  signInEmailDomain: string;
  phoneCountryPrefix: string;
  /** The one code the OTP relay "sends" and accepts. */
  otpCode: string;
  /** The image host's unsigned upload preset, and where its uploads are served from. */
  imageUploadPreset: string;
  imageHostBaseUrl: string;
  /** Where the payment gateway's pages live. */
  paymentPagesBaseUrl: string;
}

/**
 * Everything an operator route may reach. The database handle has the
 * operator's own access: in local mode the memory store, against the emulators
 * an admin connection that the security rules do not apply to.
 */
export interface OperatorContext {
  db: Database;
  accounts: OperatorAccounts;
  /** The uid an app-issued ID token names, or null when it is not valid. */
  verifyIdToken(token: string): Promise<string | null>;
  config: OperatorConfig;
  /** Every change of a wallet runs in this queue's turn. */
  money: MoneyQueue;
  /** The requests received, oldest first, the newest thousand (the OTP relay reads its own history here). */
  requests: ReceivedRequest[];
}

export type FormFields = readonly (readonly [name: string, value: unknown])[];

export interface OperatorRequest {
  /** The parsed JSON body, or undefined when it was not JSON. */
  body: unknown;
  /** A multipart form's fields in the order sent (texts, and files as Blobs), when the request sent one. */
  form?: FormFields;
  /** The signed-in player the Bearer token names, or null. */
  uid: string | null;
  received: ReceivedRequest;
}

export interface OperatorReply {
  status: number;
  body: unknown;
}

export type OperatorRoute = (
  request: OperatorRequest,
  ctx: OperatorContext,
) => OperatorReply | Promise<OperatorReply>;

export interface RouteEntry {
  route: OperatorRoute;
  /** Refuse the request with 401 unless it carries a valid ID token. */
  authorised: boolean;
}

/** One service's paths (below its base URL) and their routes. */
export type RouteTable = Record<string, RouteEntry>;

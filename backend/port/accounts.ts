/**
 * Accounts: the app's sign-in port, and the account operations the operator's side needs beyond it.
 */
import type { Unsubscribe } from './database';

export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  /** The account's display name; accounts made from a phone and a password have none. */
  readonly displayName: string | null;
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

/** Failures carry Firebase's error codes ("auth/email-already-in-use", ...). */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'AuthError';
  }
}

export interface Auth {
  readonly currentUser: AuthUser | null;
  signIn(email: string, password: string): Promise<AuthUser>;
  createAccount(email: string, password: string): Promise<AuthUser>;
  signOut(): Promise<void>;
  /** Reports the current state once at once, then every change. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
}

/** The account operations the operator's side needs beyond what the app's auth port offers. */
export interface OperatorAccounts {
  uidForEmail(email: string): Promise<string | null>;
  setPassword(uid: string, password: string): Promise<void>;
  /** Creates an account without signing anybody in, under `uid` when given; resolves with its uid. */
  createUser(email: string, password: string, uid?: string): Promise<string>;
}

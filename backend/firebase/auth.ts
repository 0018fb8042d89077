/*
 * Adapts the Firebase JS SDK's authentication to the app's own Auth interface, so that callers
 * handle AuthUser and AuthError instead of SDK types. Users from sign-in, account creation,
 * currentUser and the state listener all pass through wrap, which keeps one wrapper per SDK user.
 * Failures of sign-in, account creation and token requests pass through toAuthError before they
 * are rethrown.
 */
import {
  createUserWithEmailAndPassword,
  onAuthStateChanged,
  signInWithEmailAndPassword,
  signOut,
  type Auth as SdkAuth,
  type User,
} from 'firebase/auth';

import { AuthError, type Auth, type AuthUser } from '../port/accounts';
import type { Unsubscribe } from '../port/database';

/** Firebase's failures keep their own code ("auth/wrong-password", ...); anything else passes unchanged. */
function toAuthError(error: unknown): unknown {
  if (error instanceof AuthError) return error;
  // Anything can be thrown, null included, hence the optional access; a code that is not a string
  // leaves the error as it was.
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string') return new AuthError(code, (error as Error).message);
  return error;
}

class FirebaseAuthUser implements AuthUser {
  constructor(private readonly user: User) {}

  /**
   * The getters read the SDK user at each access, so a kept wrapper shows its current values.
   */
  get uid(): string {
    return this.user.uid;
  }

  get email(): string | null {
    return this.user.email;
  }

  get displayName(): string | null {
    return this.user.displayName;
  }

  async getIdToken(forceRefresh?: boolean): Promise<string> {
    try {
      // The await is needed: without it a rejected promise would leave the try block and miss the
      // conversion below.
      return await this.user.getIdToken(forceRefresh);
    } catch (error) {
      throw toAuthError(error);
    }
  }
}

/** Firebase Authentication behind the app's Auth interface. */
export class FirebaseAuth implements Auth {
  // One wrapper per SDK user, so that the same account is the same object on
  // every report and in `currentUser`.
  private readonly wrappers = new WeakMap<User, AuthUser>();

  constructor(private readonly sdk: SdkAuth) {}

  get currentUser(): AuthUser | null {
    return this.wrap(this.sdk.currentUser);
  }

  async signIn(email: string, password: string): Promise<AuthUser> {
    try {
      const credential = await signInWithEmailAndPassword(this.sdk, email, password);
      // wrap returns null only for a null user, and a successful credential has one.
      return this.wrap(credential.user)!;
    } catch (error) {
      throw toAuthError(error);
    }
  }

  async createAccount(email: string, password: string): Promise<AuthUser> {
    try {
      const credential = await createUserWithEmailAndPassword(this.sdk, email, password);
      return this.wrap(credential.user)!;
    } catch (error) {
      throw toAuthError(error);
    }
  }

  async signOut(): Promise<void> {
    await signOut(this.sdk);
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    return onAuthStateChanged(this.sdk, (user) => listener(this.wrap(user)));
  }

  private wrap(user: User | null): AuthUser | null {
    if (!user) return null;
    let wrapper = this.wrappers.get(user);
    // Keys are held weakly, so the map does not keep a discarded SDK user in memory.
    if (!wrapper) {
      wrapper = new FirebaseAuthUser(user);
      this.wrappers.set(user, wrapper);
    }
    return wrapper;
  }
}

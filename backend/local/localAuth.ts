import { AuthError, type Auth, type AuthUser } from '../port/accounts';
import type { Unsubscribe } from '../port/database';

interface Account {
  uid: string;
  email: string;
  password: string;
  displayName?: string;
}

function randomId(length: number): string {
  const chars = 'abcdefghijklmnopqrstuvwxyz0123456789';
  let out = '';
  for (let i = 0; i < length; i++) out += chars[Math.floor(Math.random() * chars.length)];
  return out;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Local accounts with Firebase Auth's behaviour where the app depends on it:
 * e-mail and password accounts, the same error codes, a state listener that
 * reports at once, and ID tokens the local REST handlers can verify.
 */
export class LocalAuth implements Auth {
  private accounts = new Map<string, Account>();
  private tokens = new Map<string, string>();
  private listeners = new Set<(user: AuthUser | null) => void>();
  private user: AuthUser | null = null;

  get currentUser(): AuthUser | null {
    return this.user;
  }

  async signIn(email: string, password: string): Promise<AuthUser> {
    await Promise.resolve();
    const account = this.accounts.get(email.trim().toLowerCase());
    if (!account || account.password !== password) {
      throw new AuthError('auth/invalid-credential', 'Firebase: Error (auth/invalid-credential).');
    }
    return this.setUser(account);
  }

  async createAccount(email: string, password: string): Promise<AuthUser> {
    await Promise.resolve();
    const account = this.addAccount(email, password);
    return this.setUser(account);
  }

  async signOut(): Promise<void> {
    await Promise.resolve();
    if (this.user) this.setUser(null);
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    this.listeners.add(listener);
    let live = true;
    // Firebase reports the current state once, asynchronously, right after attaching.
    Promise.resolve().then(() => {
      if (live && this.listeners.has(listener)) listener(this.user);
    });
    return () => {
      live = false;
      this.listeners.delete(listener);
    };
  }

  // --- Local-mode controls ---------------------------------------------------

  /** Creates an account without signing in; returns its uid (`uid` when given, as the seeded demo player's). */
  createUser(email: string, password: string, uid?: string): string {
    return this.addAccount(email, password, uid).uid;
  }

  /** The uid an ID token was issued to, or null. */
  verifyIdToken(token: string): string | null {
    return this.tokens.get(token) ?? null;
  }

  uidForEmail(email: string): string | null {
    return this.accounts.get(email.trim().toLowerCase())?.uid ?? null;
  }

  setDisplayName(uid: string, displayName: string): void {
    for (const account of this.accounts.values()) if (account.uid === uid) account.displayName = displayName;
  }

  setPassword(uid: string, password: string): boolean {
    for (const account of this.accounts.values()) {
      if (account.uid === uid) {
        account.password = password;
        return true;
      }
    }
    return false;
  }

  reset(): void {
    this.accounts.clear();
    this.tokens.clear();
    this.user = null;
    this.listeners.clear();
  }

  private addAccount(email: string, password: string, uid = randomId(28)): Account {
    const key = email.trim().toLowerCase();
    if (!EMAIL.test(key)) throw new AuthError('auth/invalid-email', 'Firebase: Error (auth/invalid-email).');
    if (this.accounts.has(key)) {
      throw new AuthError('auth/email-already-in-use', 'Firebase: Error (auth/email-already-in-use).');
    }
    if (password.length < 6) {
      throw new AuthError(
        'auth/weak-password',
        'Firebase: Password should be at least 6 characters (auth/weak-password).',
      );
    }
    const account: Account = { uid, email: key, password };
    this.accounts.set(key, account);
    return account;
  }

  private setUser(account: Account | null): AuthUser {
    const user: AuthUser | null = account
      ? {
          uid: account.uid,
          email: account.email,
          get displayName() {
            return account.displayName ?? null;
          },
          getIdToken: async () => {
            const token = `local.${account.uid}.${randomId(16)}`;
            this.tokens.set(token, account.uid);
            return token;
          },
        }
      : null;
    const changed = (this.user?.uid ?? null) !== (user?.uid ?? null);
    this.user = user;
    // Firebase tells its listeners only when the signed-in account changes,
    // not when the same account signs in again.
    if (changed) for (const l of [...this.listeners]) l(user);
    return user as AuthUser;
  }
}

/*
 * Builds a Jest suite that holds an Auth adapter to the behaviour the app relies on. The caller
 * supplies a factory, and each check takes its adapter from there, signs out and makes up a new
 * e-mail, so it doesn't depend on accounts left by an earlier check. Refusals come from a table of
 * actions and accepted codes, run once signed in and once signed out. The listener checks collect
 * user ids in the order they arrive and compare the whole sequence.
 */
import { AuthError, type Auth, type AuthUser } from '@/backend/port';

import { Reports, uniqueName } from './reports';

/**
 * Long enough for the six-character minimum, so a row that uses it can fail only for the fault it
 * names.
 */
const PASSWORD = 'secret123';

interface FailureRow {
  name: string;
  /**
   * `registered` is the e-mail of an account that already exists; rows that need none ignore it.
   */
  act: (auth: Auth, registered: string) => Promise<unknown>;
  /** Firebase has answered a bad password or an unknown account under more than one code over the years. */
  codes: string[];
}

const failureRows: FailureRow[] = [
  {
    name: 'a second account for the same e-mail',
    act: (auth, email) => auth.createAccount(email, 'other-password'),
    codes: ['auth/email-already-in-use'],
  },
  {
    name: 'a wrong password',
    act: (auth, email) => auth.signIn(email, 'wrong-password'),
    codes: ['auth/invalid-credential', 'auth/wrong-password'],
  },
  {
    name: 'an unknown e-mail',
    // A unique name keeps the account unknown even where the backend still holds earlier accounts.
    act: (auth) => auth.signIn(`${uniqueName('nobody')}@example.com`, PASSWORD),
    codes: ['auth/invalid-credential', 'auth/user-not-found'],
  },
  {
    name: 'a password under six characters',
    act: (auth) => auth.createAccount(`${uniqueName('weak')}@example.com`, '12345'),
    codes: ['auth/weak-password'],
  },
  {
    name: 'an e-mail without a domain',
    act: (auth) => auth.createAccount('not-an-email', PASSWORD),
    codes: ['auth/invalid-email'],
  },
];

/**
 * Maps a missing user to null, so signed-out states compare equal and reports stay plain strings.
 */
const uidOf = (user: AuthUser | null | undefined): string | null => user?.uid ?? null;

/**
 * One set of checks for every Auth adapter. `makeAuth` is called before each
 * check, which starts signed out; every account gets an e-mail of its own.
 */
export function describeAuthContract(name: string, makeAuth: () => Auth): void {
  describe(`${name}: auth`, () => {
    let auth: Auth;
    let email: string;

    beforeEach(async () => {
      auth = makeAuth();
      await auth.signOut();
      email = `${uniqueName('player')}@example.com`;
    });

    afterEach(() => auth.signOut());

    it('creates an account, signs it in and signs it out', async () => {
      const created = await auth.createAccount(email, PASSWORD);
      expect(created.uid).toEqual(expect.any(String));
      expect(created.uid.length).toBeGreaterThan(0);
      expect(created.email).toBe(email);
      expect(uidOf(auth.currentUser)).toBe(created.uid);

      await auth.signOut();
      expect(auth.currentUser).toBeNull();

      const signedIn = await auth.signIn(email, PASSWORD);
      expect(signedIn.uid).toBe(created.uid);
      expect(uidOf(auth.currentUser)).toBe(created.uid);
    });

    it('hands out a non-empty ID token, also on a forced refresh', async () => {
      const user = await auth.createAccount(email, PASSWORD);
      for (const token of [
        await user.getIdToken(),
        await user.getIdToken(true),
        await auth.currentUser!.getIdToken(),
      ]) {
        expect(typeof token).toBe('string');
        expect(token.length).toBeGreaterThan(0);
      }
    });

    it.each(failureRows)(
      'refuses $name with its Firebase code and leaves the session as it was',
      async ({ act, codes }) => {
        const owner = await auth.createAccount(email, PASSWORD);
        // Turns the rejection into a value. An action that succeeds gives null, which fails the
        // instance check below.
        const error = await act(auth, email).then(
          () => null,
          (e: unknown) => e,
        );
        expect(error).toBeInstanceOf(AuthError);
        const { code, message } = error as AuthError;
        expect(codes).toContain(code);
        // Some screens recognise a failure by its message alone.
        expect(message).toContain(code);
        expect(uidOf(auth.currentUser)).toBe(owner.uid);

        // Second run, now signed out: a refused action must not sign anyone in. The code was
        // checked above, so the rejection is dropped.
        await auth.signOut();
        await act(auth, email).catch(() => undefined);
        expect(auth.currentUser).toBeNull();
      },
    );

    it('reports the sign-in state at once, then each change of account, and nothing after unsubscribing', async () => {
      const reports = new Reports<string | null>();
      const stop = auth.onAuthStateChanged((user) => reports.push(uidOf(user)));
      await reports.waitFor(() => true, { timeoutMs: 1000 });
      expect(reports.all).toEqual([null]);

      const first = await auth.createAccount(email, PASSWORD);
      // The `from` values follow the positions in the final list: null at 0, first at 1, other at
      // 2, null at 3.
      await reports.waitFor((uid) => uid === first.uid, { from: 1 });
      // Signing in again as the account already signed in changes nothing.
      await auth.signIn(email, PASSWORD);
      const otherEmail = `${uniqueName('other')}@example.com`;
      const other = await auth.createAccount(otherEmail, PASSWORD);
      await reports.waitFor((uid) => uid === other.uid, { from: 2 });
      await auth.signOut();
      await reports.waitFor((uid) => uid === null, { from: 3 });
      // The pause lets a late report arrive; a fifth would mean the repeated sign-in was reported.
      expect(await reports.countAfterPause()).toBe(4);
      expect(reports.all).toEqual([null, first.uid, other.uid, null]);

      stop();
      // This does change the account, so a listener still attached would push a fifth report.
      await auth.signIn(email, PASSWORD);
      expect(await reports.countAfterPause()).toBe(4);
    });

    it('reports a signed-in account at once to a listener attached later', async () => {
      const user = await auth.createAccount(email, PASSWORD);
      const reports = new Reports<string | null>();
      const stop = auth.onAuthStateChanged((u) => reports.push(uidOf(u)));
      await reports.waitFor(() => true, { timeoutMs: 1000 });
      stop();
      // Just the uid: a leading null would show a signed-out state that was never true for this
      // listener.
      expect(reports.all).toEqual([user.uid]);
    });
  });
}

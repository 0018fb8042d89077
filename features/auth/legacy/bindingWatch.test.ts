/*
 * Checks that a binding watch signs its player out when the users document names another device,
 * and that it leaves everyone else alone. The tests sign a player in, start the watch, change
 * deviceId in the local database and then look at the signed-in user and the open listeners.
 */
import { auth } from '@/backend';
import { localAuth, localDb } from '@/backend/local/state';
import { givenPlayer, signedIn } from '@/test/builders';

import { stopBindingWatch, watchBinding } from './bindingWatch';

/**
 * Counts the open listeners on this player's own document, which shows whether a watch was doubled
 * or left behind.
 */
const watchesOf = (uid: string) =>
  localDb.activeListeners().filter((l) => l.kind === 'doc' && l.path === `users/${uid}`);

async function moveBinding(uid: string, deviceId: string) {
  // Merged, so the other fields of the document survive and only the binding changes.
  await localDb.write(`users/${uid}`, { deviceId }, { merge: true });
  // Lets pending reports reach the watch, so callers can assert directly afterwards.
  await localDb.settle();
}

describe('watchBinding', () => {
  // The watch lives outside any single test and would otherwise carry over into the next one.
  afterEach(() => stopBindingWatch());

  it('keeps one watch however often the player confirms', async () => {
    const player = await givenPlayer({ doc: { deviceId: 'device-A' } });
    await signedIn(player);
    watchBinding(player.uid, 'device-A');
    watchBinding(player.uid, 'device-A');
    watchBinding(player.uid, 'device-A');
    expect(watchesOf(player.uid)).toHaveLength(1);
    // Writes the same device again to show that repeated watching does not lead to a sign-out.
    await moveBinding(player.uid, 'device-A');
    expect(auth.currentUser?.uid).toBe(player.uid);
  });

  it.each([
    ['an empty device', ''],
    ['this device', 'device-A'],
  ])('leaves the player signed in while the document names %s', async (_n, deviceId) => {
    const player = await givenPlayer({ doc: { deviceId: 'device-A' } });
    await signedIn(player);
    watchBinding(player.uid, 'device-A');
    await moveBinding(player.uid, deviceId);
    expect(auth.currentUser?.uid).toBe(player.uid);
  });

  it('signs the watched player out when another device takes the binding, then goes', async () => {
    const player = await givenPlayer({ doc: { deviceId: 'device-A' } });
    await signedIn(player);
    watchBinding(player.uid, 'device-A');
    await moveBinding(player.uid, 'device-B');
    expect(auth.currentUser).toBeNull();
    // The watch has to remove itself after signing the player out.
    expect(watchesOf(player.uid)).toEqual([]);
  });

  it.each([
    ['signs out', async () => localAuth.signOut()],
    [
      'is replaced by another player without a sign-out',
      async () => {
        const other = await givenPlayer({ phone: '9000000002' });
        await signedIn(other);
      },
    ],
  ])('is removed when the watched player %s', async (_n, change) => {
    const player = await givenPlayer({ doc: { deviceId: 'device-A' } });
    await signedIn(player);
    watchBinding(player.uid, 'device-A');
    await localDb.settle();
    await change();
    expect(watchesOf(player.uid)).toEqual([]);
    // Null after a sign-out, or the other player's uid after a replacement; the later move of the
    // first player's binding must not change it.
    const stillSignedIn = auth.currentUser?.uid ?? null;
    await moveBinding(player.uid, 'device-B');
    expect(auth.currentUser?.uid ?? null).toBe(stillSignedIn);
  });

  it('does not sign out another player when a report arrives before the change of player', async () => {
    const player = await givenPlayer({ doc: { deviceId: 'device-A' } });
    const other = await givenPlayer({ phone: '9000000003' });
    await signedIn(player);
    // Firebase tells its state listeners later than the sign-in resolves; here, not before the report.
    jest.spyOn(localAuth, 'onAuthStateChanged').mockReturnValue(() => {});
    // Started after the auth listener is silenced, so the watch is not told about the change of
    // player and is still open when the binding moves.
    watchBinding(player.uid, 'device-A');
    await localDb.settle();
    await signedIn(other);
    await moveBinding(player.uid, 'device-B');
    // The watch must therefore compare the signed-in uid with the one it watches before signing
    // out.
    expect(auth.currentUser?.uid).toBe(other.uid);
  });
});

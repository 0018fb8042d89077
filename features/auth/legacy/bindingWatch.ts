import { auth, watchPlayer, type Unsubscribe } from '@/backend';

let current: { uid: string; stop: () => void } | null = null;

/**
 * After a confirmed OTP: signs this device out as soon as the player's
 * document names another device. The watch outlives the sign-in screen but
 * not the player: a new confirmation replaces it, and it goes when that player
 * signs out or another one signs in, so it can never sign out someone else.
 */
export function watchBinding(uid: string, thisDevice: string): void {
  stopBindingWatch();
  let live = true;
  const unsubscribes: Unsubscribe[] = [];
  const watch = {
    uid,
    stop: () => {
      live = false;
      for (const unsubscribe of unsubscribes) unsubscribe();
      if (current === watch) current = null;
    },
  };
  current = watch;
  unsubscribes.push(
    watchPlayer(
      uid,
      (player) => {
        const bound = player?.deviceId;
        if (!live || !bound || bound === thisDevice) return;
        // A report already on its way when the player changed must not reach the next one.
        if (auth.currentUser?.uid !== uid) return;
        auth.signOut().catch(() => {});
      },
      // The database closes a listener that fails; the player stays signed in as before.
      () => {},
    ),
    auth.onAuthStateChanged((user) => {
      if (user?.uid !== uid) watch.stop();
    }),
  );
}

export function stopBindingWatch(): void {
  current?.stop();
}

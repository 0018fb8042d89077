import { useEffect, useRef, useState } from 'react';

import { auth, type AuthUser } from '@/backend';

/**
 * Keeps one listener on the sign-in state for the caller's lifetime. Each report
 * first removes whatever `attach` set up for the previous report, so a second
 * player signing in without a sign-out never leaves the first player's
 * listeners behind.
 */
export function useSignedInEffect(attach: (user: AuthUser | null) => (() => void) | void): void {
  const attachRef = useRef(attach);
  // Declared before the listener's effect, so it runs first and the first report sees the latest `attach`.
  useEffect(() => {
    attachRef.current = attach;
  });

  useEffect(() => {
    let detach: (() => void) | void;
    const stop = auth.onAuthStateChanged((user) => {
      detach?.();
      detach = attachRef.current(user);
    });
    return () => {
      stop();
      detach?.();
      detach = undefined;
    };
  }, []);
}

/**
 * The signed-in player's uid as a screen holds it: the current player's from
 * the first draw, then whatever the sign-in listener reports. `attach` runs
 * with each report as in `useSignedInEffect`.
 */
export function useSignedInUid(attach: (user: AuthUser | null) => (() => void) | void): string | null {
  const [uid, setUid] = useState(() => auth.currentUser?.uid ?? null);
  useSignedInEffect((user) => {
    setUid(user?.uid ?? null);
    return attach(user);
  });
  return uid;
}

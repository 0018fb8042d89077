import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A press handler's busy state. `run` starts the action unless one is already
 * running: the button is disabled while busy, but a second tap can land before
 * that renders. The state is not touched after the screen has closed (a
 * request outlives its screen and still completes).
 */
export function useBusyAction() {
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (action: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      inFlight.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  const isRunning = useCallback(() => inFlight.current, []);
  const isMounted = useCallback(() => mounted.current, []);

  return { busy, run, isRunning, isMounted };
}

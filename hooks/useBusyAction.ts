import { useCallback, useRef, useState } from 'react';

import { useIsMounted } from './useIsMounted';

/**
 * A press handler's busy state. `run` starts the action unless one is already
 * running: the button is disabled while busy, but a second tap can land before
 * that renders. The state is not touched after the screen has closed (a
 * request outlives its screen and still completes).
 */
export function useBusyAction() {
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const isMounted = useIsMounted();

  const run = useCallback(
    async (action: () => Promise<void>) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setBusy(true);
      try {
        await action();
      } finally {
        inFlight.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [isMounted],
  );

  const isRunning = useCallback(() => inFlight.current, []);

  return { busy, run, isRunning, isMounted };
}

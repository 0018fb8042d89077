import { useCallback, useEffect, useRef } from 'react';

export type Later = (fn: () => void, ms: number) => () => void;

/**
 * A screen's timers. `later(fn, ms)` runs `fn` after `ms` unless it is
 * cancelled (it returns the cancel) or the screen unmounts first: every timer
 * still pending then is cleared, so no focus or pause outlives its screen.
 */
export function useScheduler(): Later {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const timers = pending.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  return useCallback((fn: () => void, ms: number) => {
    const timers = pending.current;
    const timer = setTimeout(() => {
      timers.delete(timer);
      fn();
    }, ms);
    timers.add(timer);
    return () => {
      clearTimeout(timer);
      timers.delete(timer);
    };
  }, []);
}

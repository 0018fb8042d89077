import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

import { sameDeps } from './sameDeps';
import { useIsMounted } from './useIsMounted';

export interface ReadState<T> {
  /** The last read's answer; undefined until one has arrived. A failed read keeps it. */
  data: T | undefined;
  /** Why the last read failed; null once a read succeeds. */
  error: Error | null;
  /** A read is running (the first one, or a reload). */
  loading: boolean;
  /** Reads again; resolves when that read has ended, whether or not it succeeded. */
  reload: () => Promise<void>;
}

export interface ReadHandlers<T> {
  /** Runs with each answer that reaches the screen. */
  onData?: (data: T) => void;
  /** Runs with each failure that reaches the screen. */
  onError?: (error: Error) => void;
}

interface Held<T> {
  data: T | undefined;
  error: Error | null;
  loading: boolean;
}

const starting: Held<never> = { data: undefined, error: null, loading: true };

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/**
 * A one-time read while the screen is shown: run when it mounts and again
 * whenever `deps` change, and on `reload`. Only the newest read's answer
 * counts: one that ends after the screen has closed, after `deps` changed or
 * after a newer read started changes nothing, and its handlers do not run.
 * A change of `deps` starts over: what the earlier deps read does not count.
 * The read itself may log or alert on its own; that part always runs.
 */
export function useRead<T>(
  read: () => Promise<T>,
  deps: DependencyList,
  handlers: ReadHandlers<T> = {},
): ReadState<T> {
  const [held, setHeld] = useState<Held<T>>(starting);
  const isMounted = useIsMounted();
  // The newest read's number: an answer from any other read is dropped.
  const newest = useRef(0);
  // The latest read and handlers, so that a new function on each render neither re-reads nor runs stale.
  const latest = useRef({ read, handlers });
  useEffect(() => {
    latest.current = { read, handlers };
  });

  // A change of deps starts over at once, in the render that sees it, as a new key would.
  const [readFor, setReadFor] = useState(deps);
  if (!sameDeps(readFor, deps)) {
    setReadFor(deps);
    setHeld(starting);
  }

  const run = useCallback((): Promise<void> => {
    const number = ++newest.current;
    const counts = () => isMounted() && number === newest.current;
    let reading: Promise<T>;
    try {
      reading = latest.current.read();
    } catch (error) {
      reading = Promise.reject(error);
    }
    return reading.then(
      (data) => {
        if (!counts()) return;
        setHeld({ data, error: null, loading: false });
        latest.current.handlers.onData?.(data);
      },
      (failure: unknown) => {
        if (!counts()) return;
        const error = asError(failure);
        setHeld((last) => ({ data: last.data, error, loading: false }));
        latest.current.handlers.onError?.(error);
      },
    );
  }, [isMounted]);

  useEffect(() => {
    // The latest read and handlers are set by the effect above, which runs first.
    void run();
    return () => {
      newest.current += 1;
    };
    // The caller's deps decide when to read again, as in useEffect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const reload = useCallback(() => {
    setHeld((last) => ({ ...last, loading: true }));
    return run();
  }, [run]);
  return { ...held, reload };
}

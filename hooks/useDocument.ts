import { useEffect, useEffectEvent, useState, type DependencyList } from 'react';

import type { Unsubscribe } from '@/backend';

import { sameDeps } from './sameDeps';

/** A resource's live listener, such as `watchMarket` with its id bound. */
export type Watch<T> = (onNext: (value: T) => void, onError: (error: Error) => void) => Unsubscribe;

export interface DocumentState<T> {
  /** The last report; undefined until the first one. A listener error keeps it. */
  data: T | undefined;
  error: Error | null;
  /** A listener is attached and neither a report nor an error has arrived for it yet. */
  loading: boolean;
}

export interface DocumentHandlers<T> {
  /** Runs with each report, as it arrives (for rules judged at arrival time). */
  onNext?: (value: T) => void;
  onError?: (error: Error) => void;
}

interface Held<T> {
  deps: DependencyList;
  data: T | undefined;
  error: Error | null;
}

/**
 * A live listener while the component is shown: `watch` is attached, removed
 * in the effect's cleanup and attached again when `deps` change (as in
 * useEffect); null attaches nothing. The resource has already turned each
 * report into the caller's model type. Whatever was held for earlier deps
 * does not count for the new ones.
 */
export function useDocument<T>(
  watch: Watch<T> | null,
  deps: DependencyList,
  handlers: DocumentHandlers<T> = {},
): DocumentState<T> {
  const [held, setHeld] = useState<Held<T> | null>(null);
  // Effect events: a new handler on each render must not re-attach the listener.
  const onNext = useEffectEvent((value: T, at: DependencyList) => {
    setHeld({ deps: at, data: value, error: null });
    handlers.onNext?.(value);
  });
  const onError = useEffectEvent((error: Error, at: DependencyList) => {
    setHeld((last) => ({ deps: at, data: last && sameDeps(last.deps, at) ? last.data : undefined, error }));
    handlers.onError?.(error);
  });

  const attached = watch !== null;
  useEffect(() => {
    if (watch === null) return;
    return watch(
      (value) => onNext(value, deps),
      (error) => onError(error, deps),
    );
    // The caller's deps decide when to attach again, as in useEffect; `watch` is read as it
    // stands when they change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attached, ...deps]);

  const current = attached && held !== null && sameDeps(held.deps, deps) ? held : null;
  return { data: current?.data, error: current?.error ?? null, loading: attached && current === null };
}

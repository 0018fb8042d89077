import { useEffect, useEffectEvent, useState } from 'react';

import { db, type DocumentData } from '@/backend';

export interface DocumentState<T> {
  /** The last report parsed; undefined until the first one. A listener error keeps it. */
  data: T | undefined;
  error: Error | null;
  /** A path is set and neither a report nor an error has arrived for it yet. */
  loading: boolean;
}

export interface DocumentHandlers<T> {
  /** Runs with each parsed report, as it arrives (for rules judged at arrival time). */
  onNext?: (value: T) => void;
  onError?: (error: Error) => void;
}

interface Held<T> {
  path: string;
  data: T | undefined;
  error: Error | null;
}

/**
 * A live listener on one document while the component is shown, removed in
 * the effect's cleanup and moved when `path` changes; null attaches nothing.
 * `parse` turns the stored fields (undefined when the document does not exist)
 * into the caller's model type at this edge. Whatever was held for an earlier
 * path does not count for the new one.
 */
export function useDocument<T>(
  path: string | null,
  parse: (data: DocumentData | undefined) => T,
  handlers: DocumentHandlers<T> = {},
): DocumentState<T> {
  const [held, setHeld] = useState<Held<T> | null>(null);
  // Effect events: a new parse or handler on each render must not re-attach the listener.
  const onNext = useEffectEvent((data: DocumentData | undefined, at: string) => {
    const value = parse(data);
    setHeld({ path: at, data: value, error: null });
    handlers.onNext?.(value);
  });
  const onError = useEffectEvent((error: Error, at: string) => {
    setHeld((last) => ({ path: at, data: last?.path === at ? last.data : undefined, error }));
    handlers.onError?.(error);
  });

  useEffect(() => {
    if (path === null) return;
    return db.onDoc(
      path,
      (snap) => onNext(snap.exists ? snap.data() : undefined, path),
      (error) => onError(error, path),
    );
  }, [path]);

  const current = path !== null && held?.path === path ? held : null;
  return { data: current?.data, error: current?.error ?? null, loading: path !== null && current === null };
}

/*
 * Drives `useDocument` with a hand-operated watch and checks its data, error and loading state
 * through reports, failures, changed deps and unmounting. `fakeWatch` records attachments and
 * removals and lets a test speak as the resource; `renderDocument` mounts the hook on a key that
 * `rerender` can change.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDocument, type Watch } from './useDocument';

/** A resource's watch whose reports the test sends, with the listeners it has attached. */
function fakeWatch() {
  // Entries stay after their watch is removed, so an index keeps pointing at the same attachment:
  // 0 is the first, 1 the one made after a change of key.
  const attached: { key: string; next: (value: string) => void; fail: (error: Error) => void }[] = [];
  const removed: string[] = [];
  const watchOf =
    (key: string): Watch<string> =>
    (next, fail) => {
      attached.push({ key, next, fail });
      return () => removed.push(key);
    };
  // Wrapped in `act` so that the state update has rendered before the next expectation reads the
  // result.
  const report = (index: number, value: string) => act(() => attached[index].next(value));
  const fail = (index: number, error: Error) => act(() => attached[index].fail(error));
  return { attached, removed, watchOf, report, fail };
}

function renderDocument(watchOf: (key: string) => Watch<string>, key: string | null = 'a') {
  const onNext = jest.fn();
  // `watchOf(at)` builds a new function on every render, so only the deps `[at]` can tell the hook
  // that the resource is the same. A null key passes null in place of a watch.
  const view = renderHook(
    ({ at }: { at: string | null }) => useDocument(at === null ? null : watchOf(at), [at], { onNext }),
    { initialProps: { at: key } },
  );
  return { ...view, onNext };
}

describe('useDocument', () => {
  it('attaches the watch, holds each report and removes it on unmount', () => {
    const { attached, removed, watchOf, report } = fakeWatch();
    const { result, unmount, onNext } = renderDocument(watchOf);
    expect(result.current).toEqual({ data: undefined, error: null, loading: true });
    report(0, 'first');
    report(0, 'second');
    expect(result.current).toEqual({ data: 'second', error: null, loading: false });
    expect(onNext.mock.calls).toEqual([['first'], ['second']]);
    unmount();
    // Each render passed a new watch function, yet a single attachment was made.
    expect(attached).toHaveLength(1);
    expect(removed).toEqual(['a']);
  });

  it('keeps the last report through a listener error', () => {
    const { watchOf, report, fail } = fakeWatch();
    const { result } = renderDocument(watchOf);
    report(0, 'kept');
    fail(0, new Error('closed'));
    // The error is added beside the data, so a screen can go on showing the last value.
    expect(result.current).toMatchObject({ data: 'kept', loading: false });
    expect(result.current.error?.message).toBe('closed');
  });

  it('moves to the new deps and holds nothing of the old ones', () => {
    const { attached, removed, watchOf, report } = fakeWatch();
    const { result, rerender } = renderDocument(watchOf);
    report(0, 'for a');
    rerender({ at: 'b' });
    expect(removed).toEqual(['a']);
    expect(attached.map((a) => a.key)).toEqual(['a', 'b']);
    // Checked before 'b' has reported: the value 'for a' must already be gone, or it would pass
    // for b's data.
    expect(result.current).toEqual({ data: undefined, error: null, loading: true });
    report(1, 'for b');
    expect(result.current.data).toBe('for b');
  });

  it('attaches nothing without a watch, and does not re-attach for a new function with the same deps', () => {
    const { attached, watchOf } = fakeWatch();
    const none = renderDocument(watchOf, null);
    // With nothing to wait for, loading is false from the start rather than stuck at true.
    expect(none.result.current).toEqual({ data: undefined, error: null, loading: false });
    none.rerender({ at: 'a' });
    // The second rerender repeats the key with a new function, and the list of attachments must
    // still hold a single 'a'.
    none.rerender({ at: 'a' });
    expect(attached.map((a) => a.key)).toEqual(['a']);
  });
});

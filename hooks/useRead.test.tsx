/*
 * Drives useRead through its life on screen: mount, reload, failure, a change of deps and unmount.
 * The reads stay pending until a test settles them by index, so answers can come late or out of
 * order. Settling happens inside act, so the state and the handler calls it causes are in place
 * when the next expectation runs. The last group checks that an answer counts only while its read
 * is the newest one and the hook is still mounted.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRead } from './useRead';

/** A read whose answers the test hands out, one per call, in the order asked. */
function heldReads<T>() {
  // Entry i belongs to the i-th call of `read`, counted from 0. An index can be settled only once
  // that call has been made, otherwise there is no entry to settle.
  const pending: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const read = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  const answer = async (index: number, value: T) => {
    await act(async () => pending[index].resolve(value));
  };
  const fail = async (index: number, error: unknown) => {
    await act(async () => pending[index].reject(error));
  };
  return { read, answer, fail };
}

/**
 * `key` becomes the hook's single dep, so `rerender({ at: 'b' })` is a change of deps. `read` and
 * both handlers stay the same functions across renders.
 */
function renderRead<T>(read: () => Promise<T>, key = 'a') {
  const onData = jest.fn();
  const onError = jest.fn();
  const view = renderHook(({ at }: { at: string }) => useRead(read, [at], { onData, onError }), {
    initialProps: { at: key },
  });
  return { ...view, onData, onError };
}

describe('useRead', () => {
  it('reads once on mount: loading, then the answer', async () => {
    const { read, answer } = heldReads<string>();
    const { result, onData } = renderRead(read);
    expect(result.current).toMatchObject({ data: undefined, error: null, loading: true });
    await answer(0, 'first');
    expect(result.current).toMatchObject({ data: 'first', error: null, loading: false });
    expect(onData).toHaveBeenCalledWith('first');
    expect(read).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown, string]>([
    ['an Error', new Error('offline'), 'offline'],
    ['a thrown text', 'refused', 'refused'],
  ])('reports a failed read (%s) and keeps what it had', async (_case, failure, message) => {
    const { read, answer, fail } = heldReads<string>();
    const { result, onError } = renderRead(read);
    await answer(0, 'kept');
    let reloaded: Promise<void> = Promise.resolve();
    // The promise is kept rather than awaited here, because it cannot end before read 1 is settled
    // further down. This leaves room to see the old data shown together with `loading: true`.
    act(() => {
      reloaded = result.current.reload();
    });
    expect(result.current).toMatchObject({ data: 'kept', loading: true });
    await fail(1, failure);
    await act(() => reloaded);
    expect(result.current.data).toBe('kept');
    expect(result.current.loading).toBe(false);
    expect(result.current.error?.message).toBe(message);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message }));
  });

  it('takes a read that throws before it returns a promise as a failed read', async () => {
    const { result } = renderRead(() => {
      throw new Error('at once');
    });
    // Nothing is pending to settle here. The empty async act gives the rejected promise time to
    // reach the hook's state.
    await act(async () => {});
    expect(result.current).toMatchObject({ data: undefined, loading: false });
    expect(result.current.error?.message).toBe('at once');
  });

  it('clears the error once a read succeeds', async () => {
    const { read, answer, fail } = heldReads<string>();
    const { result } = renderRead(read);
    await fail(0, new Error('first failed'));
    // `void` makes the callback return nothing, so act stays synchronous and does not wait for a
    // reload that is still pending.
    act(() => void result.current.reload());
    await answer(1, 'second');
    expect(result.current).toMatchObject({ data: 'second', error: null, loading: false });
  });

  describe('only the newest read counts', () => {
    it.each(['an answer', 'a failure'])(
      'drops %s that arrives after the screen has closed',
      async (ending) => {
        const { read, answer, fail } = heldReads<string>();
        const { unmount, onData, onError } = renderRead(read);
        unmount();
        if (ending === 'an answer') await answer(0, 'late');
        else await fail(0, new Error('late'));
        expect(onData).not.toHaveBeenCalled();
        expect(onError).not.toHaveBeenCalled();
      },
    );

    it('drops the answer of the deps before and starts over', async () => {
      const { read, answer } = heldReads<string>();
      const { result, rerender, onData } = renderRead(read, 'a');
      await answer(0, 'for a');
      rerender({ at: 'b' });
      expect(result.current).toMatchObject({ data: undefined, loading: true });
      // Each change of deps raises the hook's counter twice, once in the cleanup and once for the
      // new read. The reads for a, b and c are thus numbered 1, 3 and 5, and b's answer is dropped
      // because 3 is no longer the newest.
      rerender({ at: 'c' });
      await answer(1, 'for b');
      expect(result.current).toMatchObject({ data: undefined, loading: true });
      await answer(2, 'for c');
      expect(result.current.data).toBe('for c');
      expect(onData.mock.calls).toEqual([['for a'], ['for c']]);
    });

    it('drops an older read that ends after a reload started', async () => {
      const { read, answer } = heldReads<string>();
      const { result } = renderRead(read);
      act(() => void result.current.reload());
      await answer(1, 'newer');
      await answer(0, 'older');
      expect(result.current).toMatchObject({ data: 'newer', loading: false });
    });

    it('does not read again when only the read function changes', async () => {
      const { read, answer } = heldReads<string>();
      // The arrow function and the deps array are new on each render, but the array's one element
      // stays 'a', and elements are what the hook compares.
      const { rerender } = renderHook(({ at }: { at: string }) => useRead(() => read(), [at]), {
        initialProps: { at: 'a' },
      });
      rerender({ at: 'a' });
      await answer(0, 'once');
      expect(read).toHaveBeenCalledTimes(1);
    });
  });
});

import { act } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { localDb } from '@/backend/local/state';

export interface LeakWatch {
  /**
   * Unmounts the tree and fails on any database listener, timer or interval
   * the app's own code started, or keyboard subscription, still left.
   */
  unmountAndCheck: (unmount: () => void) => void;
}

/** The first stack frame outside this file and jest's spy: who asked for the timer. */
function caller(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  return frames.find((frame) => !frame.includes('test/leaks') && !frame.includes('jest-mock')) ?? '';
}

// Timers the libraries keep for themselves (animation frames, navigation transitions) run out on
// their own; a timer the app starts must be cleared by the app when its screen goes.
const fromApp = (frame: string) =>
  !frame.includes('node_modules') && /\/(features|components|hooks|backend)\//.test(frame);

/**
 * Start right after rendering: `renderRouter` installs jest's fake clock
 * afresh, which would replace the timer watch. Then let the screen work and
 * unmount it through the watch: every database listener, every timeout and
 * interval that app code set meanwhile, and every keyboard subscription must
 * be gone.
 */
export function watchForLeaks(): LeakWatch {
  const pending = new Map<unknown, string>();
  const realSetTimeout = globalThis.setTimeout;
  const realSetInterval = globalThis.setInterval;
  const realClearTimeout = globalThis.clearTimeout;
  const realClearInterval = globalThis.clearInterval;
  const track = (repeat: boolean) =>
    ((fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
      const by = caller();
      const set = repeat ? realSetInterval : realSetTimeout;
      const id: unknown = set(
        (...callArgs: unknown[]) => {
          if (!repeat) pending.delete(id);
          fn(...callArgs);
        },
        ms,
        ...args,
      );
      if (fromApp(by)) pending.set(id, by.trim());
      return id;
    }) as unknown as typeof setTimeout;
  const untrack = (clear: (id?: never) => void) => (id?: unknown) => {
    pending.delete(id);
    clear(id as never);
  };
  jest.spyOn(globalThis, 'setTimeout').mockImplementation(track(false));
  jest.spyOn(globalThis, 'setInterval').mockImplementation(track(true) as unknown as typeof setInterval);
  jest.spyOn(globalThis, 'clearTimeout').mockImplementation(untrack(realClearTimeout));
  jest.spyOn(globalThis, 'clearInterval').mockImplementation(untrack(realClearInterval));

  const keyboard: { removed: boolean }[] = [];
  const addListener = Keyboard.addListener.bind(Keyboard);
  jest
    .spyOn(Keyboard, 'addListener')
    .mockImplementation((...args: Parameters<typeof Keyboard.addListener>) => {
      const subscription = addListener(...args);
      const tracked = { event: args[0], removed: false };
      const remove = subscription.remove.bind(subscription);
      subscription.remove = () => {
        tracked.removed = true;
        remove();
      };
      keyboard.push(tracked);
      return subscription;
    });

  return {
    unmountAndCheck: (unmount) => {
      act(() => unmount());
      expect(localDb.activeListeners()).toEqual([]);
      expect([...pending.values()]).toEqual([]);
      expect(keyboard.filter((s) => !s.removed)).toEqual([]);
    },
  };
}

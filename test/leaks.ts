import { act } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { localDb } from '@/backend/local/state';

import { watchAnimations } from './animations';
import { appCaller } from './callers';

export interface LeakWatch {
  /** Where the looping animations app code started and has not stopped were started. */
  runningLoops: () => string[];
  /**
   * Unmounts the tree and fails on any database listener, timer, interval or
   * looping animation the app's own code started, or keyboard subscription,
   * still left.
   */
  unmountAndCheck: () => void;
}

/**
 * Renders through the watch, lets the test work the screen, then unmounts it:
 * every database listener, every timeout, interval and looping animation that
 * app code started, and every keyboard subscription must be gone.
 *
 * Loops and keyboard subscriptions are watched from before the render, since
 * a screen's effects start them as it mounts. Timers are watched from just
 * after it: `renderRouter` installs jest's fake clock afresh, which would
 * replace a timer watch set up earlier.
 */
export function watchForLeaks(render: () => { unmount: () => void }): LeakWatch {
  const animations = watchAnimations();
  const keyboard = watchKeyboard();
  const { unmount } = render();
  const timers = watchTimers();
  return {
    runningLoops: animations.runningLoops,
    unmountAndCheck: () => {
      act(() => unmount());
      expect(localDb.activeListeners()).toEqual([]);
      expect(timers.pending()).toEqual([]);
      expect(animations.runningLoops()).toEqual([]);
      expect(keyboard.unremoved()).toEqual([]);
    },
  };
}

/** Timeouts and intervals app code set that have neither run (a timeout) nor been cleared. */
function watchTimers() {
  const pending = new Map<unknown, string>();
  const realSetTimeout = globalThis.setTimeout;
  const realSetInterval = globalThis.setInterval;
  const realClearTimeout = globalThis.clearTimeout;
  const realClearInterval = globalThis.clearInterval;
  const track = (repeat: boolean) =>
    ((fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
      const by = appCaller();
      const set = repeat ? realSetInterval : realSetTimeout;
      const id: unknown = set(
        (...callArgs: unknown[]) => {
          if (!repeat) pending.delete(id);
          fn(...callArgs);
        },
        ms,
        ...args,
      );
      if (by !== null) pending.set(id, by);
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
  return { pending: () => [...pending.values()] };
}

function watchKeyboard() {
  const keyboard: { event: string; removed: boolean }[] = [];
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
  return { unremoved: () => keyboard.filter((s) => !s.removed) };
}

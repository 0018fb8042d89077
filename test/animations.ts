import { Animated } from 'react-native';

import { appCaller } from './callers';

export interface AnimationWatch {
  /** Where app code started each loop that has neither been stopped nor come to its end. */
  runningLoops: () => string[];
}

/**
 * Watches the looping animations app code starts. It does not depend on the
 * clock, so it can start before the first render, when a screen's effects
 * start their loops.
 *
 * A loop counts as running from its start until it is stopped or comes to its
 * end. In tests an endless loop never ends by itself: the native driver's
 * animations go to a stand-in module that never reports them finished.
 */
export function watchAnimations(): AnimationWatch {
  const running = new Map<object, string>();

  const loop = Animated.loop;
  jest.spyOn(Animated, 'loop').mockImplementation((...args) => {
    const by = appCaller();
    const composite = loop(...args);
    if (by === null) return composite;
    const key = {};
    const { start, stop } = composite;
    composite.start = (callback) => {
      running.set(key, by);
      start((result) => {
        running.delete(key);
        callback?.(result);
      });
    };
    composite.stop = () => {
      running.delete(key);
      stop();
    };
    return composite;
  });

  return {
    runningLoops: () => [...running.values()],
  };
}

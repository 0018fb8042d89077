import { Animated } from 'react-native';

import { appCaller } from './callers';

export interface TimingRecord {
  toValue: unknown;
  duration: number | undefined;
}

export interface AnimationWatch {
  /** Where app code started each loop that has neither been stopped nor come to its end. */
  runningLoops: () => string[];
  /** The timings made for `value`, in the order they were made. */
  timingsOf: (value: Animated.Value) => TimingRecord[];
}

/**
 * Watches the looping animations app code starts, and the timings made for
 * each animated value. It does not depend on the
 * clock, so it can start before the first render, when a screen's effects
 * start their loops.
 *
 * A loop counts as running from its start until it is stopped or comes to its
 * end. In tests an endless loop never ends by itself: the native driver's
 * animations go to a stand-in module that never reports them finished.
 */
export function watchAnimations(): AnimationWatch {
  const running = new Map<object, string>();
  const timings = new Map<Animated.Value, TimingRecord[]>();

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

  const timing = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    if (value instanceof Animated.Value) {
      const made = timings.get(value) ?? [];
      made.push({ toValue: config.toValue, duration: config.duration });
      timings.set(value, made);
    }
    return timing(value, config);
  });

  return {
    runningLoops: () => [...running.values()],
    timingsOf: (value) => timings.get(value) ?? [],
  };
}

import { useEffect } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { useAnimatedValue } from './useAnimatedValue';

// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/**
 * A value that eases from `from` to `to` and back, `duration` ms each way,
 * for as long as the caller is shown: the app's pulses, sheens and sweeps.
 */
export function usePingPong(from: number, to: number, duration: number): Animated.Value {
  const value = useAnimatedValue(from);
  useEffect(() => {
    const ease = Easing.inOut(Easing.ease);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: to, duration, easing: ease, useNativeDriver }),
        Animated.timing(value, { toValue: from, duration, easing: ease, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [value, from, to, duration]);
  return value;
}

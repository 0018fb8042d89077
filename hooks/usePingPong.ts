import { useEffect } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { useAnimatedValue } from './useAnimatedValue';

// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';
// A JavaScript-driven animation counts as an interaction unless told otherwise, and React Native
// Web's lists draw their rows beyond the first screenful only once no interaction runs: an endless
// sweep would leave every list on screen, or under the screen on top, at its first rows for good.
const isInteraction = false;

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
        Animated.timing(value, { toValue: to, duration, easing: ease, useNativeDriver, isInteraction }),
        Animated.timing(value, { toValue: from, duration, easing: ease, useNativeDriver, isInteraction }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [value, from, to, duration]);
  return value;
}

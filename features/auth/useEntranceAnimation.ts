import { useEffect } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { useAnimatedValue } from '@/hooks/useAnimatedValue';

const useNativeDriver = Platform.OS !== 'web';

type EntranceOptions = {
  /** Points the header starts below its place and rises from while it fades in; 0 for a plain fade. */
  headerRise?: number;
  /** The same for the form. */
  formRise?: number;
  /** Points the hero drifts up over seven seconds while the rest comes in; 0 keeps it still. */
  heroDrift?: number;
};

function fadeIn(value: Animated.Value, rise: number) {
  if (rise === 0) return { opacity: value };
  return {
    opacity: value,
    transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [rise, 0] }) }],
  };
}

/**
 * The sign-in and registration screens' entrance: the header fades in, then
 * the form. `hero` is the header's style plus the slow drift, for the one part
 * of the header that drifts.
 */
export function useEntranceAnimation({ headerRise = 0, formRise = 0, heroDrift = 0 }: EntranceOptions = {}) {
  const headerFade = useAnimatedValue(0);
  const formFade = useAnimatedValue(0);
  const drift = useAnimatedValue(0);

  useEffect(() => {
    const ease = Easing.out(Easing.cubic);
    const fades = Animated.sequence([
      Animated.timing(headerFade, { toValue: 1, duration: 620, easing: ease, useNativeDriver }),
      Animated.timing(formFade, { toValue: 1, duration: 420, easing: ease, useNativeDriver }),
    ]);
    const entrance =
      heroDrift === 0
        ? fades
        : Animated.parallel([fades, Animated.timing(drift, { toValue: 1, duration: 7000, useNativeDriver })]);
    entrance.start();
    return () => entrance.stop();
  }, [headerFade, formFade, drift, heroDrift]);

  const header = fadeIn(headerFade, headerRise);
  const hero =
    heroDrift === 0
      ? header
      : {
          opacity: headerFade,
          transform: [
            ...(header.transform ?? []),
            { translateY: drift.interpolate({ inputRange: [0, 1], outputRange: [0, -heroDrift] }) },
          ],
        };
  return { header, hero, form: fadeIn(formFade, formRise) };
}

import { useEffect } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { useAnimatedValue } from '@/hooks/useAnimatedValue';

const useNativeDriver = Platform.OS !== 'web';

/**
 * The sign-in screens' entrance: hero and tagline fade in, then the form fades
 * in while rising; meanwhile the hero drifts up slowly.
 */
export function useEntranceAnimation() {
  const heroFade = useAnimatedValue(0);
  const formFade = useAnimatedValue(0);
  const heroRise = useAnimatedValue(0);

  useEffect(() => {
    const ease = Easing.out(Easing.cubic);
    const entrance = Animated.parallel([
      Animated.sequence([
        Animated.timing(heroFade, { toValue: 1, duration: 620, easing: ease, useNativeDriver }),
        Animated.timing(formFade, { toValue: 1, duration: 420, easing: ease, useNativeDriver }),
      ]),
      Animated.timing(heroRise, { toValue: 1, duration: 7000, useNativeDriver }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [heroFade, formFade, heroRise]);

  return {
    hero: {
      opacity: heroFade,
      transform: [{ translateY: heroRise.interpolate({ inputRange: [0, 1], outputRange: [0, -50] }) }],
    },
    tagline: { opacity: heroFade },
    form: {
      opacity: formFade,
      transform: [{ translateY: formFade.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) }],
    },
  };
}

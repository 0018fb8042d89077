import { useState } from 'react';
import { Animated } from 'react-native';

/**
 * One Animated.Value for the component's lifetime. React Native has its own
 * `useAnimatedValue`, but React Native Web does not, so the app uses this one.
 */
export function useAnimatedValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}

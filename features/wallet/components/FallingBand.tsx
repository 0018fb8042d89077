import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAnimatedValue } from '@/hooks/useAnimatedValue';
import { palette } from '@/theme';

const BAND_HEIGHT = 160;

/**
 * The wallet screens' backdrop: a light band that falls from the top of the
 * screen to the bottom at a constant speed, again and again, until the screen closes.
 */
export function FallingBand({ duration = 5000 }: { duration?: number }) {
  const { height } = useWindowDimensions();
  const fall = useAnimatedValue(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(fall, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [fall, duration]);
  const translateY = fall.interpolate({ inputRange: [0, 1], outputRange: [-BAND_HEIGHT, height] });
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.clip]}>
      <Animated.View style={[styles.band, { transform: [{ translateY }] }]}>
        <LinearGradient
          colors={['rgba(253,230,138,0)', 'rgba(253,230,138,0.55)', 'rgba(253,230,138,0)']}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', backgroundColor: palette.paper },
  band: { position: 'absolute', left: 0, right: 0, height: BAND_HEIGHT },
});

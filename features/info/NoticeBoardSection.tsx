/*
 * Shows a card with the app's name, a tagline and the installed version, which fades in and
 * springs to full size when the screen opens.
 */
import { useEffect } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { device } from '@/backend';
import { raisedCard } from '@/components/ui/raisedCard';
import { useAnimatedValue } from '@/hooks/useAnimatedValue';
import { palette } from '@/theme';

/**
 * The web has no native animation driver. Elsewhere it can be used because this screen animates
 * opacity and a transform; the driver does not support layout properties such as height.
 */
const useNativeDriver = Platform.OS !== 'web';

export function NoticeBoardSection() {
  const fade = useAnimatedValue(0);
  const scale = useAnimatedValue(0.8);
  // Both animations start together. The fade takes 600 ms, while the spring has no fixed length
  // and may pass 1 before it settles; stopping the pair on unmount ends both.
  useEffect(() => {
    const entrance = Animated.parallel([
      Animated.timing(fade, { toValue: 1, duration: 600, useNativeDriver }),
      Animated.spring(scale, { toValue: 1, useNativeDriver }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [fade, scale]);

  // The || makes an empty version fall back to 1.0.0 as well as a null one.
  return (
    <View style={styles.screen}>
      <Animated.View style={[styles.card, { opacity: fade, transform: [{ scale }] }]}>
        <Text style={styles.title}>Lumora Games</Text>
        <Text style={styles.tagline}>विश्वास का धंदा विश्वास के साथ 💞</Text>
        <View style={styles.pill}>
          <Text style={styles.pillText} testID="app-version">
            {`App Version ${device.versionName() || '1.0.0'}`}
          </Text>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The card fills the width inside the padding of 16, up to 440: a screen 400 wide gives 368, one
 * 600 wide gives 440.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F3F4F6',
    padding: 16,
  },
  card: {
    ...raisedCard,
    alignSelf: 'stretch',
    maxWidth: 440,
    alignItems: 'center',
    gap: 12,
    borderRadius: 18,
    paddingVertical: 28,
    paddingHorizontal: 16,
  },
  title: { color: palette.ink, fontSize: 24, fontWeight: '900', textAlign: 'center' },
  tagline: { color: palette.amberDark, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  pill: { backgroundColor: palette.amberLight, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4 },
  pillText: { color: palette.ink, fontSize: 13, fontWeight: '700' },
});

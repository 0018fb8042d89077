/*
 * Draws one payout card of the rate chart and brings it in with a staggered entrance. On mount a
 * single animated value runs from 0 to 1, and the card's opacity, scale and vertical offset all
 * follow it. The payout text comes from a function the caller passes in, so the card does not
 * depend on how the fields are laid out.
 */
import { Ionicons } from '@/components/icons';
import { useEffect } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { ShimmerBand } from '@/components/ShimmerBand';
import { raisedCard } from '@/components/ui/raisedCard';
import { useAnimatedValue } from '@/hooks/useAnimatedValue';
import { rateLabel, type RateEntry } from '@/model';
import { palette } from '@/theme';

/**
 * React Native's native animation driver does not exist in the browser, so there the animation
 * runs in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

export interface RateCardProps {
  row: RateEntry;
  /** The card's place in the list: each comes in 100 ms after the one above. */
  index: number;
  extractPrimaryValue: (fields: RateEntry['fields']) => string;
}

/** One bet type's payout against a stake of 10. */
export function RateCard({ row, index, extractPrimaryValue }: RateCardProps) {
  const entrance = useAnimatedValue(0);
  useEffect(() => {
    // The delay grows with the place in the list: index 3 waits 300 ms and comes to rest at 800
    // ms.
    const animation = Animated.timing(entrance, {
      toValue: 1,
      duration: 500,
      delay: 100 * index,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    animation.start();
    // Stops the run when the card unmounts or its index changes, so an old run does not drive the
    // value beside a new one.
    return () => animation.stop();
  }, [entrance, index]);

  // At value 0 the card is invisible, 10% smaller and 20 lower. It animates just opacity and
  // transforms, since the native driver cannot animate layout.
  const style = {
    opacity: entrance,
    transform: [
      { scale: entrance.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) },
      { translateY: entrance.interpolate({ inputRange: [0, 1], outputRange: [20, 0] }) },
    ],
  };
  return (
    <Animated.View style={[styles.card, style]} testID={`rate-card-${row.id}`}>
      <ShimmerBand distance={400} duration={3000} />
      <Ionicons name="trophy" size={28} color={palette.gold} />
      <View style={styles.body}>
        <Text style={styles.label} numberOfLines={1} testID="rate-label">
          {rateLabel(row.id)}
        </Text>
        <Text style={styles.rate} testID="rate-value">
          10 → {extractPrimaryValue(row.fields)}
        </Text>
      </View>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>BEST RATE</Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...raisedCard,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 14,
    padding: 14,
    marginHorizontal: 12,
    marginVertical: 6,
    overflow: 'hidden',
  },
  body: { flex: 1, gap: 4 },
  label: { color: palette.ink, fontSize: 16, fontWeight: '800' },
  rate: { color: palette.amberDark, fontSize: 15, fontWeight: '700' },
  badge: { backgroundColor: palette.green, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { color: palette.white, fontSize: 11, fontWeight: '800' },
});

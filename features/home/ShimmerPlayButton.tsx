/*
 * Draws a fixed-size pressable pill with an icon and label over a moving band, and passes presses
 * straight to its caller.
 */
import { MaterialCommunityIcons } from '@/components/icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ShimmerBand } from '@/components/ShimmerBand';
import { palette } from '@/theme';

export interface ShimmerPlayButtonProps {
  onPress: () => void;
}

/** The card's amber "Play Game" pill with a light band sweeping across it. */
export function ShimmerPlayButton({ onPress }: ShimmerPlayButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <ShimmerBand distance={100} duration={3000} />
      <MaterialCommunityIcons name="cards-playing-outline" size={16} color={palette.white} />
      <Text style={styles.label}>Play Game</Text>
    </Pressable>
  );
}

/**
 * The radius is half the height of 30, which makes both ends full half circles. Hiding the
 * overflow cuts the band off at that outline; without it the band could show over the card around
 * the pill.
 */
const styles = StyleSheet.create({
  button: {
    width: 120,
    height: 30,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: palette.amber,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  label: { color: palette.white, fontWeight: '800', fontSize: 13 },
});

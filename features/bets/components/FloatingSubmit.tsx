import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { ShimmerBand } from '@/components/ShimmerBand';
import { palette } from '@/theme';

/** The space between the button and the bottom edge, or the top of the keyboard. */
const GAP = 50;

/** The keyboard's height while it shows, `fallback` when it reports none, 0 while it is hidden. */
export function useKeyboardOffset(fallback: number): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setOffset(event?.endCoordinates?.height || fallback),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOffset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [fallback]);
  return offset;
}

export interface FloatingSubmitProps {
  label: string;
  onPress: () => void;
  disabled: boolean;
  busy: boolean;
  keyboardFallback: number;
}

/** The submit button floating over the form's bottom, above the keyboard while it shows, with a sweeping shimmer. */
export function FloatingSubmit({ label, onPress, disabled, busy, keyboardFallback }: FloatingSubmitProps) {
  const keyboard = useKeyboardOffset(keyboardFallback);
  const { width } = useWindowDimensions();
  const inactive = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy }}
      accessibilityLabel={label}
      disabled={inactive}
      onPress={onPress}
      testID="bet-submit"
      style={[styles.button, { bottom: GAP + keyboard }, inactive && styles.dimmed]}
    >
      <LinearGradient
        colors={[palette.amberDark, palette.amber]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <ShimmerBand distance={width} duration={2500} style={styles.band} />
      {busy ? <ActivityIndicator color={palette.white} /> : <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    left: 16,
    right: 16,
    height: 52,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  dimmed: { opacity: 0.6 },
  band: { width: 80, left: '40%' },
  label: { color: palette.white, fontSize: 16, fontWeight: '800', letterSpacing: 0.5 },
});

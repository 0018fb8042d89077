import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { usePingPong } from '@/hooks/usePingPong';

export interface ShimmerBandProps {
  /** How far the band travels to each side of its rest position, in points. */
  distance: number;
  /** One sweep, left to right; the way back takes as long. */
  duration: number;
  /** The band's size; it is laid over its parent. */
  style?: StyleProp<ViewStyle>;
}

const bandColors = [
  'rgba(255,255,255,0)',
  'rgba(255,255,255,0.1)',
  'rgba(255,255,255,0.6)',
  'rgba(255,255,255,0.1)',
  'rgba(255,255,255,0)',
] as const;
const bandStops = [0, 0.4, 0.5, 0.6, 1] as const;

/**
 * A light band that sweeps across its parent and back without end, from
 * `distance` left of its rest position to `distance` right of it. The loop
 * stops when the band is removed. The parent should clip (`overflow: hidden`).
 */
export function ShimmerBand({ duration, ...band }: ShimmerBandProps) {
  const position = usePingPong(0, 1, duration);
  return <ShimmerBandAt position={position} {...band} />;
}

export interface ShimmerBandAtProps extends Omit<ShimmerBandProps, 'duration'> {
  /** Runs from 0 to 1 and back; one value can drive the bands of many views. */
  position: Animated.Value;
}

/** A band that follows a position its owner runs, so a list of cards needs one loop, not one per card. */
export function ShimmerBandAt({ position, distance, style }: ShimmerBandAtProps) {
  const translateX = useMemo(
    () => position.interpolate({ inputRange: [0, 1], outputRange: [-distance, distance] }),
    [position, distance],
  );
  return (
    <Animated.View pointerEvents="none" style={[bandStyles.band, style, { transform: [{ translateX }] }]}>
      <BandFill />
    </Animated.View>
  );
}

/** The band's light: clear at both edges, brightest along its middle. Laid over its parent. */
export function BandFill() {
  return (
    <LinearGradient
      colors={bandColors}
      locations={bandStops}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={StyleSheet.absoluteFill}
    />
  );
}

/** `band`: where a band rests before its `style` and its movement apply, over the whole of its parent. */
export const bandStyles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
});

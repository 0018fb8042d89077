import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, type Animated } from 'react-native';

import { ShimmerBandAt } from '@/components/ShimmerBand';
import { usePingPong } from '@/hooks/usePingPong';

/** One sweep across a card; the way back takes as long. */
const SWEEP_MS = 3000;

const SheenPosition = createContext<Animated.Value | null>(null);

/** Runs the one loop that every card's light band follows, for as long as the list is shown. */
export function CardSheenProvider({ children }: { children: ReactNode }) {
  const position = usePingPong(0, 1, SWEEP_MS);
  return <SheenPosition.Provider value={position}>{children}</SheenPosition.Provider>;
}

/** The soft light band over a card; the card clips it. */
export function CardSheen() {
  const position = useContext(SheenPosition);
  const { width } = useWindowDimensions();
  if (!position) return null;
  return <ShimmerBandAt position={position} distance={width} style={styles.band} />;
}

const styles = StyleSheet.create({
  band: { width: '40%', left: '30%', opacity: 0.35 },
});

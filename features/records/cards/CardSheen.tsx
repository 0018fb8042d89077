import { createContext, useContext, type ReactNode } from 'react';
import { useWindowDimensions, type Animated } from 'react-native';

import { ShimmerBandAt } from '@/components/ShimmerBand';
import { usePingPong } from '@/hooks/usePingPong';

import { SWEEP_MS, sheenStyles } from './sheenLook';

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
  return <ShimmerBandAt position={position} distance={width} style={sheenStyles.band} />;
}

import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ShimmerBand } from '@/components/ShimmerBand';
import { palette } from '@/theme';

export interface SweepBackgroundProps {
  /** One sweep across the screen; the way back takes as long. */
  duration: number;
}

/** The bet screens' backdrop: an amber gradient with a light band sweeping across and back until the screen closes. */
export function SweepBackground({ duration }: SweepBackgroundProps) {
  const { width } = useWindowDimensions();
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.clip]}>
      <LinearGradient
        colors={[palette.paper, palette.amberLight, palette.paper]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <ShimmerBand distance={width} duration={duration} style={styles.band} />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  band: { width: '60%', left: '20%', opacity: 0.5 },
});

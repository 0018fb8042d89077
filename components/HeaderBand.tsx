import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/theme';

/** The amber band at the top of a screen, clear of the status bar, with rounded lower corners. */
export function HeaderBand({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={[palette.amberDark, palette.amber, palette.gold]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.band, style, { paddingTop: insets.top || 24 }]}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  band: { borderBottomLeftRadius: 18, borderBottomRightRadius: 18, paddingBottom: 12 },
});

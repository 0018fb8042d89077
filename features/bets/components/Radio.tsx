import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme';

export interface RadioProps {
  label: string;
  selected: boolean;
  /** Without it the radio is a fixed marker that cannot be tapped. */
  onPress?: () => void;
}

/** The side selector: a ring, filled with a dot when selected, and its label. */
export function Radio({ label, selected, onPress }: RadioProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected, disabled: !onPress }}
      accessibilityLabel={label}
      disabled={!onPress}
      onPress={onPress}
      style={styles.row}
      hitSlop={6}
    >
      <View style={styles.ring}>{selected ? <View style={styles.dot} /> : null}</View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: palette.amberDark,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  dot: { width: 11, height: 11, borderRadius: 6, backgroundColor: palette.amberDark },
  label: { fontSize: 16, fontWeight: '700', color: palette.ink },
});

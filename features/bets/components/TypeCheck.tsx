/*
 * Draws a labelled check box whose tick is owned by the caller: a press only calls onPress, and
 * the box changes when a new checked value comes back.
 */
import { Ionicons } from '@/components/icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '@/theme';

export interface TypeCheckProps {
  label: string;
  checked: boolean;
  onPress: () => void;
}

/** One check box with its label: orange while ticked, dark brown while not. */
export function TypeCheck({ label, checked, onPress }: TypeCheckProps) {
  const color = checked ? palette.amber : DARK_BROWN;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
      hitSlop={6}
    >
      <Ionicons name={checked ? 'checkbox' : 'square-outline'} size={22} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Declared below the component that reads it, which works because the component body runs at
 * render time, after the module has loaded.
 */
const DARK_BROWN = '#5C3A0A';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  label: { fontSize: 16, fontWeight: '700' },
});

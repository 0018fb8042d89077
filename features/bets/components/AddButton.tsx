import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '@/theme';

export interface AddButtonProps {
  label: string;
  onPress: () => void;
  /** A spinner in place of the label; taps are ignored meanwhile. */
  busy?: boolean;
}

/** A form card's "+ Add ..." button. */
export function AddButton({ label, onPress, busy = false }: AddButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy }}
      disabled={busy}
      onPress={onPress}
      style={styles.button}
      testID="bet-add"
    >
      {busy ? <ActivityIndicator color={palette.white} /> : <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 46,
    borderRadius: 12,
    backgroundColor: palette.green,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  label: { color: palette.white, fontSize: 16, fontWeight: '800' },
});

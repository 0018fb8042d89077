import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '@/theme';

import { useListLocked } from './listLock';

export interface AddButtonProps {
  label: string;
  onPress: () => void;
  /** A spinner in place of the label; taps are ignored meanwhile. */
  busy?: boolean;
}

/** A form card's "+ Add ..." button. */
export function AddButton({ label, onPress, busy = false }: AddButtonProps) {
  // The list cannot change while a submission runs.
  const locked = useListLocked();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: locked }}
      disabled={busy || locked}
      onPress={onPress}
      style={[styles.button, locked && styles.locked]}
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
  locked: { opacity: 0.6 },
  label: { color: palette.white, fontSize: 16, fontWeight: '800' },
});

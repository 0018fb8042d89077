/*
 * Draws a button from stacked styles: the base, then the outline and dimmed layers where they
 * apply, then the caller's `style`, which wins over them. Presses and dimming depend on `disabled`
 * alone; `busy` swaps the label for a spinner and is announced to screen readers.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/theme';

export interface PlainButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** A spinner in place of the label. */
  busy?: boolean;
  variant?: 'filled' | 'outline';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A plain filled or outlined button, dimmed to 70 % while it cannot be pressed (password reset, older sign-in screens). */
export function PlainButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  variant = 'filled',
  style,
  testID,
}: PlainButtonProps) {
  // Spinner and label both need this: white shows on the amber fill but not on a transparent
  // button over a light screen.
  const outline = variant === 'outline';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.button, outline && styles.outline, disabled && styles.dimmed, style]}
    >
      {busy ? (
        <ActivityIndicator color={outline ? palette.amberDark : palette.white} />
      ) : (
        <Text style={[styles.label, outline && styles.outlineLabel]}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The fixed height keeps the button's size when the spinner replaces the label.
 */
const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.amberDark,
    paddingHorizontal: 16,
  },
  outline: { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: palette.amberDark },
  dimmed: { opacity: 0.7 },
  label: { color: palette.white, fontSize: 16, fontWeight: '800', letterSpacing: 0.5 },
  outlineLabel: { color: palette.amberDark },
});

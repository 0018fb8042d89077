import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { palette } from '@/theme';

export interface PlainInputProps extends Omit<TextInputProps, 'style'> {
  /** What a screen reader announces; the placeholder goes once something is typed. */
  accessibilityLabel: string;
}

/** A bordered text input without an icon (password reset, older registration). */
export function PlainInput(props: PlainInputProps) {
  return <TextInput placeholderTextColor={palette.grey} style={styles.input} {...props} />;
}

const styles = StyleSheet.create({
  input: {
    height: 50,
    minWidth: 0,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.amberLight,
    paddingHorizontal: 14,
    fontSize: 16,
    color: palette.ink,
  },
});

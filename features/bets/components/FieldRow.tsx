import type { Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { digitsOnly } from '@/model';
import { palette } from '@/theme';

export interface FieldRowProps extends Omit<TextInputProps, 'style'> {
  label: string;
  ref?: Ref<TextInput>;
}

/** One line of a form card: its label and a number-pad field. */
export function FieldRow({ label, ref, ...input }: FieldRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <TextInput
        ref={ref}
        keyboardType="number-pad"
        accessibilityLabel={label.replace(/\s*:$/, '')}
        placeholderTextColor={palette.grey}
        style={styles.input}
        {...input}
      />
    </View>
  );
}

export interface PointsInputProps {
  value: string;
  onChange: (text: string) => void;
  ref?: Ref<TextInput>;
}

/** "Points :": digits only, every other character dropped while typing; leading zeros stay. */
export function PointsInput({ value, onChange, ref }: PointsInputProps) {
  return (
    <FieldRow
      ref={ref}
      label="Points :"
      placeholder="Points"
      value={value}
      onChangeText={(text) => onChange(digitsOnly(text))}
      testID="points-input"
    />
  );
}

/**
 * The label column: at least 118 points so the inputs of a card line up, wider
 * when a label needs it (a larger system font), and never wrapped or squeezed
 * by the input beside it.
 */
export const fieldLabel = {
  minWidth: 118,
  flexShrink: 0,
  fontSize: 15,
  fontWeight: '700',
  color: palette.ink,
} as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48 },
  label: fieldLabel,
  input: {
    flex: 1,
    minWidth: 0,
    height: 44,
    borderWidth: 1,
    borderColor: palette.amberLight,
    borderRadius: 10,
    paddingHorizontal: 12,
    fontSize: 16,
    color: palette.ink,
    backgroundColor: palette.white,
  },
});

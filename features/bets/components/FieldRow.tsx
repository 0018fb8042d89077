import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { digitsOnly } from '@/model';
import { palette } from '@/theme';

export interface FieldRowProps extends Omit<TextInputProps, 'style'> {
  label: string;
  ref?: Ref<TextInput>;
  /** Hangs directly under the field, as wide as it (a suggestion list); it lays itself out. */
  below?: ReactNode;
}

/** One line of a form card: its label and a number-pad field. */
export function FieldRow({ label, ref, below, ...input }: FieldRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.field}>
        <TextInput
          ref={ref}
          keyboardType="number-pad"
          placeholderTextColor={palette.grey}
          style={styles.input}
          {...input}
        />
        {below}
      </View>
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48 },
  label: { width: 118, fontSize: 15, fontWeight: '700', color: palette.ink },
  // minWidth 0 lets the field shrink on a narrow phone instead of pushing past the card.
  field: { flex: 1, minWidth: 0 },
  input: {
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

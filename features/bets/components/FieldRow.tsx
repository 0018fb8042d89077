import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { digitsOnly } from '@/model';
import { palette } from '@/theme';

export interface FieldRowProps extends Omit<TextInputProps, 'style'> {
  label: string;
  ref?: Ref<TextInput>;
  /**
   * Hangs under the field, over the rows below it (a suggestion dropdown).
   * The row is raised above its later siblings so that what hangs from it
   * is drawn, and takes taps, on top of them.
   */
  below?: ReactNode;
}

/** One line of a form card: its label and a number-pad field. */
export function FieldRow({ label, ref, below, ...input }: FieldRowProps) {
  const field = (
    <TextInput
      ref={ref}
      keyboardType="number-pad"
      accessibilityLabel={label.replace(/\s*:$/, '')}
      placeholderTextColor={palette.grey}
      // Beside the label the field takes the rest of the row; in the column that holds the dropdown the column does.
      style={[styles.input, below === undefined && styles.rest]}
      {...input}
    />
  );
  return (
    <View style={[styles.row, below !== undefined && styles.raised]}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      {below === undefined ? (
        field
      ) : (
        <View style={styles.fieldColumn}>
          {field}
          {below}
        </View>
      )}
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
  raised: { zIndex: 10 },
  fieldColumn: { flex: 1, minWidth: 0 },
  rest: { flex: 1 },
  label: fieldLabel,
  input: {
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

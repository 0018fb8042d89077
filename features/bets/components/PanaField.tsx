import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme';

import { FieldRow, type FieldRowProps } from './FieldRow';

/** The dropdown's tallest extent; longer lists scroll inside it. */
const DROPDOWN_MAX_HEIGHT = 180;

export interface PanaDropdownProps {
  panas: readonly string[];
  onSelect: (pana: string) => void;
}

/**
 * Suggestions under a pana field, one pana per line, in the order given. It
 * scrolls within its height and lies over the rows below; taps land while the
 * keyboard is up, and the keyboard stays.
 */
export const PanaDropdown = memo(function PanaDropdown({ panas, onSelect }: PanaDropdownProps) {
  return (
    <View style={styles.box} testID="pana-dropdown">
      <ScrollView
        style={styles.list}
        nestedScrollEnabled
        keyboardShouldPersistTaps="always"
        showsVerticalScrollIndicator
      >
        {panas.map((pana) => (
          <Pressable
            key={pana}
            accessibilityRole="button"
            onPress={() => onSelect(pana)}
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          >
            <Text style={styles.text}>{pana}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

export interface PanaFieldProps extends Omit<FieldRowProps, 'below' | 'maxLength'> {
  /** The panas to offer under the field, or null while the dropdown is hidden. */
  suggestions: readonly string[] | null;
  onSelect: (pana: string) => void;
}

/** A three-digit pana field with its suggestion dropdown. */
export function PanaField({ suggestions, onSelect, ...field }: PanaFieldProps) {
  return (
    <FieldRow
      maxLength={3}
      {...field}
      // Null, not undefined, while hidden: the field keeps its place in the tree and with it the focus.
      below={suggestions ? <PanaDropdown panas={suggestions} onSelect={onSelect} /> : null}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    marginTop: 2,
    maxHeight: DROPDOWN_MAX_HEIGHT,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.amberLight,
    borderRadius: 10,
    overflow: 'hidden',
    shadowColor: palette.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  list: { maxHeight: DROPDOWN_MAX_HEIGHT },
  item: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.amberLight,
  },
  pressed: { backgroundColor: palette.paper },
  text: { fontSize: 16, color: palette.ink },
});

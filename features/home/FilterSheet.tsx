/*
 * Lists the game filters in a bottom sheet, marks the one in force and reports a tapped one to the
 * parent. The parent owns both the chosen value and the visibility, so the mark moves when a new
 * `value` comes back down.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { BottomSheet } from '@/components/ui/BottomSheet';
import type { GameFilter } from '@/model';
import { palette } from '@/theme';

/**
 * An option tap calls `onSelect` alone, so that handler also has to turn `visible` off for the
 * sheet to go away. Tapping the option already chosen reports it again.
 */
export interface FilterSheetProps {
  visible: boolean;
  value: GameFilter;
  onSelect: (filter: GameFilter) => void;
  onClose: () => void;
}

/**
 * The array order is the order on screen. Each `value` doubles as the React key, so it must stay
 * unique.
 */
export const filterOptions: readonly { label: string; value: GameFilter; color: string }[] = [
  { label: 'All Games', value: 'all', color: palette.amber },
  { label: 'Running Games', value: 'open', color: palette.green },
  { label: 'Closed Games', value: 'close', color: palette.red },
];

/** "Filter Games": a tap on an option chooses it and closes the sheet. */
export function FilterSheet({ visible, value, onSelect, onClose }: FilterSheetProps) {
  return (
    <BottomSheet visible={visible} onClose={onClose} style={styles.sheet} testID="filter-sheet">
      <Text style={styles.title}>Filter Games</Text>
      {filterOptions.map((option) => {
        // For a `value` of 'open', only "Running Games" turns green and heavy. For the others the
        // style entry is false, which React Native skips.
        const active = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(option.value)}
            style={styles.option}
          >
            <Text style={[styles.optionText, active && { color: option.color, fontWeight: '800' }]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </BottomSheet>
  );
}

/**
 * `optionText` is the unselected look; the active option overrides its colour and adds the weight
 * inline.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: palette.white },
  title: {
    fontSize: 16,
    fontWeight: '800',
    color: palette.ink,
    textTransform: 'uppercase',
    letterSpacing: 1,
    marginBottom: 8,
  },
  option: {
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.amberLight,
  },
  optionText: { fontSize: 16, color: palette.ink },
});

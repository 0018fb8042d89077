/*
 * Turns one flag, decided by the caller, into a coloured strip with a matching icon and word,
 * without looking at the clock itself.
 */
import { Ionicons } from '@/components/icons';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme';

export interface StatusRibbonProps {
  isClosedForToday: boolean;
}

/** A market card's "Running" or "Closed" ribbon. */
export function StatusRibbon({ isClosedForToday }: StatusRibbonProps) {
  const color = isClosedForToday ? palette.red : palette.green;
  return (
    <View style={[styles.ribbon, { backgroundColor: color }]}>
      <Ionicons
        name={isClosedForToday ? 'close-circle' : 'arrow-forward-circle'}
        size={14}
        color={palette.white}
      />
      <Text style={styles.text}>{isClosedForToday ? 'Closed' : 'Running'}</Text>
    </View>
  );
}

/**
 * Only the left corners are rounded. The right margin of -14 lets the square end reach 14 points
 * further right, which brings it flush with the edge of a parent that has 14 points of padding.
 */
const styles = StyleSheet.create({
  ribbon: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderTopLeftRadius: 12,
    borderBottomLeftRadius: 12,
    marginRight: -14,
  },
  text: { color: palette.white, fontWeight: '800', fontSize: 12 },
});

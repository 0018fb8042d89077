/*
 * Turns a kind's side choice into either one fixed marker or a radio for each available side. The
 * selected side lives with the parent, which receives taps through `onSelect`.
 */
import { StyleSheet, View } from 'react-native';

import type { BetSide, SideAvailability } from '@/model';

import type { SideChoice } from '../registry';
import { Radio } from './Radio';

export interface SideRowProps {
  choice: SideChoice;
  sides: SideAvailability;
  side: BetSide;
  onSelect: (side: BetSide) => void;
}

/** A radio per side still offered (none when neither is), or the open-only kinds' fixed marker. */
export function SideRow({ choice, sides, side, onSelect }: SideRowProps) {
  // Without `onPress` the radio is disabled, and `sides` and `side` play no part in this branch.
  if (choice.type === 'fixed') {
    return (
      <View style={styles.row}>
        <Radio label={choice.label} selected />
      </View>
    );
  }
  // Availability decides what is drawn and `side` only what is filled: if `side` is "close" while
  // just open is available, the Open radio shows unselected.
  return (
    <View style={styles.row} testID="side-row">
      {sides.openAvailable ? (
        <Radio label="Open" selected={side === 'open'} onPress={() => onSelect('open')} />
      ) : null}
      {sides.closeAvailable ? (
        <Radio label="Close" selected={side === 'close'} onPress={() => onSelect('close')} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 28, minHeight: 30, marginBottom: 12 },
});

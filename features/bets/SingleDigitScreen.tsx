/*
 * Builds the form that adds a single-digit bet to the pending list. The digit field swaps itself
 * for a chip as soon as it holds one digit and passes the focus to the points field. Pressing "+
 * Add Bet" hands digit and points to the form's dispatch, and its result decides whether the
 * fields are cleared. The list and the sides come from useBetForm, so this component holds just
 * what is being typed.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { addDirectBet, keepDigits } from '@/model';
import { palette } from '@/theme';

import { BetFormFrame } from './BetFormFrame';
import { AddButton } from './components/AddButton';
import { FieldRow, PointsInput, fieldLabel } from './components/FieldRow';
import { useBetForm } from './useBetForm';

/** Delay before the digit input takes the focus after "Edit". */
const EDIT_FOCUS_MS = 50;

export function SingleDigitScreen() {
  const numberRef = useRef<TextInput>(null);
  const form = useBetForm<string>('single-digit', numberRef);
  const [digit, setDigit] = useState('');
  // True shows the digit input; false shows the chosen digit as a chip with "Edit".
  const [digitEditing, setDigitEditing] = useState(true);
  const [points, setPoints] = useState('');
  const pointsRef = useRef<TextInput>(null);

  // An emptied field gives a length of 0, so the input stays open. The points field is drawn in
  // both modes, so its ref can take the focus in this same call, before the digit input goes away.
  const onDigitChange = (text: string) => {
    const next = keepDigits(text, 1);
    setDigit(next);
    if (next.length === 1) {
      setDigitEditing(false);
      pointsRef.current?.focus();
    }
  };

  // The digit input is not mounted while the chip shows, so numberRef has nothing to focus yet.
  // The delay leaves time for the render that brings the input back.
  const onEditDigit = () => {
    setDigitEditing(true);
    form.focusLater(numberRef, EDIT_FOCUS_MS);
  };

  const onAdd = () => {
    const added = form.dispatch({
      type: 'add',
      add: ({ list, side, sides }) =>
        addDirectBet('single-digit', list, { side, sides, number: digit, points }),
    });
    // A refused add leaves digit, points and chip as they were, so the entry can be corrected.
    // After a successful one the digit input must return for the next bet.
    if (added) {
      setDigit('');
      setPoints('');
      setDigitEditing(true);
    }
  };

  return (
    <BetFormFrame form={form}>
      {digitEditing ? (
        <FieldRow
          ref={numberRef}
          label="Single Digit :"
          placeholder="0-9"
          value={digit}
          onChangeText={onDigitChange}
          returnKeyType="next"
          onSubmitEditing={() => pointsRef.current?.focus()}
          testID="digit-input"
        />
      ) : (
        <View style={styles.row}>
          <Text style={styles.label} numberOfLines={1}>
            Single Digit :
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Digit ${digit}, edit`}
            onPress={onEditDigit}
            style={styles.chip}
            testID="digit-chip"
          >
            <Text style={styles.chipDigit}>{digit}</Text>
            <Text style={styles.chipEdit}>Edit</Text>
          </Pressable>
        </View>
      )}
      <PointsInput ref={pointsRef} value={points} onChange={setPoints} />
      <AddButton label="+ Add Bet" onPress={onAdd} />
    </BetFormFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48 },
  label: fieldLabel,
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.amberLight,
  },
  chipDigit: { fontSize: 20, fontWeight: '800', color: palette.amberDark },
  chipEdit: { fontSize: 14, color: palette.ink, textDecorationLine: 'underline' },
});

import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { addDirectBet, directPanaTables, panaFieldChange, type DirectPanaKind } from '@/model';
import { palette } from '@/theme';

import { BetFormFrame } from './BetFormFrame';
import { AddButton } from './components/AddButton';
import { FieldRow, PointsInput } from './components/FieldRow';
import { useBetForm } from './useBetForm';

/** Tallest the suggestion list grows before it scrolls. */
const SUGGESTIONS_MAX_HEIGHT = 200;

/**
 * Single, Double and Triple Pana: one form over the kind's pana table. The
 * pana field offers the table's entries that begin with what is typed, in a
 * list hanging over the content below it.
 */
export function PanaForm({ kind }: { kind: DirectPanaKind }) {
  const panaRef = useRef<TextInput>(null);
  const pointsRef = useRef<TextInput>(null);
  const form = useBetForm<string>(kind, panaRef);
  const [pana, setPana] = useState('');
  const [points, setPoints] = useState('');
  const [panaSuggestions, setPanaSuggestions] = useState<readonly string[]>(directPanaTables[kind]);
  const [suggestionsShown, setSuggestionsShown] = useState(false);

  const onFilterNumbers = (text: string) => {
    const next = panaFieldChange(kind, text);
    setPana(next.text);
    setPanaSuggestions(next.suggestions);
    setSuggestionsShown(next.showSuggestions);
    if (next.complete) pointsRef.current?.focus();
  };

  const selectNumber = (picked: string) => {
    setPana(picked);
    setSuggestionsShown(false);
    pointsRef.current?.focus();
  };

  const onAdd = () => {
    const added = form.dispatch({
      type: 'add',
      add: ({ list, side, sides }) => addDirectBet(kind, list, { side, sides, number: pana, points }),
    });
    // Emptied by the add, not by an edit: the suggestion list stays as it was.
    if (added) {
      setPana('');
      setPoints('');
    }
  };

  const suggestions = suggestionsShown ? (
    <View style={styles.suggestions} testID="pana-suggestions">
      <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="always">
        {panaSuggestions.map((item) => (
          <Pressable
            key={item}
            accessibilityRole="button"
            onPress={() => selectNumber(item)}
            style={({ pressed }) => [styles.suggestion, pressed && styles.pressed]}
            testID="pana-suggestion"
          >
            <Text style={styles.suggestionText}>{item}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  ) : null;

  return (
    <BetFormFrame form={form}>
      <View style={styles.panaLine}>
        <FieldRow
          ref={panaRef}
          label={`${form.config.title} :`}
          placeholder="Enter Pana"
          maxLength={3}
          value={pana}
          onChangeText={onFilterNumbers}
          testID="pana-input"
          below={suggestions}
        />
      </View>
      <PointsInput ref={pointsRef} value={points} onChange={setPoints} />
      <AddButton label="+ Add Pana Bet" onPress={onAdd} />
    </BetFormFrame>
  );
}

const styles = StyleSheet.create({
  // Above the points line and the add button, so the list hanging from it covers them.
  panaLine: { zIndex: 2, elevation: 6 },
  suggestions: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    maxHeight: SUGGESTIONS_MAX_HEIGHT,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.amberLight,
    borderRadius: 10,
    elevation: 8,
    shadowColor: palette.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  suggestion: { paddingVertical: 10, paddingHorizontal: 14 },
  pressed: { backgroundColor: palette.paper },
  suggestionText: { fontSize: 16, color: palette.ink },
});

import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { addSpDpTpBets, keepDigits, panaTypes, type PanaType, type PanaTypeFlags } from '@/model';

import { BetFormFrame } from './BetFormFrame';
import { AddButton } from './components/AddButton';
import { FieldRow, PointsInput } from './components/FieldRow';
import { TypeCheck } from './components/TypeCheck';
import { useBetForm } from './useBetForm';

/**
 * SP-DP-TP Motor: one digit stakes the points on every pana of the ticked
 * kinds whose digit it is. A pana listed with the same kind and side gains
 * the points in its row. The add runs to its end at once.
 */
export function SpDpTp() {
  const digitRef = useRef<TextInput>(null);
  const form = useBetForm<string>('sp-dp-tp', digitRef);
  const [types, setTypes] = useState<PanaTypeFlags>({ SP: true, DP: false, TP: false });
  const [digit, setDigit] = useState('');
  const [points, setPoints] = useState('');

  const toggle = (type: PanaType) => setTypes((now) => ({ ...now, [type]: !now[type] }));

  const onAdd = () => {
    const added = form.dispatch({
      type: 'add',
      add: ({ list, side }) => addSpDpTpBets(list, { side, types, digit, points }),
    });
    if (added) {
      setDigit('');
      setPoints('');
    }
  };

  return (
    <BetFormFrame form={form}>
      <View style={styles.types}>
        {panaTypes.map((type) => (
          <TypeCheck key={type} label={type} checked={types[type]} onPress={() => toggle(type)} />
        ))}
      </View>
      <FieldRow
        ref={digitRef}
        label="Digit (0-9) :"
        placeholder="Digit"
        value={digit}
        onChangeText={(text) => setDigit(keepDigits(text, 1))}
        testID="digit-input"
      />
      <PointsInput value={points} onChange={setPoints} />
      <AddButton label="+ Add Pana Bets" onPress={onAdd} />
    </BetFormFrame>
  );
}

const styles = StyleSheet.create({
  types: { flexDirection: 'row', justifyContent: 'space-around' },
});

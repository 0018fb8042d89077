/*
 * Takes a two-digit number and its points as typed text and hands them to the shared bet form,
 * which supplies the list and sides and reports whether the add was accepted.
 */
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { addDirectBet, keepDigits } from '@/model';

import { BetFormFrame } from './BetFormFrame';
import { AddButton } from './components/AddButton';
import { FieldRow, PointsInput } from './components/FieldRow';
import { useBetForm } from './useBetForm';

export function JodiDigitsScreen() {
  const numberRef = useRef<TextInput>(null);
  const form = useBetForm<string>('jodi-digits', numberRef);
  const [number, setNumber] = useState('');
  const [points, setPoints] = useState('');
  const pointsRef = useRef<TextInput>(null);

  const onNumberChange = (text: string) => {
    const next = keepDigits(text, 2);
    setNumber(next);
    // "4" leaves the focus where it is; "42" moves it on.
    if (next.length === 2) pointsRef.current?.focus();
  };

  const onAdd = () => {
    const added = form.dispatch({
      type: 'add',
      // The number is passed as text, so "07" keeps its zero.
      add: ({ list, side, sides }) =>
        addDirectBet('jodi-digits', list, { side, sides, number: number, points }),
    });
    // A refused add keeps both texts for correction.
    if (added) {
      setNumber('');
      setPoints('');
    }
  };

  return (
    <BetFormFrame form={form}>
      <FieldRow
        ref={numberRef}
        label="Jodi Digits :"
        placeholder="00-99"
        value={number}
        onChangeText={onNumberChange}
        testID="jodi-input"
      />
      <PointsInput ref={pointsRef} value={points} onChange={setPoints} />
      <AddButton label="+ Add Jodi Bet" onPress={onAdd} />
    </BetFormFrame>
  );
}

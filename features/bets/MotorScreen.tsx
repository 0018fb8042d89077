import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { keepDigits, MOTOR_MAX_DIGITS, type MotorKind } from '@/model';

import { BetFormFrame } from './BetFormFrame';
import { AddButton } from './components/AddButton';
import { FieldRow, PointsInput } from './components/FieldRow';
import { useBetForm } from './useBetForm';

/**
 * SP and DP Motor: one set of typed digits stakes the points on every pana
 * of the kind's motor table made of those digits. A pana already listed on
 * the chosen side gains the points in its row.
 */
function MotorForm({ kind }: { kind: MotorKind }) {
  const digitsRef = useRef<TextInput>(null);
  const form = useBetForm<string>(kind, digitsRef);
  const [digits, setDigits] = useState('');
  const [points, setPoints] = useState('');
  const [adding, setAdding] = useState(false);

  const onDigitsChange = (text: string) => setDigits(keepDigits(text, MOTOR_MAX_DIGITS));

  const onAdd = () => {
    if (adding) return;
    setAdding(true);
    // One pause so the spinner shows; the merge then reads the list, side and sides of that moment.
    form.later(() => {
      const added = form.dispatch({ type: 'merge', kind, digits, points, now: Date.now() });
      if (added) {
        setDigits('');
        setPoints('');
      }
      setAdding(false);
    }, 0);
  };

  return (
    <BetFormFrame form={form}>
      <FieldRow
        ref={digitsRef}
        label="Digits (4-9) :"
        placeholder="Enter digits"
        value={digits}
        onChangeText={onDigitsChange}
        testID="digits-input"
      />
      <PointsInput value={points} onChange={setPoints} />
      <AddButton label="+ Add Motor Bet" onPress={onAdd} busy={adding} />
    </BetFormFrame>
  );
}

export function SpMotor() {
  return <MotorForm kind="sp-motor" />;
}

export function DpMotor() {
  return <MotorForm kind="dp-motor" />;
}

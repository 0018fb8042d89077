import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { freshStamp, type BetKind } from '@/model';

import { BetFormFrame } from '../BetFormFrame';
import { AddButton } from '../components/AddButton';
import { PointsInput } from '../components/FieldRow';
import { useBetForm } from '../useBetForm';

/**
 * A bare form of any kind on the shared skeleton, for the kinds whose own
 * screens are still to come: its one input is the points, and "+ Add" puts
 * the number "1" with those points on the chosen side.
 */
export function kindHarness(kind: BetKind) {
  function KindHarness() {
    const pointsRef = useRef<TextInput>(null);
    const form = useBetForm<string>(kind, pointsRef);
    const [points, setPoints] = useState('');
    const onAdd = () => {
      form.dispatch({
        type: 'add',
        add: ({ list, side }) => ({
          ok: true,
          list: [...list, { id: String(freshStamp(list, Date.now())), number: '1', points, game: side }],
        }),
      });
    };
    return (
      <BetFormFrame form={form}>
        <PointsInput ref={pointsRef} value={points} onChange={setPoints} />
        <AddButton label="+ Add" onPress={onAdd} />
      </BetFormFrame>
    );
  }
  return KindHarness;
}

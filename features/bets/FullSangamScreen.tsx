import { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { addFullSangamBet, type BetSide } from '@/model';

import { BetFormFrame } from './BetFormFrame';
import { AddButton } from './components/AddButton';
import { PointsInput } from './components/FieldRow';
import { MarketClosedLine } from './components/MarketClosedLine';
import { PanaField } from './components/PanaField';
import { useBetForm } from './useBetForm';
import { useSangamDropdown } from './useSangamDropdown';

/**
 * How long after a pana field is filled the next field takes the focus: the
 * close pana after the open one, the points after the close one.
 */
const moveOnAfter: Readonly<Record<'typed' | 'taken', Readonly<Record<BetSide, number>>>> = {
  typed: { open: 80, close: 100 },
  taken: { open: 80, close: 120 },
};

type Panas = Readonly<Record<BetSide, string | null>>;
const noPanas: Panas = { open: null, close: null };

/** Full Sangam: an open pana with a close pana, always bet on the open side. */
export function FullSangamScreen() {
  const openRef = useRef<TextInput>(null);
  const closeRef = useRef<TextInput>(null);
  const pointsRef = useRef<TextInput>(null);
  const form = useBetForm<number>('full-sangam', openRef);
  const dropdown = useSangamDropdown();
  const [panas, setPanas] = useState<Panas>(noPanas);
  const [points, setPoints] = useState('');

  // Stable, so the dropdowns do not draw their rows again on every keystroke elsewhere.
  const { focusLater } = form;
  const fill = useCallback(
    (field: BetSide, pana: string | null, how: keyof typeof moveOnAfter | null) => {
      setPanas((all) => ({ ...all, [field]: pana }));
      if (how) focusLater(field === 'open' ? closeRef : pointsRef, moveOnAfter[how][field]);
    },
    [focusLater],
  );

  // handleOpenPanaChange and handleClosePanaChange. Three digits move the focus on, pana or not.
  const handlePanaChange = (field: BetSide, text: string) => {
    const pana = dropdown.onChange(field, text);
    fill(field, pana, pana?.length === 3 ? 'typed' : null);
  };

  const { take } = dropdown;
  const selectPana = useCallback(
    (pana: string) => {
      const field = take();
      if (field !== null) fill(field, pana, 'taken');
    },
    [take, fill],
  );

  const addEntry = () => {
    const added = form.dispatch({
      type: 'add',
      add: ({ list }) => addFullSangamBet(list, { openPana: panas.open, closePana: panas.close, points }),
    });
    if (added) {
      setPanas(noPanas);
      setPoints('');
    }
  };

  return (
    <BetFormFrame form={form} banner={<MarketClosedLine shown={!form.sides.openAvailable} />}>
      <PanaField
        ref={openRef}
        label="Open Pana :"
        placeholder="Select open pana"
        value={panas.open ?? ''}
        onChangeText={(text) => handlePanaChange('open', text)}
        onFocus={() => dropdown.onFocus('open', panas.open)}
        suggestions={dropdown.shownFor('open')}
        onSelect={selectPana}
        testID="open-pana-input"
      />
      <PanaField
        ref={closeRef}
        label="Close Pana :"
        placeholder="Select close pana"
        value={panas.close ?? ''}
        onChangeText={(text) => handlePanaChange('close', text)}
        onFocus={() => dropdown.onFocus('close', panas.close)}
        suggestions={dropdown.shownFor('close')}
        onSelect={selectPana}
        testID="close-pana-input"
      />
      <PointsInput ref={pointsRef} value={points} onChange={setPoints} />
      <AddButton label="+ Add Full Sangam" onPress={addEntry} />
    </BetFormFrame>
  );
}

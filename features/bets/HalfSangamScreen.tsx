import { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { addHalfSangamBet, keepDigits, type BetSide } from '@/model';

import { BetFormFrame } from './BetFormFrame';
import { AddButton } from './components/AddButton';
import { FieldRow, PointsInput } from './components/FieldRow';
import { MarketClosedLine } from './components/MarketClosedLine';
import { PanaField } from './components/PanaField';
import { useBetForm } from './useBetForm';
import { useSangamDropdown } from './useSangamDropdown';

/** A typed digit moves the focus to the pana field after this long. */
const DIGIT_TO_PANA_MS = 80;
/** A suggestion taken moves the focus to the points after this long. */
const PANA_TO_POINTS_MS = 100;

interface CardInputs {
  digit: string;
  /** The pana of the other side; null while the field is empty. */
  pana: string | null;
  points: string;
}

const emptyCard: CardInputs = { digit: '', pana: null, points: '' };

/** The open card pairs the open digit with the close pana; the close card the reverse. */
const cardTexts: Readonly<Record<BetSide, { digit: string; pana: string; add: string }>> = {
  open: { digit: 'Open Digit :', pana: 'Close Pana :', add: '+ Add Open Half' },
  close: { digit: 'Close Digit :', pana: 'Open Pana :', add: '+ Add Close Half' },
};

/**
 * Half Sangam: one card per side, the chosen side's shown. Each card keeps
 * its own inputs while the other is shown, and the side changes only by a
 * tap on a radio, never because a side stops being offered.
 */
export function HalfSangamScreen() {
  // The shown card's fields: only one card is on screen at a time.
  const digitRef = useRef<TextInput>(null);
  const panaRef = useRef<TextInput>(null);
  const pointsRef = useRef<TextInput>(null);
  const form = useBetForm<number>('half-sangam', digitRef);
  const dropdown = useSangamDropdown();
  const [cards, setCards] = useState<Readonly<Record<BetSide, CardInputs>>>({
    open: emptyCard,
    close: emptyCard,
  });
  const card = form.side;
  const inputs = cards[card];
  const texts = cardTexts[card];

  const updateCard = (side: BetSide, change: Partial<CardInputs>) =>
    setCards((all) => ({ ...all, [side]: { ...all[side], ...change } }));

  const onDigitChange = (text: string) => {
    const digit = keepDigits(text, 1);
    updateCard(card, { digit });
    if (digit.length === 1) form.focusLater(panaRef, DIGIT_TO_PANA_MS);
  };

  // handleOpenPanaChange and handleClosePanaChange: the pana field of the card shown.
  const handlePanaChange = (text: string) => updateCard(card, { pana: dropdown.onChange(card, text) });

  // Stable, so the dropdown does not draw its rows again on every keystroke elsewhere.
  const { take } = dropdown;
  const { focusLater } = form;
  const selectPana = useCallback(
    (pana: string) => {
      const side = take();
      if (side === null) return;
      setCards((all) => ({ ...all, [side]: { ...all[side], pana } }));
      focusLater(pointsRef, PANA_TO_POINTS_MS);
    },
    [take, focusLater],
  );

  // addOpen and addClose: the card's own inputs, its side for the row.
  const addHalf = (side: BetSide) => {
    const { digit, pana, points } = cards[side];
    const added = form.dispatch({
      type: 'add',
      add: ({ list }) => addHalfSangamBet(list, { side, digit, pana, points }),
    });
    if (added) updateCard(side, emptyCard);
  };

  return (
    <BetFormFrame form={form} banner={<MarketClosedLine shown={!form.market.clear_result} />}>
      <FieldRow
        ref={digitRef}
        label={texts.digit}
        value={inputs.digit}
        onChangeText={onDigitChange}
        maxLength={1}
        testID="digit-input"
      />
      <PanaField
        ref={panaRef}
        label={texts.pana}
        placeholder="Select pana"
        value={inputs.pana ?? ''}
        onChangeText={handlePanaChange}
        onFocus={() => dropdown.onFocus(card, inputs.pana)}
        suggestions={dropdown.shownFor(card)}
        onSelect={selectPana}
        testID="pana-input"
      />
      <PointsInput
        ref={pointsRef}
        value={inputs.points}
        onChange={(points) => updateCard(card, { points })}
      />
      <AddButton label={texts.add} onPress={() => addHalf(card)} />
    </BetFormFrame>
  );
}

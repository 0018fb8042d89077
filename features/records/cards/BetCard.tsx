/*
 * Draws a bet record as a card: the shared head, the bet number with a coloured status, and the
 * date. A completed flag switches both the function that yields the status and the table that
 * colours its tone, so text and colour change together.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { betNumberText, betStatus, completedStatus, storedOrZero, type StatusTone } from '@/model';

import { recordColors } from '../recordColors';
import { BetHead, CardFrame, DateLine, cardStyles, type RecordCardProps } from './CardParts';

export interface BetCardProps extends RecordCardProps {
  /** Today Completed Bets colours the status by the result. */
  completed?: boolean;
}

/**
 * A tone added to StatusTone will not compile until both tables give it a colour.
 */
const bidTones: Record<StatusTone, string> = {
  plain: recordColors.cardText,
  other: recordColors.cardText,
  win: recordColors.cardText,
  loss: recordColors.darkRed,
};

const completedTones: Record<StatusTone, string> = {
  plain: recordColors.brown,
  other: recordColors.brown,
  win: recordColors.darkGreen,
  loss: recordColors.red,
};

export const BetCard = memo(function BetCard({ row, completed = false }: BetCardProps) {
  const status = completed ? completedStatus(row) : betStatus(row);
  // A loss is darkRed here by default and red when completed; a win goes from plain cardText to
  // darkGreen.
  const colour = (completed ? completedTones : bidTones)[status.tone];
  return (
    <CardFrame testID={`card-${row.id}`}>
      <BetHead row={row} amount={storedOrZero(row.amount)} />
      <View style={cardStyles.line}>
        <Text style={cardStyles.text}>Number: {betNumberText(row)}</Text>
        <View style={cardStyles.spacer} />
        <Text style={[cardStyles.status, { color: colour }]} testID="record-status">
          {status.text}
        </Text>
      </View>
      <DateLine createdAt={row.createdAt} />
    </CardFrame>
  );
});

/**
 * Fixes the flag, so this card takes the same props as the other record cards.
 */
export const CompletedBetCard = memo(function CompletedBetCard({ row }: RecordCardProps) {
  return <BetCard row={row} completed />;
});

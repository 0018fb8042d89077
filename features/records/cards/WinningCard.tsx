/*
 * Draws a winning bet as a card with the shared head, bet number, stake, status and date. The head
 * shows winningAmount, while the stake from amount moves to the second block.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { betNumberText, storedOrZero, winningStatus } from '@/model';

import { recordColors } from '../recordColors';
import { BetHead, CardFrame, DateLine, cardStyles, type RecordCardProps } from './CardParts';

export const WinningCard = memo(function WinningCard({ row }: RecordCardProps) {
  // Only the text of winningStatus is used; the status colour is fixed here, whatever the result.
  return (
    <CardFrame testID={`card-${row.id}`}>
      <BetHead row={row} amount={storedOrZero(row.winningAmount)} />
      <View style={cardStyles.line}>
        <View style={cardStyles.spacer}>
          <Text style={cardStyles.text}>Number: {betNumberText(row)}</Text>
          <Text style={cardStyles.text}>Bet: ₹{storedOrZero(row.amount)}</Text>
        </View>
        <Text style={[cardStyles.status, { color: recordColors.cardText }]} testID="record-status">
          {winningStatus(row).text}
        </Text>
      </View>
      <DateLine createdAt={row.createdAt} />
    </CardFrame>
  );
});

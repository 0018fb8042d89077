/*
 * Draws a money record as four rows: badge, transaction id and amount; balance before and status;
 * balance after and UPI; date and received text. The texts come ready from moneyView, and the card
 * itself adds the layout, the rupee sign and the colours.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { moneyView } from '@/model';

import { recordColors } from '../recordColors';
import { CardFrame, DateLine, cardStyles, type RecordCardProps } from './CardParts';

export const MoneyCard = memo(function MoneyCard({ row }: RecordCardProps) {
  // The paid flag drives two colours at once: paid gives a success badge with plain status text,
  // unpaid gives a pending badge with darkRed status text.
  const view = moneyView(row);
  // In the last row the date sits inside a stretching view, so the received text stays at the
  // right edge even when DateLine renders nothing.
  return (
    <CardFrame testID={`card-${row.id}`}>
      <View style={cardStyles.line}>
        <Text
          style={[
            cardStyles.badge,
            { backgroundColor: view.paid ? recordColors.success : recordColors.pending },
          ]}
          testID="money-badge"
        >
          {view.badge}
        </Text>
        <Text style={cardStyles.text} numberOfLines={1}>
          {view.txnId}
        </Text>
        <View style={cardStyles.spacer} />
        <Text style={cardStyles.strong}>₹{view.amount}</Text>
      </View>
      <View style={cardStyles.line}>
        <Text style={cardStyles.text}>Pre-Bal: {view.preBalance}</Text>
        <View style={cardStyles.spacer} />
        <Text
          style={[cardStyles.status, { color: view.paid ? recordColors.cardText : recordColors.darkRed }]}
          testID="record-status"
        >
          {view.status}
        </Text>
      </View>
      <View style={cardStyles.line}>
        <Text style={cardStyles.text}>Post-Bal: {view.postBalance}</Text>
        <View style={cardStyles.spacer} />
        <Text style={cardStyles.text} numberOfLines={1}>
          {view.upi}
        </Text>
      </View>
      <View style={cardStyles.line}>
        <View style={cardStyles.spacer}>
          <DateLine createdAt={row.createdAt} />
        </View>
        <Text style={styles.received}>{view.received}</Text>
      </View>
    </CardFrame>
  );
});

/**
 * The top margin and font size match those of DateLine's text, which keeps both on one level.
 */
const styles = StyleSheet.create({
  received: { color: recordColors.cardText, fontSize: 12, marginTop: 6 },
});

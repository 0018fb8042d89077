/*
 * Draws a withdrawal request as a card: amount, optional note and status badge on top, then six
 * labelled fields in three rows of two. withdrawView turns the record into display texts and a
 * tone, and the tone picks the badge colour.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { withdrawView, type WithdrawTone } from '@/model';

import { recordColors } from '../recordColors';
import { CardFrame, cardStyles, type RecordCardProps } from './CardParts';

/**
 * Keyed by every WithdrawTone, so a new tone fails to compile until it has a colour.
 */
const toneColours: Record<WithdrawTone, string> = {
  approved: recordColors.success,
  rejected: recordColors.red,
  pending: recordColors.pending,
};

/**
 * The label also makes the test id, so "IFSC" becomes withdraw-ifsc. Changing a label changes that
 * id, and two equal labels in one card would share it.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Text style={cardStyles.text} numberOfLines={2} testID={`withdraw-${label.toLowerCase()}`}>
        {value}
      </Text>
    </View>
  );
}

export const WithdrawCard = memo(function WithdrawCard({ row }: RecordCardProps) {
  const view = withdrawView(row);
  // The note is left out only when it is null; an empty string would still render an empty text.
  return (
    <CardFrame testID={`card-${row.id}`}>
      <View style={styles.head}>
        <View style={cardStyles.spacer}>
          <Text style={styles.amount}>₹{view.amount}</Text>
          {view.note !== null && <Text style={cardStyles.text}>{view.note}</Text>}
        </View>
        <Text style={[cardStyles.badge, { backgroundColor: toneColours[view.tone] }]} testID="withdraw-badge">
          {view.status}
        </Text>
      </View>
      <View style={styles.row}>
        <Field label="Requested" value={view.requested} />
        <Field label="Method" value={view.method} />
      </View>
      <View style={styles.row}>
        <Field label="Account" value={view.account} />
        <Field label="IFSC" value={view.ifsc} />
      </View>
      <View style={styles.row}>
        <Field label="Holder" value={view.holder} />
        <Field label="Phone" value={view.phone} />
      </View>
    </CardFrame>
  );
});

/**
 * Equal flex with minWidth 0 gives both fields of a row half the width, so a long value wraps to
 * two lines and is then cut instead of pushing its neighbour out.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  amount: { color: recordColors.cardText, fontSize: 20, fontWeight: '800' },
  row: { flexDirection: 'row', gap: 12, marginTop: 8 },
  field: { flex: 1, minWidth: 0 },
  label: { color: recordColors.cardText, fontSize: 11, opacity: 0.85 },
});

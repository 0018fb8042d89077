/*
 * Holds the pieces the record cards are built from: the frame with its light band, the head of the
 * bet cards, the date line and the shared text styles. A card puts its rows inside the frame and
 * passes already formatted amounts to the head, which adds the rupee sign.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { betDirectionLabel, betTypeBadge, recordDateText, setText, type RecordRow } from '@/model';

import { recordColors } from '../recordColors';
import { CardSheen } from './CardSheen';

export interface RecordCardProps {
  /**
   * The cards with these props are wrapped in memo, which compares row by reference, so a changed
   * record must arrive as a new object to be redrawn.
   */
  row: RecordRow;
}

/** A record card's frame: the amber card with its light band. */
export function CardFrame({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // The band comes before the children, so they are drawn over it; the caller's style comes last
  // and can override the card's.
  return (
    <View style={[styles.card, style]} testID={testID}>
      <CardSheen />
      {children}
    </View>
  );
}

const tints = StyleSheet.create({
  open: { backgroundColor: recordColors.openTint, color: recordColors.openText },
  close: { backgroundColor: recordColors.closeTint, color: recordColors.closeText },
});

/** Type badge, market name and side badge: the head of the bet cards. */
export function BetHead({ row, amount }: { row: RecordRow; amount: string }) {
  const side = betDirectionLabel(row);
  // A side without a tint falls back to the neutral badge colours below.
  const tint = side.tint ? tints[side.tint] : null;
  return (
    <View style={styles.line}>
      <Text style={[cardStyles.badge, styles.neutralBadge]}>{betTypeBadge(row)}</Text>
      <Text style={styles.market} numberOfLines={1}>
        {setText(row.gameName)}
      </Text>
      <Text style={[cardStyles.badge, tint ?? styles.neutralBadge]} testID="side-badge">
        {side.label}
      </Text>
      <Text style={styles.amount}>₹{amount}</Text>
    </View>
  );
}

/** The local date and time of `createdAt`; nothing when the record has no time. */
export function DateLine({ createdAt }: { createdAt: unknown }) {
  // Null renders no Text at all, so an undated card has no blank line with a margin.
  const text = recordDateText(createdAt);
  return text === null ? null : <Text style={styles.date}>{text}</Text>;
}

/**
 * Shared with the card files. A badge's own colours must follow badge in the style array to win
 * over its default text colour.
 */
export const cardStyles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  text: { color: recordColors.cardText, fontSize: 14, flexShrink: 1 },
  strong: { color: recordColors.cardText, fontSize: 14, fontWeight: '700' },
  spacer: { flex: 1 },
  status: { fontSize: 13, fontWeight: '800' },
  /** A small rounded label; each badge adds its colours. */
  badge: {
    color: recordColors.badgeText,
    fontSize: 12,
    fontWeight: '700',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    overflow: 'hidden',
  },
});

/**
 * The market name takes the free width and is cut to one line, which keeps the side badge and
 * amount in view. The card's overflow clips the light band to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: recordColors.card,
    borderRadius: 12,
    padding: 12,
    marginHorizontal: 12,
    marginVertical: 6,
    overflow: 'hidden',
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  market: { flex: 1, color: recordColors.cardText, fontSize: 14, fontWeight: '700' },
  neutralBadge: { backgroundColor: recordColors.neutralTint, color: recordColors.neutralText },
  amount: { color: recordColors.cardText, fontSize: 15, fontWeight: '800' },
  date: { color: recordColors.cardText, fontSize: 12, marginTop: 6, opacity: 0.9 },
});

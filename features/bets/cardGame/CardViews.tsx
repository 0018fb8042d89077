/*
 * Draws one playing card, face up or face down, at one of two fixed sizes. Both views take their
 * width and height from the same size table, so a card keeps its footprint when it is turned over
 * and the cards around it stay put. Neither view holds state or handles taps; the caller picks
 * which one to show and wraps it if it should be pressable.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { rankText, type Card } from '@/model';
import { palette } from '@/theme';

export type CardSize = 'small' | 'large';

/**
 * Both entries need the same keys, because the views read them through `sizes[size]`. The
 * proportions nearly match (95/135 and 55/78 are both about 0.70), so the back picture is cropped
 * alike at either size.
 */
const sizes = {
  large: { width: 95, height: 135, rank: 18, corner: 13, centre: 42 },
  small: { width: 55, height: 78, rank: 11, corner: 8, centre: 22 },
} as const;

const cardBack = require('@/assets/card.jpg');

export interface CardFaceViewProps {
  card: Card;
  size?: CardSize;
}

/** A face-up card: rank and suit in two corners (the lower one turned over) and a large suit in the middle. */
export function CardFaceView({ card, size = 'small' }: CardFaceViewProps) {
  const s = sizes[size];
  const ink = { color: card.suit.color };
  // One element placed in both corners; the `bottomRight` wrapper does the turning, so an edit
  // here shows in both.
  const corner = (
    <>
      <Text style={[styles.rank, ink, { fontSize: s.rank }]}>{rankText(card.value)}</Text>
      <Text style={[ink, { fontSize: s.corner }]}>{card.suit.symbol}</Text>
    </>
  );
  return (
    <View
      style={[styles.card, styles.face, { width: s.width, height: s.height }]}
      accessibilityLabel={`${rankText(card.value)} of ${card.suit.name}`}
      testID="card-face"
    >
      <View style={styles.topLeft}>{corner}</View>
      <Text style={[styles.centre, ink, { fontSize: s.centre }]}>{card.suit.symbol}</Text>
      <View style={styles.bottomRight}>{corner}</View>
    </View>
  );
}

/** A face-down card: the app's card-back picture. */
export function CardBackView({ size = 'small' }: { size?: CardSize }) {
  const s = sizes[size];
  return (
    <View style={[styles.card, { width: s.width, height: s.height }]} testID="card-back">
      <Image source={cardBack} style={StyleSheet.absoluteFill} resizeMode="cover" />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `card` clips the back picture, which fills the whole box, to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    overflow: 'hidden',
    shadowColor: palette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  face: { backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  topLeft: { position: 'absolute', top: 4, left: 5, alignItems: 'center' },
  bottomRight: {
    position: 'absolute',
    bottom: 4,
    right: 5,
    alignItems: 'center',
    transform: [{ rotate: '180deg' }],
  },
  rank: { fontWeight: '800' },
  centre: {
    textShadowColor: 'rgba(0, 0, 0, 0.2)',
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 4,
  },
});

/*
 * Draws one market as a card with its title, status ribbon, bid times and result, and either a
 * play button or a grey "Close" label. The closed flag comes from the parent and drives both the
 * ribbon and that last choice, so the two cannot disagree. The card keeps no state and reads no
 * clock; a tap on the button goes back to the parent with the card's own market.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { marketResultText, marketTitle, shownOrDash, type Game } from '@/model';
import { palette } from '@/theme';

import { ShimmerPlayButton } from './ShimmerPlayButton';
import { StatusRibbon } from './StatusRibbon';

/**
 * The memo compares these props by identity. A parent that builds a new `game` object or an inline
 * `onPress` on each render makes every card draw again, even with equal contents.
 */
export interface GameCardProps {
  game: Game;
  /** What a tap on "Play Game" does; given the card's market so one handler serves every card. */
  onPress: (game: Game) => void;
  /**
   * When true, the play button is replaced by a plain view without a press handler, so the card
   * itself offers no way into the market. The disabled state is there for screen readers.
   */
  isClosedForToday: boolean;
}

/**
 * One market of the home list. Memoised on its three props: the status tick
 * hands every card the same `game` and `onPress`, so only a card whose status
 * changed draws again.
 */
export const GameCard = memo(function GameCard({ game, onPress, isClosedForToday }: GameCardProps) {
  // Binds the shared handler to this card's market. Both dependencies are needed: leaving out
  // `game` would keep sending the earlier object after the market's data had changed.
  const press = useCallback(() => onPress(game), [onPress, game]);
  return (
    <View style={styles.card} testID={`game-card-${game.id}`}>
      <LinearGradient
        colors={[palette.white, palette.paper]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.row}>
        <Text style={styles.name} numberOfLines={1}>
          {marketTitle(game).toUpperCase()}
        </Text>
        <StatusRibbon isClosedForToday={isClosedForToday} />
      </View>
      <View style={[styles.row, styles.times]}>
        <View>
          <Text style={styles.label}>Open bids</Text>
          <Text style={styles.time}>{shownOrDash(game.openTime)}</Text>
        </View>
        <View style={styles.closeColumn}>
          <Text style={styles.label}>Close bids</Text>
          <Text style={styles.time}>{shownOrDash(game.closeTime)}</Text>
        </View>
      </View>
      <View style={styles.row}>
        <Text style={styles.result}>{marketResultText(game.result)}</Text>
        {isClosedForToday ? (
          <View accessibilityRole="button" accessibilityState={{ disabled: true }} style={styles.closed}>
            <Text style={styles.closedText}>Close</Text>
          </View>
        ) : (
          <ShimmerPlayButton onPress={press} />
        )}
      </View>
    </View>
  );
});

/**
 * `overflow: 'hidden'` clips the gradient, which fills the whole card, to the rounded corners. In
 * the top row `flex: 1` gives the name the width the ribbon leaves, and a longer name is cut to
 * one line. The closed label's radius of 15 is half its height of 30, which makes its ends round.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 14,
    marginBottom: 12,
    padding: 14,
    borderRadius: 14,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: palette.amberLight,
    gap: 10,
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  times: { paddingRight: 20 },
  name: { flex: 1, fontSize: 17, fontWeight: '800', color: palette.ink, letterSpacing: 0.5 },
  label: { fontSize: 12, color: '#6B7280' },
  time: { fontSize: 14, fontWeight: '700', color: palette.ink, marginTop: 2 },
  closeColumn: { alignItems: 'flex-end' },
  result: { fontSize: 18, fontWeight: '800', color: palette.amberDark, letterSpacing: 1 },
  closed: {
    width: 120,
    height: 30,
    borderRadius: 15,
    backgroundColor: palette.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closedText: { color: palette.white, fontWeight: '800', fontSize: 13 },
});

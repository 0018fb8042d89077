/*
 * Shows a shuffled deck as a grid of tappable cards, with the revealed ones repeated in a fan
 * above. The deck is the only state: which cards are up is read from the cards themselves, and
 * both fan and grid are worked out from it on each render. A tap passes through `turnCard`, which
 * either yields the next deck or reports that the limit is reached; a shuffle swaps in a new deck.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '@/components/alert';
import { deckColumns, fanOrder, generateDeck, getFanStyle, turnCard, type Card } from '@/model';
import { palette } from '@/theme';

import { SweepBackground } from '../components/SweepBackground';
import { CardBackView, CardFaceView } from './CardViews';

/** One sweep of the background band, each way. */
const SWEEP_MS = 3000;
/**
 * Fixed, so the grid below does not jump when the hint gives way to cards. A large card is 135
 * high, which leaves 45 for the tilt and shift of the fan.
 */
const FAN_HEIGHT = 180;
/** Narrower than this, the top bar packs tighter and the title takes a smaller size, so it stays whole. */
const COMPACT_BELOW = 360;
/**
 * The limit itself is enforced by `turnCard`; this text only repeats the number, so the two must
 * change together.
 */
const LIMIT_MESSAGE =
  'Maximum 3 cards can be revealed at a time. Tap any revealed card to turn it back face down.';

/**
 * The card-reveal game: a shuffled deck of 40 face down in a grid; up to
 * three turned up, shown large in a fan above it. Nothing is staked, stored
 * or sent.
 */
export function GamesSection() {
  const navigation = useNavigation();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Strictly below: a 360-wide window gets the normal bar, a 359-wide one the compact bar.
  const compact = useWindowDimensions().width < COMPACT_BELOW;
  // Passed as a function so that a deck is generated only for the first render, not on every one.
  const [deck, setDeck] = useState<readonly Card[]>(() => generateDeck());

  // The game draws its own top bar.
  useLayoutEffect(() => {
    // Set in a layout effect so the change is made before the screen paints, rather than after a
    // frame with two bars.
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  // `deck` has to stay in the dependencies: with a stale deck, each tap would start from the old
  // cards and undo the turns made since.
  const handleCardClick = useCallback(
    (id: string) => {
      // With three cards up, a tap on a fourth only raises the alert and the deck stays as it was.
      // A tap on a revealed card turns it down, which makes room for another.
      const turn = turnCard(deck, id, Date.now());
      if (turn.limitReached) showAlert('Limit Reached', LIMIT_MESSAGE);
      else setDeck(turn.deck);
    },
    [deck],
  );

  const handleShuffle = () => setDeck(generateDeck());

  // With no history, for instance when the game is the first route opened, there is nothing to go
  // back to. Replacing rather than pushing then keeps the game from staying behind the home
  // screen.
  const onBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/home');
  };

  // Follows the order in which cards were turned up, not their grid order; a card turned down and
  // up again moves to the end.
  const fan = fanOrder(deck);

  // With the stack header hidden, the screen itself has to pad its top by the safe-area inset. A
  // revealed card is drawn twice from the same deck entry: small in its grid place and large in
  // the fan.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <SweepBackground duration={SWEEP_MS} />
      <View style={[styles.topBar, compact && styles.compactBar]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          style={styles.back}
          hitSlop={8}
          testID="games-back"
        >
          <Ionicons name="chevron-back" size={22} color={palette.ink} />
        </Pressable>
        <Text style={[styles.title, compact && styles.compactTitle]} numberOfLines={1}>
          Lumora Card Game
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={handleShuffle}
          style={[styles.shuffle, compact && styles.compactShuffle]}
          testID="games-shuffle"
        >
          <Ionicons name="shuffle" size={18} color={palette.white} />
          <Text style={styles.shuffleText}>Shuffle</Text>
        </Pressable>
      </View>

      <View style={styles.fan} testID="card-fan">
        {fan.length === 0 ? (
          <View style={styles.hint}>
            <Text style={styles.hintText}>Tap cards below to reveal up to 3 cards</Text>
          </View>
        ) : (
          fan.map((card, index) => {
            // The place depends on the number of cards as well as the index, so turning one card
            // can move the others. Rotation comes first in the transform list, so the shifts that
            // follow run along the card's tilted axes; swapping them changes the fan's shape.
            const place = getFanStyle(index, fan.length);
            return (
              <View
                key={card.id}
                style={[
                  styles.fanCard,
                  {
                    zIndex: place.zIndex,
                    transform: [
                      { rotate: place.rotate },
                      { translateX: place.translateX },
                      { translateY: place.translateY },
                    ],
                  },
                ]}
              >
                <CardFaceView card={card} size="large" />
              </View>
            );
          })
        )}
      </View>

      <ScrollView horizontal contentContainerStyle={styles.grid} showsHorizontalScrollIndicator={false}>
        {deckColumns(deck).map((column, c) => (
          <View key={c} style={styles.column}>
            {column.map((card) => (
              <Pressable
                key={card.id}
                accessibilityRole="button"
                accessibilityState={{ selected: card.revealed }}
                onPress={() => handleCardClick(card.id)}
                testID={`grid-${card.id}`}
              >
                {card.revealed ? <CardFaceView card={card} /> : <CardBackView />}
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The compact entries override the base ones only because they come later in the style arrays.
 * `fanCard` is absolute so the cards overlap around the fan's centre instead of stacking in a
 * column, and `place` then spreads them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.paper },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 10 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    elevation: 2,
  },
  compactBar: { gap: 6, paddingHorizontal: 8 },
  title: { flex: 1, fontSize: 17, fontWeight: '800', color: palette.ink },
  compactTitle: { fontSize: 15 },
  shuffle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    height: 36,
    borderRadius: 18,
    backgroundColor: palette.ink,
  },
  compactShuffle: { gap: 4, paddingHorizontal: 10 },
  shuffleText: { color: palette.white, fontWeight: '700' },
  fan: { height: FAN_HEIGHT, alignItems: 'center', justifyContent: 'center', marginVertical: 8 },
  fanCard: { position: 'absolute' },
  hint: {
    paddingHorizontal: 18,
    paddingVertical: 14,
    marginHorizontal: 24,
    borderRadius: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
  },
  hintText: { fontSize: 14, color: palette.ink, textAlign: 'center' },
  grid: { paddingHorizontal: 12, paddingBottom: 24, gap: 8 },
  column: { gap: 8 },
});

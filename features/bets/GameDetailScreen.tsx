import { FontAwesome5 } from '@/components/icons';
import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { useLayoutEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { watchMarket } from '@/backend';
import { showAlert } from '@/components/alert';
import { useDocument } from '@/hooks/useDocument';
import {
  betKinds,
  isSangamAllowed,
  marketIdOf,
  marketScreenTitle,
  shownOrDash,
  type BetKind,
  type Game,
} from '@/model';
import { palette } from '@/theme';

import { SweepBackground } from './components/SweepBackground';
import { betForms, marketTilePanels } from './registry';

/** One sweep of the background band, each way. */
const BACKGROUND_SWEEP_MS = 3000;

/** The market's times and result, and the menu of the ten bet kinds. */
export function GameDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const router = useRouter();
  const navigation = useNavigation();
  // An id that cannot name a market reads as a market that does not exist.
  const id = marketIdOf(params.id);
  const doc = useDocument<Game | null>(id === null ? null : (next, fail) => watchMarket(id, next, fail), [
    id,
  ]);
  const loading = doc.loading;
  // After a listener error the screen shows the error, and the gate has no market to judge.
  const market = doc.error ? null : (doc.data ?? null);
  const error = doc.error ? doc.error.message || 'Failed to load game' : null;

  useLayoutEffect(() => {
    navigation.setOptions({ title: marketScreenTitle(market?.name, params.id) });
  }, [navigation, market?.name, params.id]);

  const handlePress = (slug: BetKind) => {
    // The gate is judged on the latest snapshot, by the clock at the moment of the tap.
    if (betForms[slug].sangamGate && !isSangamAllowed(market)) {
      showAlert('Time exceeded', 'Market closed or result not cleared');
      return;
    }
    router.push({ pathname: `/sections/games/[id]/${slug}`, params: { id: String(params.id ?? '') } });
  };

  let content;
  if (loading) {
    content = <ActivityIndicator size="large" color={palette.amberDark} testID="game-loading" />;
  } else if (error !== null || market === null) {
    content = <Text style={styles.error}>{error ?? 'No game found.'}</Text>;
  } else {
    content = (
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.badges}>
          <Text style={[styles.badge, styles.openBadge]}>{`Open: ${shownOrDash(market.openTime)}`}</Text>
          <Text style={[styles.badge, styles.closeBadge]}>{`Close: ${shownOrDash(market.closeTime)}`}</Text>
        </View>
        <View style={styles.result}>
          <Text style={styles.resultText} testID="game-result">
            {shownOrDash(market.result)}
          </Text>
        </View>
        {marketTilePanels.map((panel) => (
          <View key={panel.join()} style={styles.panel}>
            {panel.map((slug) => (
              <Pressable
                key={slug}
                accessibilityRole="button"
                onPress={() => handlePress(slug)}
                style={[styles.tile, { width: panel.length === 2 ? '48%' : '31%' }]}
                testID={`tile-${slug}`}
              >
                <FontAwesome5 name="coins" size={20} color={palette.amberDark} />
                <View style={styles.tileLabelBox}>
                  <Text style={styles.tileLabel} numberOfLines={2}>
                    {betKinds[slug].label}
                  </Text>
                </View>
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
    );
  }

  return (
    <View style={styles.screen}>
      <SweepBackground duration={BACKGROUND_SWEEP_MS} />
      {loading || error !== null || market === null ? <View style={styles.center}>{content}</View> : content}
    </View>
  );
}

const TILE_LABEL_LINE = 16;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.paper },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: palette.red, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  content: { padding: 16, gap: 14 },
  badges: { flexDirection: 'row', gap: 10 },
  badge: {
    flex: 1,
    textAlign: 'center',
    paddingVertical: 8,
    borderRadius: 12,
    overflow: 'hidden',
    fontWeight: '800',
    color: palette.white,
  },
  openBadge: { backgroundColor: palette.green },
  closeBadge: { backgroundColor: palette.red },
  result: {
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 14,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.amberLight,
  },
  resultText: { fontSize: 22, fontWeight: '800', color: palette.ink, letterSpacing: 1 },
  panel: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 10,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.7)',
  },
  // Every tile holds its icon and a two-line label box, so a label that wraps on a narrow phone
  // ("Single / Pana") and one that does not ("Single Digit") leave the icons of a panel in one line.
  tile: {
    height: 76,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 4,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.amber,
  },
  tileLabelBox: { height: TILE_LABEL_LINE * 2, justifyContent: 'center', alignSelf: 'stretch' },
  tileLabel: {
    fontSize: 13,
    lineHeight: TILE_LABEL_LINE,
    fontWeight: '700',
    color: palette.ink,
    textAlign: 'center',
  },
});

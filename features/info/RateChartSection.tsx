/*
 * Shows the list of payout rates under a pulsing app icon. The read starts when the section
 * mounts; a spinner fills the screen until it ends, then a list draws one RateCard per row.
 * Pulling the list down runs the same read again. The section also hands each card the function
 * that picks the value to show.
 */
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { readRates } from '@/backend';
import { usePingPong } from '@/hooks/usePingPong';
import { useRead } from '@/hooks/useRead';
import { extractPrimaryValue, type RateEntry } from '@/model';
import { palette } from '@/theme';

import { RateCard } from './RateCard';

const appIcon = require('@/assets/icon.png');

/**
 * One array for the whole module, so that rows keeps the same identity from render to render while
 * there is no data; a literal in the default would be a new array each time.
 */
const noRates: RateEntry[] = [];

/** The operator's payout rate of each bet type, read once when shown and on each pull. */
export function RateChartSection() {
  // A failed read keeps what the list showed.
  const { data: rows = noRates, loading, reload } = useRead(readRates, []);
  const pulse = usePingPong(1, 1.1, 2000);

  // The spinner needs both conditions: a pull with rows on screen keeps the list, while a read
  // with nothing to show takes the whole screen.
  if (loading && rows.length === 0) {
    return (
      <View style={[styles.screen, styles.center]}>
        <ActivityIndicator size="large" color={palette.amber} testID="rates-loading" />
      </View>
    );
  }
  // An empty result still gets the header, with the empty text below it.
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={(row) => row.id}
      ListHeaderComponent={
        <View style={styles.header}>
          <Animated.View style={{ transform: [{ scale: pulse }] }}>
            <Image source={appIcon} style={styles.icon} />
          </Animated.View>
          <Text style={styles.title}>GAME RATE CHART</Text>
          <View style={styles.underline} />
        </View>
      }
      ListEmptyComponent={<Text style={styles.empty}>No rates available</Text>}
      renderItem={({ item, index }) => (
        <RateCard row={item} index={index} extractPrimaryValue={extractPrimaryValue} />
      )}
      // The list stands only once the first read has ended, so a read while it stands is a pull's.
      refreshControl={<RefreshControl refreshing={loading} onRefresh={reload} />}
      testID="rate-list"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.paper },
  center: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 16 },
  header: { alignItems: 'center', paddingVertical: 16, gap: 8 },
  icon: { width: 72, height: 72, borderRadius: 16 },
  title: { color: palette.ink, fontSize: 20, fontWeight: '900', letterSpacing: 1 },
  underline: { width: 60, height: 3, borderRadius: 2, backgroundColor: palette.amber },
  empty: { color: palette.grey, fontSize: 15, textAlign: 'center', marginTop: 24 },
});

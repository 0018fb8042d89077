import { Ionicons } from '@/components/icons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import { showAlert } from '@/components/alert';
import {
  isGameClosedForToday,
  nowIst,
  visibleMarkets,
  type Game,
  type GameFilter,
  type MarketRow,
} from '@/model';
import { palette } from '@/theme';

import { FilterSheet } from './FilterSheet';
import { GameCard } from './GameCard';

export interface MarketListProps {
  /** In market order, as the last snapshot delivered them. */
  markets: readonly Game[];
  loadError: string | null;
  /** Room to leave below the last card for the bar that lies over the list. */
  bottomInset: number;
}

export const STATUS_TICK_MS = 5_000;
const REFRESH_SHOWN_MS = 1_000;

const keyOf = (row: MarketRow) => row.game.id;

/**
 * The live market list with its search and filter. Statuses follow the clock
 * through one 5-second tick; the tick, the search and the filter live here so
 * that they redraw the list and not the rest of the home screen.
 */
export function MarketList({ markets, loadError, bottomInset }: MarketListProps) {
  const router = useRouter();
  const [search, setSearch] = useState('');
  const [gameFilter, setGameFilter] = useState<GameFilter>('all');
  const [filterShown, setFilterShown] = useState(false);
  // The India time minute of the last tick; every status is judged at it.
  const [statusMinute, setStatusMinute] = useState(nowIst);
  const [refreshing, setRefreshing] = useState(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const timer = setInterval(() => setStatusMinute(nowIst()), STATUS_TICK_MS);
    return () => {
      clearInterval(timer);
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    };
  }, []);

  const rows = useMemo(
    () => visibleMarkets(markets, search, gameFilter, statusMinute),
    [markets, search, gameFilter, statusMinute],
  );

  const handleGamePress = useCallback(
    (game: Game) => {
      // Judged again at the tap: the card may show a status from before the close minute.
      if (isGameClosedForToday(game)) {
        showAlert('Game Closed', 'This game is closed for today.');
        return;
      }
      router.push({ pathname: '/sections/games/[id]', params: { id: game.id } });
    },
    [router],
  );

  // The list is live; the indicator only acknowledges the pull.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // A second pull within the second starts the second over; the first timer must not end it early.
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_SHOWN_MS);
  }, []);

  const renderItem = useCallback(
    ({ item }: { item: MarketRow }) => (
      <GameCard game={item.game} onPress={handleGamePress} isClosedForToday={item.isClosedForToday} />
    ),
    [handleGamePress],
  );

  const selectFilter = useCallback((filter: GameFilter) => {
    setGameFilter(filter);
    setFilterShown(false);
  }, []);

  return (
    <View style={styles.area}>
      <View style={styles.header}>
        <Text style={styles.title}>Game List</Text>
        <View style={styles.search}>
          <Ionicons name="search" size={16} color={palette.grey} />
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder="Search games..."
            accessibilityLabel="Search games"
            placeholderTextColor={palette.grey}
            autoCapitalize="none"
            style={styles.searchInput}
          />
          {search !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              onPress={() => setSearch('')}
            >
              <Ionicons name="close" size={16} color={palette.grey} />
            </Pressable>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Filter games"
          onPress={() => setFilterShown(true)}
          style={styles.filterButton}
        >
          <Ionicons name="options" size={20} color={gameFilter === 'all' ? palette.ink : palette.amber} />
        </Pressable>
      </View>
      {loadError ? <Text style={styles.error}>{loadError}</Text> : null}
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={{ paddingTop: 4, paddingBottom: bottomInset }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        keyboardShouldPersistTaps="handled"
        testID="market-list"
      />
      <FilterSheet
        visible={filterShown}
        value={gameFilter}
        onSelect={selectFilter}
        onClose={() => setFilterShown(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, paddingVertical: 10 },
  title: {
    fontSize: 15,
    fontWeight: '800',
    color: palette.ink,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: palette.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: palette.amberLight,
    paddingHorizontal: 10,
    height: 36,
  },
  searchInput: { flex: 1, minWidth: 0, fontSize: 14, color: palette.ink, paddingVertical: 0 },
  filterButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.amberLight,
  },
  error: { color: palette.red, paddingHorizontal: 14, paddingBottom: 6, fontWeight: '600' },
});

/*
 * Feeds one list from two sources: a listener attached on mount and a one-off read on each pull,
 * both replacing the same rows as a whole. A failure of either is only logged and leaves the rows
 * alone, so a pull can still fill the list after the listener has failed.
 */
import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { readChartRows, watchChartRows } from '@/backend';
import { useIsMounted } from '@/hooks/useIsMounted';
import type { ChartRow } from '@/model';
import { palette } from '@/theme';

import { ChartCard } from './ChartCard';
import { openChart } from './openChart';

/** Every market with its times and result; a tap opens the market's chart page outside the app. */
export function ChartListScreen() {
  const navigation = useNavigation();
  const [rows, setRows] = useState<ChartRow[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const isMounted = useIsMounted();

  useEffect(() => {
    navigation.setOptions({ title: 'Game Charts' });
  }, [navigation]);

  useEffect(() => {
    // React gets the watch's return value as the effect's cleanup, so the listener ends with the
    // screen.
    return watchChartRows(setRows, (error) => console.warn('Chart games fetch error', error));
  }, []);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      const read = await readChartRows();
      // The screen may have been left during the read; its result is then dropped.
      if (isMounted()) setRows(read);
    } catch (error) {
      console.warn('Manual fetch error', error);
    }
    // Placed after the catch so that the indicator also stops when the read fails.
    if (isMounted()) setRefreshing(false);
  }, [isMounted]);

  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={(row, index) => `${row.id}:${index}`}
      renderItem={({ item }) => <ChartCard row={item} onOpen={openChart} />}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="chart-list"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.paper },
  content: { paddingVertical: 8 },
});

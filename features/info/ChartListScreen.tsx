import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { db, query, type QuerySnapshot } from '@/backend';
import { useIsMounted } from '@/hooks/useIsMounted';
import { sortChartRows, type ChartRow } from '@/model';
import { palette } from '@/theme';

import { ChartCard } from './ChartCard';
import { openChart } from './openChart';

const rowsOf = (snap: QuerySnapshot) =>
  sortChartRows(snap.docs.map((doc) => ({ id: doc.id, data: doc.data() ?? {} })));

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
    const stop = db.onQuery(
      query('games'),
      (snap) => setRows(rowsOf(snap)),
      (error) => console.warn('Chart games fetch error', error),
    );
    return stop;
  }, []);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      const snap = await db.getDocs(query('games'));
      if (isMounted()) setRows(rowsOf(snap));
    } catch (error) {
      console.warn('Manual fetch error', error);
    }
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

/*
 * Renders a record list from a descriptor, which supplies the card, the filters, the texts and the
 * place of each part. usePagedRecords holds the rows and the switch and chip state, listView turns
 * that state into a spinner, an error or rows, and the render puts the result on screen with the
 * bar. Presses on the bar and on "Read More" go back to the list object, whose new state is drawn
 * in the same way.
 */
import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useScheduler } from '@/hooks/useScheduler';
import { listView, prepareRecordDates, type RecordRow } from '@/model';
import { palette } from '@/theme';

import { CardSheenProvider } from './cards/CardSheen';
import {
  ErrorText,
  FilterChips,
  GoldSweep,
  ListSpinner,
  ReadMoreButton,
  TodaySwitch,
} from './RecordListParts';
import type { RecordListDescriptor } from './recordLists';
import { usePagedRecords } from './usePagedRecords';

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const keyOf = (row: RecordRow) => row.id;

/** One record screen, drawn from its descriptor: switch bar, spinner or error, cards and "Read More". */
export function RecordListScreen({ descriptor: d }: { descriptor: RecordListDescriptor }) {
  const navigation = useNavigation();
  const { list, state } = usePagedRecords(d);
  const view = listView(state, { errorWhen: d.errorWhen, passes: d.chips?.passes });
  const later = useScheduler();

  // The date formatter is made in a task of its own, after the screen is
  // mounted and before the kept rows come back from the store.
  useEffect(() => later(prepareRecordDates, 0), [later]);

  // A layout effect sets the title before the screen is painted; a descriptor without a title
  // leaves the header as it is.
  useLayoutEffect(() => {
    if (d.title) navigation.setOptions({ title: d.title });
  }, [navigation, d.title]);

  const { Card } = d;
  // This callback and the next keep their identity while the card and the list object stay the
  // same, so a state change gives FlatList no new function to redraw its rows for.
  const renderItem: ListRenderItem<RecordRow> = useCallback(({ item }) => <Card row={item} />, [Card]);
  const onLoadMore = useCallback(() => void list.loadMore(), [list]);

  const bar: ReactElement | null =
    d.own || d.chips ? (
      <View style={styles.bar} testID="records-bar">
        {d.own && <TodaySwitch value={state.showToday} onToggle={list.toggle} />}
        {d.chips && (
          <View style={styles.chips}>
            <FilterChips filters={d.chips.filters} active={state.activeFilter} onChoose={list.chooseFilter} />
          </View>
        )}
      </View>
    ) : null;

  let content: ReactElement;
  const { body, readMore } = view;
  // A spinner placed anywhere but below the bar takes the whole content, bar included.
  if (body.kind === 'spinner' && d.spinnerAt !== 'belowBar') {
    content = <ListSpinner at={d.spinnerAt} />;
  } else if (body.kind === 'error' && d.errorAt === 'alone') {
    // The bar is left out here too, so neither switch nor chips can be used while the error
    // stands.
    content = <ErrorText text={body.text} alone />;
  } else {
    // With barAt 'inList' the bar is the list's header, so it is missing while a spinner or error
    // takes the list's place; with 'fixed' it stays above all three.
    const below =
      body.kind === 'spinner' ? (
        <ListSpinner at="belowBar" />
      ) : body.kind === 'error' ? (
        <ErrorText text={body.text} alone={false} />
      ) : (
        <FlatList
          data={body.rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={d.barAt === 'inList' ? bar : null}
          ListEmptyComponent={<Text style={styles.empty}>{d.emptyText}</Text>}
          ListFooterComponent={
            readMore ? (
              <ReadMoreButton enabled={readMore.enabled} busy={readMore.busy} onPress={onLoadMore} />
            ) : null
          }
          contentContainerStyle={styles.list}
          // A screenful at first, then small batches: a long kept list never holds the thread for long.
          initialNumToRender={8}
          maxToRenderPerBatch={4}
          windowSize={5}
          testID="records-list"
        />
      );
    content = (
      <>
        {d.barAt === 'fixed' && bar}
        <View style={styles.body}>{below}</View>
      </>
    );
  }

  return (
    <CardSheenProvider>
      <View style={styles.screen}>
        {d.sweepingBackground && <GoldSweep />}
        {content}
      </View>
    </CardSheenProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.paper },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  chips: { flex: 1, minWidth: 0 },
  body: { flex: 1 },
  list: { paddingVertical: 6, flexGrow: 1 },
  empty: { color: palette.ink, fontSize: 15, textAlign: 'center', marginTop: 32 },
});

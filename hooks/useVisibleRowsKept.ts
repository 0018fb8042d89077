import { useEffect, type RefObject } from 'react';

import { keepRowsInPlace, type ScrollableList } from './keepRowsInPlace';

const FROM_THE_FIRST_ROW = { minIndexForVisible: 0 };

/**
 * For a list whose new rows come in at index 0: the rows on screen stay where
 * they are when rows are added, wherever the list is scrolled, even at the
 * end where the new rows arrive. Spread the result into the list's props.
 */
export function useVisibleRowsKept(list: RefObject<ScrollableList | null>) {
  useEffect(() => keepRowsInPlace(list.current), [list]);
  return { maintainVisibleContentPosition: FROM_THE_FIRST_ROW };
}

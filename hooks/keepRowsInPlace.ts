/** What keeping rows in place needs of a list: FlatList's own handle on its scrolling view. */
export interface ScrollableList {
  getScrollableNode(): unknown;
}

/**
 * The native lists keep their rows in place themselves, through
 * `maintainVisibleContentPosition`; nothing to add here. Gives what undoes
 * the keeping, if anything.
 */
export function keepRowsInPlace(_list: ScrollableList | null): (() => void) | undefined {
  return undefined;
}

import type { ScrollableList } from './keepRowsInPlace';

export type { ScrollableList };

/**
 * React Native Web takes no notice of `maintainVisibleContentPosition`, and a
 * row added at the start of the scroll content pushes the rest along, so the
 * browser keeps the rows on screen in place here: it remembers the first row
 * in view and, whenever a row is drawn or dropped or a row or spacer changes
 * its height, scrolls by as much as that row has moved. Both are layout
 * positions, which the inverted list's flip does not touch. Gives what undoes
 * the keeping.
 */
export function keepRowsInPlace(list: ScrollableList | null): (() => void) | undefined {
  const node = list?.getScrollableNode();
  if (!(node instanceof HTMLElement)) return undefined;
  const content = node.firstElementChild;
  if (!(content instanceof HTMLElement)) return undefined;

  let anchor: { row: HTMLElement; top: number } | null = null;
  const remember = () => {
    anchor = null;
    const inView = node.scrollTop - content.offsetTop;
    for (const row of content.children) {
      // The spacers that stand in for rows not drawn are empty.
      if (!(row instanceof HTMLElement) || row.childElementCount === 0) continue;
      if (row.offsetTop + row.offsetHeight > inView) {
        anchor = { row, top: row.offsetTop };
        return;
      }
    }
  };
  const keep = () => {
    if (anchor?.row.isConnected) {
      const moved = anchor.row.offsetTop - anchor.top;
      if (moved !== 0) node.scrollTop += moved;
    }
    remember();
  };

  remember();
  node.addEventListener('scroll', remember, { passive: true });
  // Every row and spacer is watched for its size; a row drawn or dropped is
  // seen as the list's children change, and watched from then on.
  const sizes = new ResizeObserver(keep);
  for (const row of content.children) sizes.observe(row);
  const rows = new MutationObserver((changes) => {
    for (const change of changes) {
      for (const row of change.addedNodes) if (row instanceof Element) sizes.observe(row);
      for (const row of change.removedNodes) if (row instanceof Element) sizes.unobserve(row);
    }
    keep();
  });
  rows.observe(content, { childList: true });
  return () => {
    node.removeEventListener('scroll', remember);
    rows.disconnect();
    sizes.disconnect();
  };
}

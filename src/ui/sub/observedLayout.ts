import { elementScroll, type Rect, type Virtualizer } from '@tanstack/react-virtual';

type FeedVirtualizer = Virtualizer<HTMLDivElement, Element>;

/*
 * How a feed's virtualizer learns the sizes of its column and entries without making the browser lay
 * the page out at once. By default it reads them when it starts and as each entry is drawn, so the
 * task that draws the entries also lays them out (the text's shaping included); on a slow phone that
 * task then runs long. Here every size comes from a resize observer, which the browser calls once it
 * has laid the page out for its next frame anyway. The entries lie one under the other in the page's
 * own flow, so while an entry's height is still a guess no entry is misplaced on screen.
 */

/** An entry's height as last observed; for an entry just drawn, the height known before or the guess. */
function measureElement(
  element: Element,
  observed: ResizeObserverEntry | undefined,
  virtualizer: FeedVirtualizer,
) {
  const box = observed?.borderBoxSize.at(0);
  if (box) return Math.round(box.blockSize);
  const index = virtualizer.indexFromElement(element);
  return (
    virtualizer.itemSizeCache.get(virtualizer.options.getItemKey(index)) ??
    virtualizer.options.estimateSize(index)
  );
}

/** The column's size, once laid out and whenever it changes; until then the `initialRect` guess. */
function observeElementRect(virtualizer: FeedVirtualizer, report: (rect: Rect) => void) {
  const column = virtualizer.scrollElement;
  if (!column) return undefined;
  // Inside the observer's call the page is laid out, so reading the size costs nothing.
  const observer = new ResizeObserver(() =>
    report({ width: column.clientWidth, height: column.clientHeight }),
  );
  observer.observe(column);
  return () => observer.disconnect();
}

/**
 * Scrolls the column, except to where the virtualizer already knows it is: it writes that offset when
 * it starts, and the browser lays the page out before any write to a scroll offset.
 */
function scrollToFn(
  offset: number,
  options: { adjustments?: number; behavior?: ScrollBehavior },
  virtualizer: FeedVirtualizer,
) {
  if (!options.adjustments && offset === virtualizer.scrollOffset) return;
  elementScroll(offset, options, virtualizer);
}

export const observedLayout = { measureElement, observeElementRect, scrollToFn };

import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextPaint } from '@/navigation/afterNextPaint';

interface FeedListProps<T> {
  /** What scrolls above the entries (introduction, controls, spinner). */
  header: ReactNode;
  items: readonly T[];
  /** A guess at one entry's height with its margins, used until the entry has been measured. */
  estimatedHeight: number;
  renderItem: (item: T) => ReactNode;
}

/**
 * How far an opened feed has drawn, each step after the paint of the one before: on a slow phone
 * each is a short task, and the tap that opened the screen is answered at once.
 */
type Drawing = 'frame' | 'screenful' | 'all';

/**
 * A feed's scrolling column. Only the entries near the screen are drawn: a feed of thousands then
 * opens as fast as a short one and scrolls without long tasks (see bench/longFeeds.ts). Opened, it
 * draws its header first, then the entries on screen, then a few beyond to scroll into.
 */
export function FeedList<T>({ header, items, estimatedHeight, renderItem }: FeedListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const [listTop, setListTop] = useState(0);
  const [drawing, setDrawing] = useState<Drawing>('frame');
  useEffect(() => {
    if (drawing !== 'all') return afterNextPaint(() => setDrawing(drawing === 'frame' ? 'screenful' : 'all'));
  }, [drawing]);
  // The header's height changes (a spinner comes and goes), and with it where the entries start.
  useLayoutEffect(() => {
    const box = headerBox.current;
    if (!box) return;
    const follow = () => setListTop(box.offsetHeight);
    follow();
    const observer = new ResizeObserver(follow);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  // No compiler memoizes this view; the virtualizer re-draws it as the column scrolls.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    // Taken up with the entries: reading the column's size and scroll lays the page out.
    getScrollElement: () => (drawing === 'frame' ? null : scroller.current),
    estimateSize: () => estimatedHeight,
    overscan: drawing === 'all' ? 4 : 0,
    // Re-draw with the next frame rather than inside each scroll event.
    useFlushSync: false,
    // Until the column has been measured, take it as a screen high, so the first frame has entries.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    scrollMargin: listTop,
  });

  return (
    <div className="feed-body" ref={scroller} data-testid="feed-body">
      <div ref={headerBox} className="feed-header">
        {header}
      </div>
      {/* A list to a screen reader; as only some entries are drawn, each says its place among them all. */}
      <div className="feed-list" role="list" style={{ height: virtualizer.getTotalSize() }}>
        {(drawing === 'frame' ? [] : virtualizer.getVirtualItems()).map((row) => (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className="feed-entry"
            role="listitem"
            aria-setsize={items.length}
            aria-posinset={row.index + 1}
            style={{ transform: `translateY(${row.start - listTop}px)` }}
          >
            {renderItem(items[row.index])}
          </div>
        ))}
      </div>
    </div>
  );
}

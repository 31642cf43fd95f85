import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useEffectEvent, useRef, useState, type ReactNode, type RefObject } from 'react';
import { afterNextPaint } from '@/navigation/afterNextPaint';
import { observedLayout } from './observedLayout';

interface FeedItems<T> {
  items: readonly T[];
  /** A guess at one entry's height with its margins, used until the entry has been measured. */
  estimatedHeight: number;
  renderItem: (item: T) => ReactNode;
}

interface FeedListProps<T> extends FeedItems<T> {
  /** What scrolls above the entries (introduction, controls, spinner). */
  header: ReactNode;
  /**
   * Called once, in the task after the paint that showed the entries: a screen's reload starts
   * there, so neither its request nor its spinner shares a task with drawing them.
   */
  onDrawn?: () => void;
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
export function FeedList<T>({ header, onDrawn, ...entries }: FeedListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const [listTop, setListTop] = useState(0);
  const [drawing, setDrawing] = useState<Drawing>('frame');
  const drawn = useEffectEvent(() => onDrawn?.());
  useEffect(() => {
    if (drawing === 'all') return afterNextPaint(drawn);
    return afterNextPaint(() => setDrawing(drawing === 'frame' ? 'screenful' : 'all'));
  }, [drawing]);
  // The header's height changes (a spinner comes and goes), and with it where the entries start. The
  // observer reports it once the page is laid out, the first time as soon as it observes: the tap
  // that opens the screen does not lay the page out to read it.
  useEffect(() => {
    const box = headerBox.current;
    if (!box) return;
    const observer = new ResizeObserver(() => setListTop(box.offsetHeight));
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  return (
    <div className="feed-body" ref={scroller} data-testid="feed-body">
      <div ref={headerBox} className="feed-header">
        {header}
      </div>
      {drawing !== 'frame' && (
        <FeedEntries
          {...entries}
          scroller={scroller}
          listTop={listTop}
          overscan={drawing === 'all' ? 4 : 0}
        />
      )}
    </div>
  );
}

interface FeedEntriesProps<T> extends FeedItems<T> {
  scroller: RefObject<HTMLDivElement | null>;
  /** Where the entries start in the column. */
  listTop: number;
  /** How many entries are drawn beyond each end of the screen. */
  overscan: number;
}

/** The entries near the screen, in a box as high as all of them would be. */
function FeedEntries<T>({
  items,
  estimatedHeight,
  renderItem,
  scroller,
  listTop,
  overscan,
}: FeedEntriesProps<T>) {
  // No compiler memoizes this view; the virtualizer re-draws it as the column scrolls.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedHeight,
    overscan,
    // Re-draw with the next frame rather than inside each scroll event.
    useFlushSync: false,
    // Until the column has been measured, take it as a screen high, so the first frame has entries.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    scrollMargin: listTop,
    // Sizes as the browser observes them after laying out a frame, never read at once.
    ...observedLayout,
  });
  const rows = virtualizer.getVirtualItems();

  return (
    <div style={{ height: virtualizer.getTotalSize() }}>
      {/* A list to a screen reader; as only some entries are drawn, each says its place among them all.
          It starts where the first entry drawn would lie below all those before it. */}
      <div role="list" style={{ transform: `translateY(${(rows.at(0)?.start ?? listTop) - listTop}px)` }}>
        {rows.map((row) => (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className="feed-entry"
            role="listitem"
            aria-setsize={items.length}
            aria-posinset={row.index + 1}
          >
            {renderItem(items[row.index])}
          </div>
        ))}
      </div>
    </div>
  );
}

import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { afterNextPaint } from '@/navigation/afterNextPaint';
import { colours } from '@/constant/theme';
import { extraOn } from '@/extras';
import { useTranslation } from '@/lang/translation';
import type { CourseInfoModel, Coursevideos } from '@/models/CourseInfoModel';
import { ScreenIcon } from '@/ui/widgets/ScreenIcon';
import { ProgressBar } from '@/ui/widgets/ProgressBar';
import { observedLayout } from '@/ui/sub/observedLayout';
import { percentText, videoProgress, watchedCount, type ProgressOf } from './courseProgress';

interface CourseSectionProps {
  section: CourseInfoModel;
  /** Locks show open for an active subscription. */
  unlocked: boolean;
  /** Called with the video when it may be played; undefined when taps do nothing. */
  onPlay: ((video: Coursevideos) => void) | undefined;
  /** Where the member left each video. */
  progressOf: ProgressOf;
  /** Called when a video that may not be played is tapped. */
  onLocked: () => void;
  /** The video in the player, if any: its row is highlighted. */
  playing: Coursevideos | undefined;
  /** The control saving a video for offline viewing, for a member who may. */
  saveControl?: (video: Coursevideos) => ReactNode;
  /** The course screen's scrolling column, which a long section's rows are drawn for. */
  scroller: RefObject<HTMLDivElement | null>;
}

/** A section of at least this many lessons draws only the rows near the screen. */
const windowedFrom = 40;
/** A guess at one row's height, used until the row has been measured. */
const estimatedRowHeight = 56;

/** Where a section's list starts in the scrolling column, read when the column scrolls. */
function listTopIn(column: HTMLElement, list: HTMLElement | null): number {
  if (!list) return 0;
  return list.getBoundingClientRect().top - column.getBoundingClientRect().top + column.scrollTop;
}

function VideoRow({
  video,
  unlocked,
  onPlay,
  progressOf,
  onLocked,
  playing,
  saveControl,
  place,
}: {
  video: Coursevideos;
  unlocked: boolean;
  onPlay: CourseSectionProps['onPlay'];
  progressOf: ProgressOf;
  onLocked: CourseSectionProps['onLocked'];
  playing: boolean;
  saveControl: CourseSectionProps['saveControl'];
  /** In a windowed list: the row's index, for measuring it, and its place among all the rows. */
  place?: { index: number; setSize: number; measure: (element: Element | null) => void };
}) {
  const { t } = useTranslation();
  const { share, watched } = videoProgress(progressOf(video));
  return (
    <li
      className="course-video-item"
      ref={place?.measure}
      data-index={place?.index}
      aria-setsize={place?.setSize}
      aria-posinset={place && place.index + 1}
    >
      <button
        type="button"
        className="course-video"
        data-testid="course-video"
        // A closed lesson still answers a tap: it says how to get it.
        data-locked={!unlocked}
        data-watched={watched}
        aria-current={playing || undefined}
        onClick={() => (onPlay ? onPlay(video) : onLocked())}
      >
        <ScreenIcon
          name={watched ? 'check' : 'playCircle'}
          colour={watched ? colours.accent : colours.white}
        />
        <span className="course-video-name" data-testid="course-video-name" dir="auto">
          {video.name ?? ''}
        </span>
        {share > 0 && (
          <span className="visually-hidden" data-testid="course-video-progress">
            {watched ? t('شوهد') : percentText(share)}
          </span>
        )}
        <span className="course-video-length">{video.length ?? ''}</span>
        <ScreenIcon
          name={unlocked ? 'lockOpen' : 'lock'}
          size={15}
          colour={colours.white}
          className="course-video-lock"
        />
        {share > 0 && <ProgressBar className="course-video-bar" share={share} />}
      </button>
      {saveControl?.(video)}
    </li>
  );
}

/** One section of the course, collapsed at first, listing its videos when opened. */
export function CourseSection({
  section,
  unlocked,
  onPlay,
  progressOf,
  onLocked,
  playing,
  saveControl,
  scroller,
}: CourseSectionProps) {
  const [expanded, setExpanded] = useState(false);
  const videos = section.coursevideos ?? [];
  const watched = watchedCount(videos, progressOf);
  const row = (video: Coursevideos, index: number, place?: RowPlace) => (
    <VideoRow
      key={video.id ?? index}
      video={video}
      unlocked={unlocked}
      onPlay={onPlay}
      progressOf={progressOf}
      onLocked={onLocked}
      playing={video === playing}
      saveControl={saveControl}
      place={place}
    />
  );
  return (
    <section className="course-section">
      <button
        type="button"
        className="course-section-title"
        data-testid="course-section-title"
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
      >
        <span className="course-section-name" dir="auto">
          {section.name ?? ''}
        </span>
        {extraOn('watchedMarks') && unlocked && videos.length > 0 && (
          <span className="course-section-count" dir="ltr" data-testid="course-section-count">
            {watched} / {videos.length}
          </span>
        )}
        <ScreenIcon name={expanded ? 'expandLess' : 'expandMore'} colour={colours.white} />
      </button>
      {expanded &&
        (videos.length >= windowedFrom ? (
          <WindowedRows videos={videos} scroller={scroller} row={row} />
        ) : (
          <ul className="course-videos">{videos.map((video, index) => row(video, index))}</ul>
        ))}
    </section>
  );
}

type RowPlace = NonNullable<Parameters<typeof VideoRow>[0]['place']>;

/**
 * A long section's rows: only those near the screen are drawn, in a box as high as all of them, as
 * the feeds do (bench/courseSections.ts), so a section of hundreds of lessons opens at once.
 */
function WindowedRows({
  videos,
  scroller,
  row,
}: {
  videos: Coursevideos[];
  scroller: RefObject<HTMLDivElement | null>;
  row: (video: Coursevideos, index: number, place: RowPlace) => ReactNode;
}) {
  const list = useRef<HTMLDivElement>(null);
  // The tap that opens the section draws the rows on screen only; those to scroll into come after
  // its paint, as a feed's do.
  const [opened, setOpened] = useState(false);
  useEffect(() => afterNextPaint(() => setOpened(true)), []);
  // No compiler memoizes this view; the virtualizer re-draws it as the column scrolls.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: videos.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedRowHeight,
    overscan: opened ? 6 : 0,
    useFlushSync: false,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    // The list lies somewhere down the column, below the player and the sections above, and moves
    // as they open and close: its offset is the column's, less where the list starts now, read as the
    // column scrolls and once the browser has laid out a change of what lies in it.
    observeElementOffset: (instance, report) => {
      const column = instance.scrollElement;
      if (!column) return undefined;
      const onChange = () => report(column.scrollTop - listTopIn(column, list.current), false);
      const moved = new ResizeObserver(onChange);
      for (const part of column.children) moved.observe(part);
      column.addEventListener('scroll', onChange, { passive: true });
      return () => {
        moved.disconnect();
        column.removeEventListener('scroll', onChange);
      };
    },
    measureElement: observedLayout.measureElement,
    observeElementRect: observedLayout.observeElementRect,
    scrollToFn: observedLayout.scrollToFn,
  });
  const rows = virtualizer.getVirtualItems();
  return (
    <div ref={list} style={{ height: virtualizer.getTotalSize() }}>
      <ul className="course-videos" style={{ transform: `translateY(${rows.at(0)?.start ?? 0}px)` }}>
        {rows.map((virtualRow) => {
          const video = videos[virtualRow.index] as Coursevideos;
          return row(video, virtualRow.index, {
            index: virtualRow.index,
            setSize: videos.length,
            measure: virtualizer.measureElement,
          });
        })}
      </ul>
    </div>
  );
}

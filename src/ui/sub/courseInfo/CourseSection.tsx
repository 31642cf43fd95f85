import { useState, type ReactNode } from 'react';
import { colours } from '@/constant/theme';
import { extraOn } from '@/extras';
import { useTranslation } from '@/lang/translation';
import type { CourseInfoModel, Coursevideos } from '@/models/CourseInfoModel';
import { ScreenIcon } from '@/ui/widgets/ScreenIcon';
import { ProgressBar } from '@/ui/widgets/ProgressBar';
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
}

function VideoRow({
  video,
  unlocked,
  onPlay,
  progressOf,
  onLocked,
  playing,
  saveControl,
}: {
  video: Coursevideos;
  unlocked: boolean;
  onPlay: CourseSectionProps['onPlay'];
  progressOf: ProgressOf;
  onLocked: CourseSectionProps['onLocked'];
  playing: boolean;
  saveControl: CourseSectionProps['saveControl'];
}) {
  const { t } = useTranslation();
  const { share, watched } = videoProgress(progressOf(video));
  return (
    <li className="course-video-item">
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
}: CourseSectionProps) {
  const [expanded, setExpanded] = useState(false);
  const videos = section.coursevideos ?? [];
  const watched = watchedCount(videos, progressOf);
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
      {expanded && (
        <ul className="course-videos">
          {videos.map((video, index) => (
            <VideoRow
              key={video.id ?? index}
              video={video}
              unlocked={unlocked}
              onPlay={onPlay}
              progressOf={progressOf}
              onLocked={onLocked}
              playing={video === playing}
              saveControl={saveControl}
            />
          ))}
        </ul>
      )}
    </section>
  );
}

import { useState } from 'react';
import { colours } from '@/constant/theme';
import type { CourseInfoModel, Coursevideos } from '../../../models/CourseInfoModel';
import { Icon } from '../../widgets/Icon';

interface CourseSectionProps {
  section: CourseInfoModel;
  /** Locks show open for an active subscription. */
  unlocked: boolean;
  /** Called with the video when it may be played; undefined when taps do nothing. */
  onPlay: ((video: Coursevideos) => void) | undefined;
}

function VideoRow({
  video,
  unlocked,
  onPlay,
}: {
  video: Coursevideos;
  unlocked: boolean;
  onPlay: CourseSectionProps['onPlay'];
}) {
  return (
    <li>
      <button
        type="button"
        className="course-video"
        data-testid="course-video"
        aria-disabled={!onPlay}
        data-locked={!unlocked}
        onClick={() => onPlay?.(video)}
      >
        <Icon name="playCircle" colour={colours.white} />
        <span className="course-video-name" data-testid="course-video-name">
          {video.name ?? ''}
        </span>
        <span className="course-video-length">{video.length ?? ''}</span>
        <Icon
          name={unlocked ? 'lockOpen' : 'lock'}
          size={15}
          colour={colours.white}
          className="course-video-lock"
        />
      </button>
    </li>
  );
}

/** One section of the course, collapsed at first, listing its videos when opened. */
export function CourseSection({ section, unlocked, onPlay }: CourseSectionProps) {
  const [expanded, setExpanded] = useState(false);
  return (
    <section className="course-section">
      <button
        type="button"
        className="course-section-title"
        data-testid="course-section-title"
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
      >
        <span>{section.name ?? ''}</span>
        <Icon name={expanded ? 'expandLess' : 'expandMore'} colour={colours.white} />
      </button>
      {expanded && (
        <ul className="course-videos">
          {(section.coursevideos ?? []).map((video, index) => (
            <VideoRow key={video.id ?? index} video={video} unlocked={unlocked} onPlay={onPlay} />
          ))}
        </ul>
      )}
    </section>
  );
}

/*
 * Draws a card that leads back into a part-watched video, or nothing when the watch progress
 * offers no entry. The entry holds the course id, the video and the position; the course's name is
 * looked up in the app's course list. A tap hands the course id and the video to the CourseInfo
 * route, which does the playing.
 */
import { colours } from '@/constant/theme';
import { useTranslation } from '@/lang/translation';
import { globalNavigator } from '@/navigation/globalNavigator';
import { useAppApi, useWatchProgress } from '@/api/stateHooks';
import { Icon } from '@/ui/widgets/Icon';

/**
 * Formats milliseconds as minutes and seconds, dropping the part second: 65,400 becomes 65 seconds
 * and then '01:05'. Minutes do not roll over into hours, so 3,725,000 gives '62:05'.
 */
function minutesAndSeconds(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  return `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The video the member last left part-way; a tap opens its course playing it from that place. */
export function ContinueWatching() {
  const { t } = useTranslation();
  const appApi = useAppApi({ listen: false });
  const left = useWatchProgress().continueWatching();
  // Stands below the hooks on purpose: React needs the same hooks called in the same order at each
  // drawing, whether or not there is an entry.
  if (!left) return null;
  // A course missing from the list gives an empty name instead of an error, and the tap still
  // works because it uses the entry's own course id.
  const courseName = appApi.courseList.find((course) => course.id === left.course_id)?.name ?? '';
  const place = `${minutesAndSeconds(left.position_ms)} / ${minutesAndSeconds(left.duration_ms)}`;
  return (
    <section className="continue-watching" aria-labelledby="continue-watching-heading">
      <h2 id="continue-watching-heading">{t('متابعة المشاهدة')}</h2>
      <button
        type="button"
        className="continue-watching-card"
        data-testid="continue-watching"
        onClick={() =>
          void globalNavigator.pushNamed('CourseInfo', { courseId: left.course_id, videoToPlay: left.video })
        }
      >
        <Icon name="playCircle" colour={colours.white} size={36} />
        {/* A place watched on another device has no lesson name until its course detail is read. */}
        <span className="continue-watching-texts">
          {left.title ? (
            <>
              <span className="continue-watching-course" dir="auto">
                {courseName}
              </span>
              <span className="continue-watching-title" dir="auto">
                {left.title}
              </span>
            </>
          ) : (
            <span className="continue-watching-title" dir="auto">
              {courseName}
            </span>
          )}
        </span>
        <span className="continue-watching-place" dir="ltr">
          {place}
        </span>
        <span className="continue-watching-bar" aria-hidden="true">
          <span style={{ width: `${Math.min(100, (left.position_ms / left.duration_ms) * 100)}%` }} />
        </span>
      </button>
    </section>
  );
}

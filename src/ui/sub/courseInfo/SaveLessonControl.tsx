import { useSavedLessons } from '@/api/stateHooks';
import { colours } from '@/constant/theme';
import { config } from '@/config';
import { useTranslation } from '@/lang/translation';
import type { Coursevideos } from '@/models/CourseInfoModel';
import { videoAddresses } from '@/models/videoAddresses';
import { globalNavigator } from '@/navigation/globalNavigator';
import {
  ActionButton,
  DownloadActions,
  MobileDataButton,
} from '@/ui/widgets/savedLessons/SavedLessonActions';
import { ProgressBar } from '@/ui/widgets/ProgressBar';
import { SavedLessonStatus } from '@/ui/widgets/savedLessons/SavedLessonStatus';
import { openSaveLessonSheet } from './openSaveLessonSheet';
import { videoKey } from '@/models/videoKey';

export interface SavableCourse {
  id: number;
  name: string;
  cdn: string | undefined;
}

/**
 * A video row's save control for an active member: save (the quality sheet), then the download's
 * progress and controls, then the saved copy (which opens the saved-lessons page) and whether it plays.
 * `canSave` is false while the subscription is not active: a lesson saved before still shows there.
 */
export function SaveLessonControl({
  course,
  video,
  canSave,
}: {
  course: SavableCourse;
  video: Coursevideos;
  canSave: boolean;
}) {
  const { t } = useTranslation();
  const savedLessons = useSavedLessons();
  const videoId = videoKey(video);
  const key = video.video_ar;
  const lesson = savedLessons.lessonOfVideo(course.id, videoId);
  if (!lesson) {
    // A closed course's detail names no recordings: there is nothing to save from then. Beside a
    // saved lesson's row, the others keep its control's room, so their lengths stay in one column.
    if (!canSave || !key)
      return savedLessons.lessons.some(({ record }) => record.courseId === course.id) ? (
        <div className="saved-lesson-row-actions" aria-hidden="true">
          <span className="saved-lesson-action" />
        </div>
      ) : null;
    return (
      <div className="saved-lesson-row-actions">
        <ActionButton
          icon="download"
          label={t('حفظ للمشاهدة دون اتصال')}
          onPress={() =>
            openSaveLessonSheet(
              {
                courseId: course.id,
                courseName: course.name,
                videoId,
                videoName: video.name ?? '',
                addresses: videoAddresses(course.cdn, key, config.cdnScheme),
              },
              savedLessons,
            )
          }
        />
      </div>
    );
  }
  return (
    <>
      <div className="saved-lesson-row-actions">
        {lesson.state === 'done' ? (
          <ActionButton
            icon="downloadDone"
            colour={savedLessons.lock ? colours.white : colours.accent}
            label={t('الدروس المحفوظة')}
            onPress={() => void globalNavigator.pushNamed('SavedLessons')}
          />
        ) : (
          <DownloadActions lesson={lesson} savedLessons={savedLessons} />
        )}
      </div>
      <p className="saved-lesson-row-status">
        {lesson.state !== 'done' && (
          <ProgressBar
            className="saved-lesson-bar"
            share={lesson.record.storedBytes / lesson.record.totalBytes}
          />
        )}
        <SavedLessonStatus lesson={lesson} lock={savedLessons.lock} />
      </p>
      <MobileDataButton lesson={lesson} savedLessons={savedLessons} />
    </>
  );
}

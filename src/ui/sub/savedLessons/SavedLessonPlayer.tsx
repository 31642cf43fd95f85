import { useEffect } from 'react';
import { lockTexts } from '@/api/savedLessons/validity';
import { resumePositionMs } from '@/api/watchProgress/videoPosition';
import { useSavedLessons, useUserApi } from '@/api/stateHooks';
import { useTranslation } from '@/lang/translation';
import { holdScreenProtection } from '@/ui/screenProtection';
import { AppBar } from '@/ui/widgets/AppBar';
import { ClipPlayerPage } from '@/ui/widgets/player/ClipPlayerPage';
import { keepPlaybackPlace } from '@/ui/widgets/player/keepPlaybackPlace';
import { useMemberWatermark } from '@/ui/widgets/player/useMemberWatermark';
import '@/ui/widgets/savedLessons/savedLessons.css';

/**
 * A saved lesson in the app's player, from the address the service worker serves it at: no
 * screenshots or recordings while it is open, as on the course page, and no dimming.
 */
export function SavedLessonPlayer({ lessonId }: { lessonId: string }) {
  const { t } = useTranslation();
  const savedLessons = useSavedLessons();
  const { watchProgress, playerChoices } = useUserApi({ listen: false });
  const lesson = savedLessons.lessons.find(({ record }) => record.lessonId === lessonId);
  const address = savedLessons.playbackAddress(lessonId);
  const lock = savedLessons.lock;
  // Capture is blocked here in every mode, so the mark is always drawn.
  const watermark = useMemberWatermark(true);

  // Held beside the course page's, when it was opened from one: closing gives that page its own back.
  useEffect(() => holdScreenProtection({ blockCapture: true }), []);

  if (!lesson || !address || lesson.state !== 'done' || lock)
    return (
      <div className="saved-lessons-page">
        <AppBar title={lesson?.record.videoName ?? t('الدروس المحفوظة')} />
        <p className="saved-lessons-lock" role="status" data-testid="saved-lessons-lock">
          {t(lock ? lockTexts[lock] : 'لم يعد هذا الدرس محفوظاً')}
        </p>
      </div>
    );
  // The same place as on the course page: kept on the device offline, sent once a connection is back.
  const { courseId, videoId, videoName } = lesson.record;
  return (
    <ClipPlayerPage
      title={videoName}
      album={lesson.record.courseName}
      address={address}
      quality={lesson.record.quality}
      watermark={watermark}
      startMs={resumePositionMs(watchProgress.positionOf(courseId, videoId))}
      keepPlace={(controller) =>
        keepPlaybackPlace(
          controller,
          { courseId, video: videoId, title: videoName },
          watchProgress,
          playerChoices,
        )
      }
    />
  );
}

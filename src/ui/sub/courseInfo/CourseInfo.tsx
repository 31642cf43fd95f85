import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '@/lang/translation';
import { colours } from '@/constant/theme';
import { config } from '@/config';
import { extraOn } from '@/extras';
import { CustomVideoPlayer, type CustomVideoPlayerController } from '@/customvideo';
import { lessonsOf, type Coursevideos } from '@/models/CourseInfoModel';
import { isPaymentFree } from '@/models/SettingsModel';
import { canWatch, subscriptionStatus } from '@/models/subscriptionStatus';
import { globalNavigator } from '@/navigation/globalNavigator';
import { linkLauncher } from '@/platform/linkLauncher';
import { useAppApi, useSavedLessons, useUserApi, useWatchProgress } from '@/api/stateHooks';
import { animateScrollTop } from '@/ui/widgets/animateScrollTop';
import { AppBar } from '@/ui/widgets/AppBar';
import { CirclingDots } from '@/ui/widgets/CirclingDots';
import { LoadFailed } from '@/ui/widgets/LoadFailed';
import { ScreenIcon } from '@/ui/widgets/ScreenIcon';
import { PaymentReviewNotice } from '@/ui/widgets/PaymentReviewNotice';
import { PulsingCircle } from '@/ui/widgets/PulsingCircle';
import { CourseCover } from './CourseCover';
import { coursePercent, videoNames, videoProgress, type ProgressOf } from './courseProgress';
import { queueNextLessonAtHalf } from './queueNextLessonAtHalf';
import { CourseSection } from './CourseSection';
import { knownCourseName } from './knownCourseName';
import { detourText, lockedLessonText, lockedReason } from './lockedCourseTexts';
import { shareCourse } from './shareCourse';
import { videoKey } from '@/models/videoKey';
import { SaveLessonControl } from './SaveLessonControl';
import { SubscriptionBar } from './SubscriptionBar';
import { holdScreenProtection } from '@/ui/screenProtection';
import { supportChatAddress } from '@/ui/shared/supportChatAddress';
import { useCoursePlayer } from './useCoursePlayer';
import { CourseNotes } from './notes/CourseNotes';
import { useMemberWatermark } from '@/ui/widgets/player/useMemberWatermark';
import './CourseInfo.css';
import './poppins.css';

const startOverShownMs = 5_000;

/** Offered for a few seconds when a video opens where the member left it. */
function StartOver({ controller }: { controller: CustomVideoPlayerController }) {
  const { t } = useTranslation();
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setShown(false), startOverShownMs);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return null;
  return (
    <button
      type="button"
      className="course-start-over"
      dir="auto"
      onClick={() => {
        controller.seekTo(0);
        setShown(false);
      }}
    >
      {t('من البداية')}
    </button>
  );
}

/**
 * The title bar of a course whose detail could not come (offline, say): the course's name as the
 * device knows it, else a title in the member's language, as the rest of that page is. While the
 * detail is on its way the bar keeps the fixed "تفاصيل الكورس", which is never translated.
 */
function UnloadedCourseTitle({ courseId }: { courseId: number }) {
  const { t } = useTranslation();
  const { courseList } = useAppApi({ listen: false });
  const { lessons } = useSavedLessons();
  return knownCourseName(courseId, courseList, lessons) ?? t('تفاصيل الكورس');
}

/**
 * The page of one course: its sections and videos, the player, and the subscription bar.
 * `videoToPlay` (a video's progress key) starts that video as soon as the member may watch it;
 * `detour`: a members' screen sent the member here, and the page says why.
 */
export function CourseInfo({
  courseId,
  videoToPlay,
  startAtMs,
  detour,
}: {
  courseId: number;
  videoToPlay?: string;
  /** Where `videoToPlay` starts (a shared note's moment) instead of where the member left it. */
  startAtMs?: number;
  detour: boolean;
}) {
  const { t } = useTranslation();
  const appApi = useAppApi();
  const userApi = useUserApi();
  const watchProgress = useWatchProgress();
  const course = appApi.selectedCourse;
  const paymentFree = isPaymentFree(appApi.settingsList);
  const [paymentFreeAtOpening] = useState(paymentFree);
  // Marked where screen capture is blocked, as the page decided when it opened.
  const watermark = useMemberWatermark(!paymentFreeAtOpening);
  const player = useCoursePlayer({ id: courseId, cdn: course?.cdn, name: course?.name, watermark });
  const pageScroll = useRef<HTMLDivElement>(null);
  const pendingVideo = useRef(videoToPlay);
  const [playing, setPlaying] = useState<Coursevideos>();
  const playerBox = useRef<HTMLDivElement>(null);
  const focusPlayer = useRef(false);

  useEffect(() => {
    // No screenshots of paid lessons (unless nothing is paid for), and no dimming while watching.
    const releaseProtection = holdScreenProtection({ blockCapture: !paymentFreeAtOpening });
    void appApi.getCourseInfo(courseId);
    // Read when a course opens, not at start-up: only a member watching needs them.
    void userApi.playerChoices.read();
    void userApi.watchProgress.syncFromBackend();
    if (extraOn('notes')) void userApi.lessonNotes.syncFromBackend();
    return () => {
      player.dispose();
      // The screen stays on for watching only; the rest of the app dims as the phone's settings say.
      releaseProtection();
    };
    // Once per page: the detail load and the protection belong to the page's life, not to re-draws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const locked = lockedReason(appApi.courseStatus, appApi.courseExpire);
  const explainLocked = () => {
    if (locked && extraOn('lockedHint')) globalNavigator.showToast(t(lockedLessonText[locked]));
  };
  const playVideo = (video: Coursevideos, momentMs?: number) => {
    if (pageScroll.current) animateScrollTop(pageScroll.current, 0, 500);
    player.playVideo(video, momentMs);
    setPlaying(video);
    focusPlayer.current = true;
  };

  useEffect(() => {
    // The lesson's choice moves a keyboard or screen reader user on to what it started.
    if (!focusPlayer.current || !playerBox.current) return;
    focusPlayer.current = false;
    playerBox.current.focus({ preventScroll: true });
  }, [player.controller]);
  const progressOf: ProgressOf = (video) =>
    extraOn('watchedMarks') ? watchProgress.positionOf(courseId, videoKey(video)) : undefined;
  const unlocked = appApi.courseStatus === subscriptionStatus.active;
  const watchable = canWatch(appApi.courseStatus, appApi.courseExpire);

  useEffect(() => {
    // The backend's places may come before the detail or after it: whichever is second names them.
    if (appApi.selectedCourse) watchProgress.nameVideos(courseId, videoNames(appApi.courseCategoryList));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [appApi.selectedCourse, watchProgress.positions]);
  // A closed course still shows what is saved of it, and why it does not play; only saving waits.
  const savable =
    course && userApi.currentUser.info && extraOn('savedLessons')
      ? { id: courseId, name: course.name ?? '', cdn: course.cdn }
      : undefined;

  useEffect(() => {
    if (!extraOn('nextLesson') || !player.controller || !playing || !savable) return undefined;
    return queueNextLessonAtHalf(player.controller, {
      course: savable,
      lessons: lessonsOf(appApi.courseCategoryList),
      playing,
      savedLessons: userApi.savedLessons,
      watched: (lesson) => videoProgress(watchProgress.positionOf(courseId, videoKey(lesson))).watched,
    });
    // Once per lesson played: its player is the one whose place is looked at.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [player.controller, playing]);

  useEffect(() => {
    // Read afresh, not from this drawing: the detail load empties what an earlier visit left.
    const ready = appApi.selectedCourse && canWatch(appApi.courseStatus, appApi.courseExpire);
    if (!pendingVideo.current || !ready) return;
    const key = pendingVideo.current;
    pendingVideo.current = undefined;
    const video = lessonsOf(appApi.courseCategoryList).find((candidate) => videoKey(candidate) === key);
    if (video) playVideo(video, startAtMs);
  });

  const support = course?.support;
  const openSupport = () => {
    void linkLauncher.open(supportChatAddress(support, userApi.currentUser?.info?.name, config.whatsappUrl));
  };

  return (
    <div className="course-page">
      <AppBar
        title={
          course?.name ||
          (!course && appApi.courseLoadFailed ? <UnloadedCourseTitle courseId={courseId} /> : 'تفاصيل الكورس')
        }
        background={colours.background}
        actions={
          course &&
          extraOn('share') && (
            <button
              type="button"
              className="app-bar-button"
              aria-label={t('مشاركة الكورس')}
              onClick={() => void shareCourse(courseId, course.name ?? '', t)}
            >
              <ScreenIcon name="share" colour={colours.white} />
            </button>
          )
        }
      />
      {!course && appApi.courseLoadFailed ? (
        <LoadFailed message={t('تعذر تحميل الكورس')} onRetry={() => void appApi.getCourseInfo(courseId)} />
      ) : !course ? (
        <div className="course-waiting">
          <PulsingCircle size={50} periodMillis={1000} />
        </div>
      ) : (
        <div className="course-body" ref={pageScroll}>
          {detour && locked && extraOn('paymentReview') && (
            <p className="course-detour" role="status" data-testid="course-detour">
              {t(detourText[locked])}
            </p>
          )}
          {player.videoLoading && (
            <div className="course-video-loading" data-testid="video-loading">
              <CirclingDots size={50} periodMillis={1200} />
            </div>
          )}
          {player.controller ? (
            <>
              <div
                className="course-player"
                dir="ltr"
                ref={playerBox}
                tabIndex={-1}
                role="region"
                aria-label={playing?.name ?? ''}
              >
                <CustomVideoPlayer controller={player.controller} />
                {player.resumed && <StartOver controller={player.controller} />}
              </div>
              {extraOn('courseTitles') && (
                <p className="course-now-playing" data-testid="now-playing" dir="auto">
                  <ScreenIcon name="playCircle" size={18} colour={colours.accent} />
                  {playing?.name ?? ''}
                </p>
              )}
            </>
          ) : (
            <CourseCover price={course.price} showPrice={!paymentFree} />
          )}
          {/* The title bar cuts a long name short; here it is whole. */}
          {extraOn('courseTitles') && (
            <h2 className="course-title" data-testid="course-title" dir="auto">
              {course.name ?? ''}
            </h2>
          )}
          <div style={{ height: 30 }} />
          {locked === 'pending' && extraOn('paymentReview') && (
            <PaymentReviewNotice
              renewalSent={userApi.renewalSent}
              whatsapp={appApi.settingsList.at(0)?.whatsapp}
              memberName={userApi.currentUser.info?.name}
            />
          )}
          <div className="course-heading-row">
            <h2 className="course-heading">{t('المحتوى')}</h2>
            {unlocked && extraOn('watchedMarks') && (
              <span className="course-progress" data-testid="course-progress" dir="ltr">
                <span className="visually-hidden">{t('نسبة الإنجاز')} </span>
                {coursePercent(appApi.courseCategoryList, progressOf)}%
              </span>
            )}
          </div>
          {appApi.courseCategoryList.map((section, index) => (
            <CourseSection
              key={section.id ?? index}
              section={section}
              unlocked={unlocked}
              onPlay={locked ? undefined : playVideo}
              onLocked={explainLocked}
              progressOf={progressOf}
              playing={extraOn('courseTitles') ? playing : undefined}
              saveControl={
                savable && ((video) => <SaveLessonControl course={savable} video={video} canSave={!locked} />)
              }
              scroller={pageScroll}
            />
          ))}
          {extraOn('notes') && watchable && userApi.currentUser.info && (
            <CourseNotes
              courseId={courseId}
              courseName={course.name ?? ''}
              lessons={lessonsOf(appApi.courseCategoryList)}
              onOpen={playVideo}
            />
          )}
          <div style={{ height: 20 }} />
        </div>
      )}
      {course && (
        <SubscriptionBar
          courseStatus={appApi.courseStatus}
          courseExpire={appApi.courseExpire}
          paymentFree={paymentFree}
          onSupport={support ? openSupport : undefined}
          onRegister={() =>
            // A signed-in member's form is a renewal, which keeps the course page's address.
            void globalNavigator.pushNamed('RegisterScreen', {
              course,
              renewal: userApi.currentUser.info !== undefined,
            })
          }
        />
      )}
    </div>
  );
}

import { useEffect, useRef } from 'react';
import { useTranslation } from '../../../lang/translation';
import { colours } from '../../../constant/theme';
import { config } from '../../../config';
import { CustomVideoPlayer } from '../../../customvideo';
import type { Coursevideos } from '../../../models/CourseInfoModel';
import { isPaymentFree } from '@/models/SettingsModel';
import { canWatch, subscriptionStatus } from '../../../models/subscriptionStatus';
import { globalNavigator } from '../../../navigation/globalNavigator';
import { captureBlocker } from '../../../platform/captureBlocker';
import { keepAwake } from '../../../platform/keepAwake';
import { linkLauncher } from '../../../platform/linkLauncher';
import { useAppApi, useUserApi } from '@/api/stateHooks';
import { animateScrollTop } from '../../widgets/animateScrollTop';
import { AppBar } from '../../widgets/AppBar';
import { CirclingDots } from '../../widgets/CirclingDots';
import { LoadFailed } from '../../widgets/LoadFailed';
import { Icon } from '../../widgets/Icon';
import { PulsingCircle } from '../../widgets/PulsingCircle';
import { CourseCover } from './CourseCover';
import { CourseSection } from './CourseSection';
import { shareCourse } from './shareCourse';
import { SubscriptionBar } from './SubscriptionBar';
import { supportChatAddress } from './supportChatAddress';
import { useCoursePlayer } from './useCoursePlayer';
import './CourseInfo.css';
import './poppins.css';

/** No screenshots of paid lessons (unless nothing is paid for), and no dimming while watching. */
async function protectScreen(paymentFree: boolean): Promise<void> {
  if (!paymentFree) await captureBlocker.enable();
  await keepAwake.keepOn();
}

/** The page of one course: its sections and videos, the player, and the subscription bar. */
export function CourseInfo({ courseId }: { courseId: number }) {
  const { t } = useTranslation();
  const appApi = useAppApi();
  const userApi = useUserApi();
  const course = appApi.selectedCourse;
  const paymentFree = isPaymentFree(appApi.settingsList);
  const player = useCoursePlayer(course?.cdn, course?.name);
  const pageScroll = useRef<HTMLDivElement>(null);
  const paymentFreeAtOpening = useRef(paymentFree);

  useEffect(() => {
    void protectScreen(paymentFreeAtOpening.current);
    void appApi.getCourseInfo(courseId);
    return () => {
      player.dispose();
      void captureBlocker.disable();
      // The screen stays on for watching only; the rest of the app dims as the phone's settings say.
      void keepAwake.release();
    };
    // Once per page: the detail load and the protection belong to the page's life, not to re-draws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const canPlay = canWatch(appApi.courseStatus, appApi.courseExpire);
  const playVideo = (video: Coursevideos) => {
    if (pageScroll.current) animateScrollTop(pageScroll.current, 0, 500);
    player.playVideo(video.video_ar ?? '', video.name ?? '');
  };
  const support = course?.support;
  const openSupport = () => {
    void linkLauncher.open(supportChatAddress(support, userApi.currentUser?.info?.name, config.whatsappUrl));
  };

  return (
    <div className="course-page">
      <AppBar
        title={course?.name || 'تفاصيل الكورس'}
        background={colours.background}
        actions={
          course && (
            <button
              type="button"
              className="app-bar-button"
              aria-label={t('مشاركة الكورس')}
              onClick={() => void shareCourse(courseId, course.name ?? '', t)}
            >
              <Icon name="share" colour="#fff" />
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
          {player.videoLoading && (
            <div className="course-video-loading" data-testid="video-loading">
              <CirclingDots size={50} periodMillis={1200} />
            </div>
          )}
          {player.controller ? (
            <div className="course-player" dir="ltr">
              <CustomVideoPlayer controller={player.controller} />
            </div>
          ) : (
            <CourseCover price={course.price} showPrice={!paymentFree} />
          )}
          <div style={{ height: 30 }} />
          <h2 className="course-heading">{t('المحتوى')}</h2>
          {appApi.courseCategoryList.map((section, index) => (
            <CourseSection
              key={section.id ?? index}
              section={section}
              unlocked={appApi.courseStatus === subscriptionStatus.active}
              onPlay={canPlay ? playVideo : undefined}
            />
          ))}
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

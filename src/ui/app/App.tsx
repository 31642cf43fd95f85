import { extraOn } from '@/extras';
import { Suspense, useEffect, useRef, useState } from 'react';
import { colours } from '@/constant/theme';
import { useTranslation } from '@/lang/translation';
import { langCode, langName } from '@/lang/contentLanguage';
import { isPaymentFree } from '@/models/SettingsModel';
import { subscriptionStatus } from '@/models/subscriptionStatus';
import { globalNavigator } from '@/navigation/globalNavigator';
import { afterElementPainted } from '@/navigation/afterElementPainted';
import { usePageOpened } from '@/navigation/pageOpened';
import { useAppApi, useUserApi, useWatchingLoaded } from '@/api/stateHooks';
import { AppBar } from '@/ui/widgets/AppBar';
import { prefetchLazyScreens } from '@/ui/lazyScreen';
import { lazyView } from '@/ui/lazyView';
import { startUpLoadSettled } from '@/ui/startUpLoad';
import { whenIdle } from '@/ui/whenIdle';
import { Icon } from '@/ui/widgets/Icon';
import logoUrl from '@/ui/widgets/logo.svg?no-inline';
import { ContactBlock } from './ContactBlock';
import { CourseCard } from './CourseCard';
import { courseCardWidth, coursesForLanguage } from './coursesForLanguage';
import { Header, headerPictureTiming } from './Header';
import { loadHomeDrawer, openHomeDrawer, showCodeNotLoaded } from './openHomeDrawer';
import { getaboutus, getnews } from '@/ui/shared/languagePicks';
import { playCongratulationSound } from './playCongratulationSound';
import './App.css';
import { openMembersCourse } from './membersCourse';

// Only a member who has reached a new rank sees it, so its code (and the animation's) comes apart.
const CongratulationOverlay = lazyView(() =>
  import('./CongratulationOverlay').then((module) => module.CongratulationOverlay),
);
// Drawn once the resume places are there, which is after the first paint: its code comes with them.
const ContinueWatching = lazyView(() =>
  import('./ContinueWatching').then((module) => module.ContinueWatching),
);
// A visitor's home has none of the member's bands and notices: their code is fetched as the home is
// first drawn for a member, beneath the splash, beside the courses request.
const MemberBands = lazyView(() => import('./MemberBands').then((module) => module.MemberBands));
const PaymentReviewNotice = lazyView(() =>
  import('@/ui/widgets/PaymentReviewNotice').then((module) => module.PaymentReviewNotice),
);
const MembershipEndedNotice = lazyView(() =>
  import('./MembershipEndedNotice').then((module) => module.MembershipEndedNotice),
);

let backgroundWorkStarted = false;

/**
 * Once a run, when the first home screen's header picture (its largest paint) is drawn, the start-up
 * load is over and the browser is idle, so neither slows the start-up's own loads nor that paint:
 * the code of the screens a tap opens (the resume places and saved lessons with them), and the
 * worker that keeps the app for the next start. Later home screens (after a sign-in or sign-out) find both done.
 */
function startBackgroundWork(): void {
  if (backgroundWorkStarted) return;
  backgroundWorkStarted = true;
  // A home drawn from the kept catalogue paints before the start-up load's answers: they go first.
  void startUpLoadSettled().then(() =>
    whenIdle(() => {
      prefetchLazyScreens();
      void loadHomeDrawer().catch(() => undefined);
      void import('@/platform/installOfflineShell')
        .then((shell) => shell.installOfflineShell())
        .catch(() => undefined);
    }),
  );
}

/** The home screen: the academy for a visitor, the member's start page once signed in. */
export function App() {
  const { t } = useTranslation();
  const userApi = useUserApi();
  const appApi = useAppApi();
  const laidOut = useRef(false);
  // At the start the home screen is drawn beneath the splash while the courses are on their way:
  // until it opens, it greets no one and starts no background work.
  const opened = usePageOpened();
  const [pictureShown, setPictureShown] = useState(false);
  const watchingLoaded = useWatchingLoaded();

  const info = userApi.currentUser.info;
  const settings = appApi.settingsList.at(0);
  const active = info?.purchase_status === subscriptionStatus.active;
  const pending = info?.purchase_status === subscriptionStatus.pending;
  const ended = info?.purchase_status === subscriptionStatus.expired;
  const courses = coursesForLanguage(appApi.courseList, langCode);
  const cardWidth = courseCardWidth(courses.length);

  useEffect(() => {
    // Once per home screen: a member greeted now hears the chime and the backend learns it was seen.
    if (!opened || laidOut.current) return;
    laidOut.current = true;
    if (userApi.currentUser.info?.see_cong !== 'no') return;
    playCongratulationSound();
    void userApi.seemycong();
  }, [userApi, opened]);

  // A picture decoded beneath the splash is drawn only once the home opens.
  useEffect(
    () =>
      opened && pictureShown ? afterElementPainted(headerPictureTiming, startBackgroundWork) : undefined,
    [opened, pictureShown],
  );

  const openEducation = () => openMembersCourse(userApi);

  const leading = info ? (
    <button type="button" className="app-bar-button" aria-label={t('القائمة')} onClick={openHomeDrawer}>
      <Icon name="menu" colour={colours.white} />
    </button>
  ) : (
    <button
      type="button"
      className="app-bar-button"
      aria-label={t('تسجيل الدخول')}
      onClick={() => void globalNavigator.pushNamed('Login')}
    >
      <Icon name="key" colour={colours.white} />
    </button>
  );

  return (
    <div className="home">
      <AppBar
        title={<span className="home-title">{t('فلتورا')}</span>}
        leading={leading}
        actions={<img className="home-bar-logo" src={logoUrl} alt="" width={50} />}
      />
      <main className="home-body-frame">
        <div className="home-body" data-testid="home-body">
          <Header onPictureShown={() => setPictureShown(true)} />
          <div className="home-gap-20" />
          <Suspense fallback={null}>
            {active && <MemberBands news={getnews(settings, langCode)} liveTable={appApi.liveTableList} />}
            {pending && extraOn('paymentReview') && (
              <PaymentReviewNotice
                renewalSent={userApi.renewalSent}
                whatsapp={settings?.whatsapp}
                memberName={info?.name}
              />
            )}
            {ended && extraOn('paymentReview') && <MembershipEndedNotice userApi={userApi} />}
          </Suspense>
          {!info && <p className="veltora-band">Veltora</p>}
          <div className="home-gap-10" />
          {!info && (
            <p className="about-us" data-testid="about-us" dir="auto">
              {getaboutus(settings, langCode) ?? ''}
            </p>
          )}
          <div className="home-gap-10" />
          {!info && (
            <div className="courses-heading">
              <h2>{t('الكورسات')}</h2>
              <button
                type="button"
                className="language-control"
                data-testid="language-control"
                // The dialog's code comes at the first tap.
                onClick={() =>
                  void import('./changelang').then(({ changelang }) => changelang(appApi), showCodeNotLoaded)
                }
              >
                {langName}
              </button>
            </div>
          )}
          <div className="home-gap-20" />
          {!info && (
            <div className="course-row" data-testid="course-row">
              {courses.map((course, index) => (
                <CourseCard
                  key={course.id ?? `course-${index}`}
                  course={course}
                  width={cardWidth}
                  showPrice={!isPaymentFree(appApi.settingsList)}
                />
              ))}
            </div>
          )}
          {info && extraOn('continueWatching') && watchingLoaded && (
            <Suspense fallback={null}>
              <ContinueWatching />
            </Suspense>
          )}
          {info && (
            <button
              type="button"
              className="education-control"
              data-testid="education-control"
              onClick={openEducation}
            >
              <span>{t('الذهاب الى قسم التعليم')}</span>
              <Icon name="arrowForward" colour={colours.white} className="icon-directional" />
            </button>
          )}
          <div className="home-gap-20" />
          {!info && <ContactBlock settings={settings} />}
          <div className="home-gap-20" />
        </div>
        {opened && info?.see_cong === 'no' && (
          <Suspense fallback={null}>
            <CongratulationOverlay info={info} onClose={() => userApi.closeCongratulation()} />
          </Suspense>
        )}
      </main>
    </div>
  );
}

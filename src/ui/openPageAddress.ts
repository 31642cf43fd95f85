import { extraOn } from '@/extras';
import type { AppApi } from '@/api/AppApi';
import type { UserApi } from '@/api/UserApi';
import { currentTranslation } from '@/lang/translation';
import { subscriptionStatus } from '@/models/subscriptionStatus';
import { globalNavigator } from '@/navigation/globalNavigator';
import { addressTarget, type AddressTarget } from '@/navigation/pageAddress';

export interface StateObjects {
  readonly userApi: UserApi;
  readonly appApi: AppApi;
}

const memberScreens = new Set(['News', 'LiveTable', 'MarketVideo', 'LevelsUsers']);

/** Whether what an address opens depends on the member's subscription, which the silent sign-in brings. */
export function dependsOnSubscription(address: string): boolean {
  const target = addressTarget(address);
  return target !== undefined && memberScreens.has(target.route);
}

/**
 * Whether the page an address opens shows what the device keeps, so it opens when the backend cannot
 * be reached: the saved lessons, and a course of the kept catalogue, whose page offers its retry (a
 * course the device does not know is not said to be missing: the backend was not asked).
 */
export function opensOffline(address: string, appApi: AppApi): boolean {
  const target = addressTarget(address);
  if (target?.route === 'SavedLessons') return true;
  return (
    target?.route === 'CourseInfo' &&
    extraOn('catalogueCopy') &&
    appApi.courseList.some((course) => course.id === target.courseId)
  );
}

function courseNotFound(): void {
  globalNavigator.showSnackbar({
    message: currentTranslation().t('لم يتم العثور على الكورس'),
    tone: 'error',
    icon: 'close',
  });
}

/**
 * Opens the page at a page address over the current screens, as the home screen's own controls would
 * for whoever is signed in: a visitor is asked to sign in for a member's page, a member whose
 * subscription is not active is sent to the course to renew, and a signed-in member who opens a
 * registration gets the course page, whose bar offers what fits. An address the app does not know
 * opens nothing; an unknown course says so.
 */
export function openPageAddress(address: string, { userApi, appApi }: StateObjects): void {
  const target: AddressTarget = addressTarget(address);
  if (target === undefined || target.route === 'App') return;
  if (target.route === 'SavedLessons' && !extraOn('savedLessons')) return;
  if (target.route === 'UnknownCourse') return courseNotFound();

  const info = userApi.currentUser.info;
  if (target.route === 'Login') {
    if (!info) void globalNavigator.pushNamed('Login');
    return;
  }
  if (target.route === 'CourseInfo' || target.route === 'RegisterScreen') {
    const course = appApi.courseList.find((candidate) => candidate.id === target.courseId);
    if (!course) return courseNotFound();
    if (target.route === 'RegisterScreen' && !info)
      void globalNavigator.pushNamed('RegisterScreen', { course });
    else {
      // Only a member who may watch gets the lesson played; anyone else sees the course page.
      const lesson = target.route === 'CourseInfo' && extraOn('notes') ? target.lesson : undefined;
      void globalNavigator.pushNamed('CourseInfo', {
        courseId: target.courseId,
        ...(lesson && { videoToPlay: lesson.video, startAtMs: lesson.seconds * 1000 }),
      });
    }
    return;
  }
  if (!info) {
    void globalNavigator.pushNamed('Login', { afterSignIn: address });
    return;
  }
  const active = info.purchase_status === subscriptionStatus.active;
  // Saved lessons are the member's own, offline too, where the sign-in cannot say what is active:
  // their page tells for itself whether they play.
  if (target.route === 'EditProfileScreen' || target.route === 'SavedLessons' || active)
    void globalNavigator.pushNamed(target.route);
  else void globalNavigator.pushNamed('CourseInfo', { courseId: info.purchase ?? 0 });
}

/** Resolves once the start-up load has opened the home screen (at once when it has). */
function homeShown(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (globalNavigator.entries[0]?.name !== 'App') return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = globalNavigator.subscribe(check);
    check();
  });
}

/**
 * Opens a page address the member asked for from outside the app (an App Link, a tap on a reminder)
 * once the app has started, and for a member's page once the silent sign-in has said what the
 * subscription allows.
 */
export async function openWhenStarted(address: string, state: StateObjects): Promise<void> {
  await homeShown();
  if (dependsOnSubscription(address) && state.userApi.currentUser.info) await state.userApi.silentSignIn;
  openPageAddress(address, state);
}

import { globalNavigator, type NavigatorEntry } from '@/navigation/globalNavigator';
import { systemBars, type StatusBarLook } from '@/platform/systemBars';

/** Screens whose top is dark: the splash, and those whose title bar takes the dark background. */
const darkTopScreens = new Set(['SplashScreen', 'CourseInfo', 'SelectItems']);

/** The status bar's look for the screen on top: every other screen starts with the green title bar. */
export function statusBarLookFor(entries: readonly NavigatorEntry[]): StatusBarLook {
  const topPage = entries.findLast((entry) => entry.kind === 'page');
  return !topPage || darkTopScreens.has(topPage.name) ? 'onDarkScreen' : 'onAppBar';
}

/** Keeps the status bar's look that of the screen on top, as screens open and close. */
export function followStatusBarLook(): void {
  let current: StatusBarLook | undefined;
  const follow = () => {
    const look = statusBarLookFor(globalNavigator.entries);
    if (look === current) return;
    current = look;
    void systemBars.setStatusBarLook(look);
  };
  globalNavigator.subscribe(follow);
  follow();
}

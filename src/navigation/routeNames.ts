import type { CourseModel } from '@/models/CourseModel';

/**
 * The screens that code outside the views opens by name (state objects, the request layer, the
 * drawer), with the arguments each takes. The views register how each is drawn (src/ui/routes.tsx).
 */
export interface RouteArgs {
  /** The busy overlay's face, shown by `showLoading`. */
  BusyOverlay: undefined;
  SplashScreen: undefined;
  App: undefined;
  /** `afterSignIn`: the page address a visitor opened, which a sign-in from here goes on to. */
  Login: { afterSignIn?: string } | undefined;
  /** `renewal`: a signed-in member renewing, which has no address of its own. */
  RegisterScreen: { course: CourseModel; renewal?: boolean };
  /**
   * `videoToPlay`: a video's progress key, played as soon as the course has loaded (from `startAtMs`
   * when given). `detour`: sent here from a members' screen the member cannot open yet; the page says why.
   */
  CourseInfo: { courseId: number; videoToPlay?: string; startAtMs?: number; detour?: boolean };
  LiveTable: undefined;
  News: undefined;
  MarketVideo: undefined;
  /** One marketing clip at `address` in the app's player. */
  MarketVideoPlayer: { title: string; address: string };
  LevelsUsers: undefined;
  EditProfileScreen: undefined;
  /** The member's lessons saved for offline viewing. */
  SavedLessons: undefined;
  /** One saved lesson in the app's player, played from the device. */
  SavedLessonPlayer: { lessonId: string };
}

export type RouteName = keyof RouteArgs;

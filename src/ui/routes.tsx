import { preload } from 'react-dom';
import { globalNavigator } from '@/navigation/globalNavigator';
import { App } from './app/App';
import { lazyScreen } from './lazyScreen';
import { withWatchingCode } from './withWatchingCode';
import { SplashScreen } from './splashScreen/SplashScreen';
import { coverPictureAddress } from './sub/courseInfo/coverPicture';
import { Spinner } from './widgets/Spinner';

// Only the splash and home screens are in the start-up script; every other screen is its own file,
// loaded on demand (and prefetched once the home screen shows). Add new screens the same way.
const Login = lazyScreen(() => import('./auth/login/Login').then((module) => module.Login));
// These draw the resume places, the saved lessons or the player's last choices, whose code comes
// apart from theirs.
const CourseInfo = lazyScreen(() =>
  withWatchingCode(import('./sub/courseInfo/CourseInfo').then((module) => module.CourseInfo)),
);
// Carries the phone-number metadata, which only this screen needs.
const RegisterScreen = lazyScreen(() =>
  import('./auth/register/RegisterScreen').then((module) => module.RegisterScreen),
);
const LiveTable = lazyScreen(() => import('./sub/liveTable/LiveTable').then((module) => module.LiveTable));
const NewSection = lazyScreen(() => import('./sub/news/NewSection').then((module) => module.NewSection));
const MarketVideo = lazyScreen(() =>
  import('./sub/marketVideo/MarketVideo').then((module) => module.MarketVideo),
);
const MarketVideoPlayer = lazyScreen(() =>
  withWatchingCode(import('./sub/marketVideo/MarketVideoPlayer').then((module) => module.MarketVideoPlayer)),
);
const LevelsUsers = lazyScreen(() =>
  import('./sub/levelsUsers/LevelsUsers').then((module) => module.LevelsUsers),
);
const SavedLessonsScreen = lazyScreen(() =>
  withWatchingCode(
    import('./sub/savedLessons/SavedLessonsScreen').then((module) => module.SavedLessonsScreen),
  ),
);
const SavedLessonPlayer = lazyScreen(() =>
  withWatchingCode(import('./sub/savedLessons/SavedLessonPlayer').then((module) => module.SavedLessonPlayer)),
);
const EditProfileScreen = lazyScreen(() =>
  import('./sub/editProfile/EditProfileScreen').then((module) => module.EditProfileScreen),
);

/** How each named route is drawn. */
export function registerRoutes(): void {
  globalNavigator.registerRoutes({
    // Only a spinner, in the middle of the dimmed screen.
    BusyOverlay: () => <Spinner size={50} periodMillis={1200} />,
    SplashScreen: () => <SplashScreen />,
    App: () => <App />,
    Login: (args) => <Login afterSignIn={args?.afterSignIn} />,
    RegisterScreen: ({ course }) => <RegisterScreen course={course} />,
    CourseInfo: ({ courseId, videoToPlay, startAtMs, detour }) => {
      // The cover is the same for every course: fetched from the tap on, beside the course's details
      // and the screen's code, rather than once the details have arrived.
      preload(coverPictureAddress, { as: 'image' });
      return (
        <CourseInfo
          courseId={courseId}
          videoToPlay={videoToPlay}
          startAtMs={startAtMs}
          detour={detour ?? false}
        />
      );
    },
    LiveTable: () => <LiveTable />,
    News: () => <NewSection />,
    MarketVideo: () => <MarketVideo />,
    MarketVideoPlayer: ({ title, address }) => <MarketVideoPlayer title={title} address={address} />,
    LevelsUsers: () => <LevelsUsers />,
    EditProfileScreen: () => <EditProfileScreen />,
    SavedLessons: () => <SavedLessonsScreen />,
    SavedLessonPlayer: ({ lessonId }) => <SavedLessonPlayer lessonId={lessonId} />,
  });
}

import { globalNavigator } from '../navigation/globalNavigator';
import { App } from './app/App';
import { Login } from './auth/login/Login';
import { SplashScreen } from './splashScreen/SplashScreen';
import { CourseInfo } from './sub/courseInfo/CourseInfo';
import { Spinner } from './widgets/Spinner';
import { TitledPage } from './widgets/TitledPage';

/** How each named route is drawn. */
export function registerRoutes(): void {
  globalNavigator.registerRoutes({
    // Only a spinner, in the middle of the dimmed screen.
    BusyOverlay: () => <Spinner size={50} periodMillis={1200} />,
    SplashScreen: () => <SplashScreen />,
    App: () => <App />,
    Login: () => <Login />,
    RegisterScreen: () => <TitledPage title="تسجيل" />,
    CourseInfo: ({ courseId }) => <CourseInfo courseId={courseId} />,
    LiveTable: () => <TitledPage title="جدول البث المباشر" />,
    News: () => <TitledPage title="الأخبار" />,
    MarketVideo: () => <TitledPage title="تسويق - Marketing" />,
    LevelsUsers: () => <TitledPage title="الرتب" />,
    EditProfileScreen: () => <TitledPage title="ادارة الحساب" />,
  });
}

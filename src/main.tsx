import { StrictMode, useCallback, useEffect } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppApi } from './api/AppApi';
import { UserApi } from './api/UserApi';
import { config } from './config';
import { mainTheme, themeVariables } from './constant/theme';
import { deviceKeyStore } from './constant/keyStore';
import { localeEntry, type Locale } from './lang/locales';
import { loadFirstViewFaces } from './lang/firstViewFaces';
import { initLocalisation } from './lang/localisation';
import { useTranslation } from './lang/translation';
import { NavigatorHost } from './navigation/NavigatorHost';
import { globalNavigator } from './navigation/globalNavigator';
import { choosePlatform } from './platform/platformHolder';
import { systemBars } from './platform/systemBars';
import { StateProvider } from '@/api/stateHooks';
import { openPageAddress } from './ui/openPageAddress';
import { startUpLoad } from './ui/startUpLoad';
import { listenForOutsideOpenings } from './ui/outsideOpenings';
import { registerRoutes } from './ui/routes';
import { followStatusBarLook } from './ui/statusBarLook';
import { UpdateOffer } from './ui/widgets/UpdateOffer';
import { SnackbarLayer } from './ui/widgets/SnackbarLayer';
import './fonts.css';
import './global.css';

/** Tells the browser the page's language and direction, for shaping, reading order and screen readers. */
function applyDocumentLocale(locale: Locale): void {
  const { htmlLang, direction } = localeEntry(locale);
  document.documentElement.lang = htmlLang;
  document.documentElement.dir = direction;
}

/**
 * Starts fetching the home's header picture as the script starts. A page built without the instant
 * home leaves it out of its preloads, where it would share a slow line with this script; where the
 * page preloads it, this finds that fetch. An image rather than a preload, so the page's load event,
 * and the icon fetches the browser makes after it, wait for the picture instead of taking the line
 * from the settings answer.
 */
function askForHeaderPicture(): void {
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.src = config.headerImageUrl;
}

interface StateObjects {
  userApi: UserApi;
  appApi: AppApi;
}

/**
 * The root view. Its state objects are made once, before it (the start-up load fills them from the
 * first line on), and survive every re-build: a language change re-draws the root with new texts,
 * direction and font, and keeps the screens and the state.
 */
function MyApp({ stateObjects }: { stateObjects: StateObjects }) {
  const { locale } = useTranslation();
  const theme = mainTheme(locale);
  const openAddress = useCallback(
    (address: string) => openPageAddress(address, stateObjects),
    [stateObjects],
  );

  useEffect(() => applyDocumentLocale(locale), [locale]);
  useEffect(() => listenForOutsideOpenings(stateObjects, config.publicUrl), [stateObjects]);

  return (
    <StateProvider value={stateObjects}>
      <div
        className="app-root"
        data-testid="app-root"
        dir={localeEntry(locale).direction}
        style={themeVariables(theme)}
      >
        <NavigatorHost openAddress={openAddress}>
          <UpdateOffer />
          <SnackbarLayer />
        </NavigatorHost>
      </div>
    </StateProvider>
  );
}

async function main(): Promise<void> {
  askForHeaderPicture();
  await choosePlatform();
  await systemBars.setStatusBarTransparent();
  const locale = await initLocalisation();
  registerRoutes();
  followStatusBarLook();
  // The member's saved lessons follow the course details the academy's state object loads; they are
  // made once their code is fetched, after both objects are.
  const userApi: UserApi = new UserApi(deviceKeyStore, (listener) => appApi.onCourseDetail(listener));
  const appApi = new AppApi(userApi);
  const stateObjects = { userApi, appApi };
  globalNavigator.replaceAllNamed('SplashScreen');
  // The first render waits until the settings request is out, so the stored member's reads before
  // it have the thread to themselves (index.html already shows the splash's logo). A load that
  // fails before then lets it go when it ends.
  await new Promise<void>(
    (settingsAsked) => void startUpLoad(stateObjects, settingsAsked).finally(settingsAsked),
  );
  // After the settings request, so their bytes come behind its answer rather than beside it.
  loadFirstViewFaces(locale);
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element.');
  const root = createRoot(container);
  // At once, so the splash is drawn before an answer (or a failure offline) can end the load.
  flushSync(() =>
    root.render(
      <StrictMode>
        <MyApp stateObjects={stateObjects} />
      </StrictMode>,
    ),
  );
}

void main();

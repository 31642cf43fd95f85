import { config } from '@/config';
import { errorText } from '@/constant/errorText';
import { extraOn } from '@/extras';
import type { AppApi } from '@/api/AppApi';
import { LoadError } from '@/api/LoadError';
import type { UserApi } from '@/api/UserApi';
import { setContentLanguage } from '@/lang/contentLanguage';
import { localeEntry } from '@/lang/locales';
import { currentLocale } from '@/lang/localisation';
import { currentTranslation } from '@/lang/translation';
import { globalNavigator } from '@/navigation/globalNavigator';
import { appLinks } from '@/platform/appLinks';
import { connection } from '@/platform/connection';
import { dependsOnSubscription, openPageAddress, opensOffline } from '@/ui/openPageAddress';

/**
 * The start-up load: fixes the content language, fills the state, then opens the home screen. A
 * failure of a waited step still opens the home screen, with what loaded, and says what failed.
 * `onSettingsAsked` runs once the settings request is out.
 *
 * Where a catalogue is kept (on the device, or written into the page by its server), the home screen
 * opens from it as the settings request goes out, and the load goes on beneath it in the same order,
 * re-drawing it as each answer replaces the kept list.
 */
export async function init(
  userApi: UserApi,
  appApi: AppApi,
  onSettingsAsked: () => void = () => undefined,
): Promise<void> {
  let home: HomeStack | undefined;
  try {
    // Before any feed request is built: the feeds ask for the language in force.
    const { contentCode, startLabel } = localeEntry(currentLocale());
    setContentLanguage(contentCode, startLabel);

    // These finish on their own; a failure leaves their list empty. The home screen does not wait for
    // them, so they go out (in this order) at low priority, behind the settings and the courses.
    void appApi.getCountries('low');
    void appApi.getPaymentMethods('low');
    void appApi.getNews('low');
    void appApi.getLivetable('low');

    // Read beside the member's restore, so the home screen it shows already knows the member.
    const keptCatalogue = extraOn('instantHome') ? appApi.showKeptCatalogue() : Promise.resolve(false);
    const [catalogueKept] = await Promise.all([keptCatalogue, userApi.initUser()]);
    const settings = appApi.getSettings();
    if (catalogueKept) home = showHome();
    onSettingsAsked();
    await settings;
    if (home) appApi.notifyListeners();
    const courses = appApi.getCourses();
    // Drawn and laid out beneath the splash while the courses are on their way (the line's slowest
    // wait), so their arrival adds only the course cards before the home screen shows.
    if (!home) globalNavigator.prepareNamed('App');
    await courses;
    if (home) appApi.notifyListeners();
    else home = showHome();
    void openLaunchAddress({ userApi, appApi }, home);
  } catch (error) {
    // Offline, the catalogue and contacts the member last saw, rather than an empty screen.
    await appApi.showKeptCatalogue();
    if (home) appApi.notifyListeners();
    else home = showHome();
    void openLaunchAddress({ userApi, appApi }, home, true);
    // What failed inside (a parser's message, a store fault) is for the log; members see a fixed text.
    console.warn(`[start-up] ${failureDetail(error)}`);
    if (!extraOn('startupRetry')) {
      globalNavigator.showSnackbar({ title: 'Error', message: errorText(error), tone: 'error' });
      return;
    }
    // In the member's language, and kept until tapped away or tried again: offline, it is the one
    // thing on the screen that says why it is empty.
    const { t } = currentTranslation();
    globalNavigator.showSnackbar({
      title: t('Error'),
      message: t(startFailureText(error)),
      tone: 'error',
      persistent: true,
      action: { label: t('إعادة المحاولة'), onPress: () => globalNavigator.replaceAllNamed('SplashScreen') },
    });
  }
}

/** The screen stack as the load left it on the home screen: a member who has moved on since has another. */
type HomeStack = typeof globalNavigator.entries;

function showHome(): HomeStack {
  globalNavigator.replaceAllNamed('App');
  return globalNavigator.entries;
}

/**
 * The page the run was opened at (a link, a reload), over the home screen, so back leads home. A
 * member's page waits for the silent sign-in, which brings the subscription's state; if the member
 * has moved on by then, the link is dropped rather than pushed over what they chose. After a failed
 * start the member sees what failed, and only a page that shows what the device keeps opens over
 * that: the saved lessons, so a reload of their page offline stays on it, and a kept course with
 * its own retry.
 */
async function openLaunchAddress(
  state: { userApi: UserApi; appApi: AppApi },
  home: HomeStack,
  startFailed = false,
): Promise<void> {
  const address = await appLinks.takeLaunchAddress(config.publicUrl);
  if (address === undefined || (startFailed && !opensOffline(address, state.appApi))) return;
  if (dependsOnSubscription(address) && state.userApi.currentUser.info) await state.userApi.silentSignIn;
  if (globalNavigator.entries === home) openPageAddress(address, state);
}

/** A device without a line is told so: what failed for want of it is beside the point. */
function startFailureText(error: unknown): string {
  if (!connection.online) return 'لا يوجد اتصال بالإنترنت';
  return error instanceof LoadError ? error.message : 'The app could not finish loading.';
}

function failureDetail(error: unknown): string {
  const cause = error instanceof Error ? error.cause : undefined;
  return cause === undefined ? errorText(error) : `${errorText(error)} ${errorText(cause)}`;
}

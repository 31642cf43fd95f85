import { errorText } from '../../constant/errorText';
import type { AppApi } from '../../api/AppApi';
import { LoadError } from '../../api/LoadError';
import type { UserApi } from '../../api/UserApi';
import { setContentLanguage } from '../../lang/contentLanguage';
import { localeEntry } from '../../lang/locales';
import { currentLocale } from '../../lang/localisation';
import { globalNavigator } from '../../navigation/globalNavigator';

/**
 * The start-up load: fixes the content language, fills the state, then opens the home screen. A
 * failure of a waited step still opens the home screen, with what loaded, and says what failed.
 */
export async function init(userApi: UserApi, appApi: AppApi): Promise<void> {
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

    await userApi.initUser();
    await appApi.getSettings();
    await appApi.getCourses();
    globalNavigator.replaceAllNamed('App');
  } catch (error) {
    globalNavigator.replaceAllNamed('App');
    // What failed inside (a parser's message, a store fault) is for the log; members see a fixed text.
    console.warn(`[start-up] ${failureDetail(error)}`);
    globalNavigator.showSnackbar({
      title: 'Error',
      message: error instanceof LoadError ? error.message : 'The app could not finish loading.',
      tone: 'error',
    });
  }
}

function failureDetail(error: unknown): string {
  const cause = error instanceof Error ? error.cause : undefined;
  return cause === undefined ? errorText(error) : `${errorText(error)} ${errorText(cause)}`;
}

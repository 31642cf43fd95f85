import type { AppApi } from '../../api/AppApi';
import type { UserApi } from '../../api/UserApi';
import { contentLanguageForCountry, setContentLanguage } from '../../lang/contentLanguage';
import { countryCode } from '../../lang/locales';
import { currentLocale } from '../../lang/localisation';
import { globalNavigator } from '../../navigation/globalNavigator';

/** The start-up load: fixes the content language, fills the state, then opens the home screen. */
export async function init(_userApi: UserApi, _appApi: AppApi): Promise<void> {
  const language = contentLanguageForCountry(countryCode(currentLocale()));
  setContentLanguage(language.code, language.name);
  globalNavigator.replaceAllNamed('App');
}

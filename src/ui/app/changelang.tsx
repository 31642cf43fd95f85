import { currentTranslation, useTranslation } from '@/lang/translation';
import type { AppApi } from '@/api/AppApi';
import { setContentLanguage } from '@/lang/contentLanguage';
import { changeLocale } from '@/lang/localisation';
import { localeTable, type LocaleEntry } from '@/lang/locales';
import { globalNavigator } from '@/navigation/globalNavigator';
import '@/ui/widgets/choiceDialog.css';

function choose(choice: LocaleEntry, appApi: AppApi): void {
  setContentLanguage(choice.contentCode, choice.dialogLabel);
  void changeLocale(choice.locale);
  // The timetable is the one feed shown at once in the new language; the others reload when opened.
  void appApi.getLivetable();
  globalNavigator.pop();
}

function LanguageDialog({ appApi }: { appApi: AppApi }) {
  const { t } = useTranslation();
  return (
    <div className="choice-dialog language-dialog">
      <h2 className="choice-dialog-title">{t('اختر اللغة')}</h2>
      {localeTable.map((choice) => (
        <button
          key={choice.locale}
          type="button"
          className="language-dialog-entry"
          onClick={() => choose(choice, appApi)}
        >
          {choice.dialogLabel}
        </button>
      ))}
    </div>
  );
}

/** Opens the language dialog; a tap outside closes it without a change. */
export function changelang(appApi: AppApi): void {
  void globalNavigator.showDialog('LanguageDialog', () => <LanguageDialog appApi={appApi} />, {
    label: currentTranslation().t('اختر اللغة'),
  });
}

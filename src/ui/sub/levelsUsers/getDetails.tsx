/*
 * Opens a dialog that explains the ranks, with one button that closes it by popping the navigator.
 * The opener runs from a tap, outside rendering, so it takes the current translation directly,
 * while the dialog itself uses the hook.
 */
import { currentTranslation, useTranslation } from '@/lang/translation';
import { langCode } from '@/lang/contentLanguage';
import type { SettingsModel } from '@/models/SettingsModel';
import { globalNavigator } from '@/navigation/globalNavigator';
import { levelsExplanation } from '@/ui/shared/languagePicks';

function RanksDialog({ text }: { text: string }) {
  const { t } = useTranslation();
  return (
    <div className="ranks-dialog">
      <h2 className="ranks-dialog-title">{t('الرتب')}</h2>
      <p className="ranks-dialog-body" dir="auto">
        {text}
      </p>
      <div className="ranks-dialog-actions">
        <button type="button" className="ranks-dialog-action" onClick={() => globalNavigator.pop()}>
          {t('حسنا')}
        </button>
      </div>
    </div>
  );
}

/** Shows the academy's explanation of the ranks in the current language (empty when it has none). */
export function getDetails(settings: SettingsModel | undefined): void {
  // Missing settings or a missing explanation become an empty text, and the dialog still opens
  // with its title and button.
  const text = levelsExplanation(settings, langCode) ?? '';
  void globalNavigator.showDialog('RanksDialog', () => <RanksDialog text={text} />, {
    label: currentTranslation().t('الرتب'),
  });
}

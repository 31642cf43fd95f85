import type { SavedLessons } from '@/api/savedLessons/SavedLessons';
import { extraOn } from '@/extras';
import { useTranslation } from '@/lang/translation';

function SettingSwitch({
  label,
  on,
  onChange,
}: {
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <li>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        className="saved-lesson-setting"
        onClick={() => onChange(!on)}
      >
        <span>{label}</span>
        <span className="saved-lesson-switch" aria-hidden="true" />
      </button>
    </li>
  );
}

/** How this device downloads lessons, above the list: shown also before the first one is saved. */
export function DownloadSettingsList({ savedLessons }: { savedLessons: SavedLessons }) {
  const { t } = useTranslation();
  if (!extraOn('wifiOnlyDownloads')) return null;
  const { wifiOnly } = savedLessons.downloadChoices;
  return (
    <ul className="saved-lesson-settings" data-testid="download-settings">
      <SettingSwitch
        label={t('التنزيل عبر Wi-Fi فقط')}
        on={wifiOnly}
        onChange={(on) => savedLessons.setWifiOnly(on)}
      />
    </ul>
  );
}

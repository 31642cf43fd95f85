/*
 * Draws one switch for each download choice whose extra is on. The table in `DownloadSettingsList`
 * ties a choice's name to its label and its extra; that name then reads the current value and goes
 * back to `setDownloadChoice` with the new one.
 */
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
  // The switch keeps no state: a tap reports the opposite of `on`, and the picture changes only
  // when the parent passes the new value.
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
  const settings = [
    { name: 'wifiOnly', label: 'التنزيل عبر Wi-Fi فقط', shown: extraOn('wifiOnlyDownloads') },
    { name: 'nextLesson', label: 'تنزيل الدرس التالي تلقائياً', shown: extraOn('nextLesson') },
    { name: 'removeWatched', label: 'حذف الدروس المشاهدة تلقائياً', shown: extraOn('removeWatched') },
  ] as const;
  const shown = settings.filter((setting) => setting.shown);
  // With all three extras off, nothing is drawn rather than an empty list.
  if (shown.length === 0) return null;
  const choices = savedLessons.downloadChoices;
  return (
    <ul className="saved-lesson-settings" data-testid="download-settings">
      {shown.map(({ name, label }) => (
        <SettingSwitch
          key={name}
          label={t(label)}
          on={choices[name]}
          onChange={(on) => savedLessons.setDownloadChoice(name, on)}
        />
      ))}
    </ul>
  );
}

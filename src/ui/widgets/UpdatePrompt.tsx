import { useState, useSyncExternalStore } from 'react';
import { uploadsInFlight } from '@/constant/uploadsInFlight';
import { useTranslation } from '@/lang/translation';
import { shellUpdate } from '@/platform/offlineShell';
import { useVideoPlaying } from './useVideoPlaying';
import './UpdatePrompt.css';

/**
 * Tells the member that a new version of the app is ready and starts it at a tap (the page loads
 * again). Never while a video plays or an upload is on its way: the reload would cut either off,
 * so the prompt waits for them to end.
 */
export function UpdatePrompt() {
  const { t } = useTranslation();
  const waiting = useSyncExternalStore(shellUpdate.subscribe, () => shellUpdate.waiting);
  const uploading = useSyncExternalStore(uploadsInFlight.subscribe, () => uploadsInFlight.count > 0);
  const playing = useVideoPlaying();
  const [later, setLater] = useState(false);
  const [updating, setUpdating] = useState(false);
  if (!waiting || later || uploading || playing) return null;
  return (
    <div className="update-prompt" role="status" data-testid="update-prompt">
      <span className="update-prompt-text">{t('تتوفر نسخة جديدة')}</span>
      <button type="button" className="update-prompt-later" onClick={() => setLater(true)}>
        {t('لاحقاً')}
      </button>
      <button
        type="button"
        className="update-prompt-update"
        disabled={updating}
        onClick={() => {
          setUpdating(true);
          shellUpdate.apply();
        }}
      >
        {t('تحديث')}
      </button>
    </div>
  );
}

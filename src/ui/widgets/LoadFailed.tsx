import { useTranslation } from '@/lang/translation';
import './LoadFailed.css';

interface LoadFailedProps {
  /** What could not be loaded, already translated. */
  message: string;
  onRetry: () => void;
  /** For a page without a title bar of its own to go back with. */
  onBack?: () => void;
}

/** Takes a busy indicator's place once its load has failed: what failed, and a way to try again. */
export function LoadFailed({ message, onRetry, onBack }: LoadFailedProps) {
  const { t } = useTranslation();
  return (
    <div className="load-failed" role="alert">
      <p>{message}</p>
      <button type="button" className="load-failed-action" onClick={onRetry}>
        {t('إعادة المحاولة')}
      </button>
      {onBack && (
        <button type="button" className="load-failed-action" onClick={onBack}>
          {t('رجوع')}
        </button>
      )}
    </div>
  );
}

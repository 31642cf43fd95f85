import { colours } from '@/constant/theme';
import type { ReactNode } from 'react';
import { useTranslation } from '@/lang/translation';
import { globalNavigator } from '@/navigation/globalNavigator';
import './AppBar.css';

interface AppBarProps {
  title: ReactNode;
  /** The control at the start; a back arrow when left out, nothing when null. */
  leading?: ReactNode | null;
  /** Controls at the end of the bar. */
  actions?: ReactNode;
  /** A background other than the accent colour, with white text. */
  background?: string;
}

function BackButton() {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="app-bar-button"
      aria-label={t('رجوع')}
      onClick={() => globalNavigator.pop()}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" className="app-bar-back-icon">
        <path fill="currentColor" d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />
      </svg>
    </button>
  );
}

/** The title bar of every screen: accent background, shadow, centred title. */
export function AppBar({ title, leading, actions, background }: AppBarProps) {
  return (
    <header className="app-bar" style={background ? { background, color: colours.white } : undefined}>
      <div className="app-bar-start" data-testid="app-bar-start">
        {leading === undefined ? <BackButton /> : leading}
      </div>
      <h1 className="app-bar-title">{title}</h1>
      <div className="app-bar-end">{actions}</div>
    </header>
  );
}

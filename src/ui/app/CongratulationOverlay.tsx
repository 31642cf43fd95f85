import { useTranslation } from 'react-i18next';
import type { Info } from '../../models/UserModel';
import { Icon } from '../widgets/Icon';
import { LottieAnimation } from '../widgets/LottieAnimation';
import { RankBadgeRow } from '../widgets/RankBadgeRow';

const celebration = '/assets/cong.json';

interface CongratulationOverlayProps {
  info: Info;
  onClose: () => void;
}

/** Greets a member who has reached a new rank, over the whole body of the home screen. */
export function CongratulationOverlay({ info, onClose }: CongratulationOverlayProps) {
  const { t } = useTranslation();
  return (
    <div className="cong-overlay" data-testid="congratulation">
      <LottieAnimation path={celebration} className="cong-animation cong-fill" />
      <div className="cong-message">
        <p className="cong-title">{t('الف مبرووووك !')}</p>
        <p className="cong-level">{info.level ? t(info.level) : ''}</p>
        <RankBadgeRow level={info.level} stars={info.stars} size={30} />
      </div>
      <LottieAnimation path={celebration} className="cong-animation cong-end" />
      <LottieAnimation path={celebration} className="cong-animation cong-bottom" />
      <button type="button" className="cong-close" aria-label="close" onClick={onClose}>
        <Icon name="close" colour="#fff" size={30} />
      </button>
    </div>
  );
}

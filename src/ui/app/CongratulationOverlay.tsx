/*
 * Draws the greeting from one animation played in three places, the member's level and a row of
 * badges. It keeps no open or closed state: the button and the Escape key both just call onClose,
 * and the overlay goes when the parent stops rendering it, which also takes its key listener off
 * the window.
 */
import { useEffect, useRef } from 'react';
import { colours } from '@/constant/theme';
import { useTranslation } from '@/lang/translation';
import type { Info } from '@/models/UserModel';
import { Icon } from '@/ui/widgets/Icon';
import { LottieAnimation } from '@/ui/widgets/LottieAnimation';
import { RankBadgeRow } from '@/ui/widgets/RankBadgeRow';
import { wholeStarCount } from '@/ui/widgets/rankBadgePictures';

const celebration = '/assets/cong.json';

interface CongratulationOverlayProps {
  info: Info;
  onClose: () => void;
}

/** Greets a member who has reached a new rank, over the whole body of the home screen. */
export function CongratulationOverlay({ info, onClose }: CongratulationOverlayProps) {
  const { t } = useTranslation();
  const overlay = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Escape closes it like its close control, but not while a dialog or the drawer lies over it.
    const onKeyDown = (event: KeyboardEvent) => {
      // An Escape that another handler has already used arrives with defaultPrevented set. The
      // search for [inert] starts at the overlay itself and climbs its ancestors, so inertness set
      // on any container counts.
      if (event.key !== 'Escape' || event.defaultPrevented || overlay.current?.closest('[inert]')) return;
      // Marks this key press as used, for other listeners that make the same check.
      event.preventDefault();
      onClose();
    };
    window.addEventListener('keydown', onKeyDown);
    // Removal needs the very same function object. The effect runs again whenever onClose changes
    // identity, so without this a parent passing a new arrow at each render would pile up
    // listeners.
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [onClose]);
  return (
    <div ref={overlay} className="cong-overlay" data-testid="congratulation">
      <LottieAnimation path={celebration} className="cong-animation cong-fill" />
      <div className="cong-message">
        <p className="cong-title">{t('الف مبرووووك !')}</p>
        <p className="cong-level">{info.level ? t(info.level) : ''}</p>
        <RankBadgeRow level={info.level} count={wholeStarCount(info.stars)} size={30} />
      </div>
      <LottieAnimation path={celebration} className="cong-animation cong-end" />
      <LottieAnimation path={celebration} className="cong-animation cong-bottom" />
      <button type="button" className="cong-close" aria-label={t('إغلاق')} onClick={onClose}>
        <Icon name="close" colour={colours.white} size={30} />
      </button>
    </div>
  );
}

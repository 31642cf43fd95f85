import type { CSSProperties, ReactNode } from 'react';

/** Where the button's touch area lies; centred on it unless its place calls for another. */
export type HitArea = 'centred' | 'corner' | 'leading' | 'second';

interface Props {
  /** For assistive technology; the player shows no text on its buttons. */
  label: string;
  hitArea?: HitArea;
  onPress: () => void;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * A control on the picture: its tap never reaches the overlay below, which would toggle the
 * controls. It takes touches in at least 48 × 48 around what it draws.
 */
export function PlayerButton({
  label,
  hitArea = 'centred',
  onPress,
  className = '',
  style,
  children,
}: Props) {
  return (
    <button
      type="button"
      aria-label={label}
      className={`cvp-button cvp-touchable cvp-hit-area cvp-hit-${hitArea} ${className}`}
      style={style}
      onClick={(event) => {
        event.stopPropagation();
        onPress();
      }}
    >
      {children}
    </button>
  );
}

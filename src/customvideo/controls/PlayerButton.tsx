import type { CSSProperties, ReactNode } from 'react';

interface Props {
  /** For assistive technology; the player shows no text on its buttons. */
  label: string;
  onPress: () => void;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** A control on the picture: its tap never reaches the overlay below, which would toggle the controls. */
export function PlayerButton({ label, onPress, className = '', style, children }: Props) {
  return (
    <button
      type="button"
      aria-label={label}
      className={`cvp-button cvp-touchable ${className}`}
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

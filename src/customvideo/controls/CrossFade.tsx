import { useState, type AnimationEvent, type CSSProperties, type ReactNode } from 'react';
import { usePrefersReducedMotion } from '../usePrefersReducedMotion';

interface Props {
  visible: boolean;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * Fades its content in and out over 300 ms; once faded out the content is gone (nothing to touch,
 * focus or re-draw). With reduced motion it appears and goes at once.
 */
export function CrossFade({ visible, className = '', style, children }: Props) {
  const reducedMotion = usePrefersReducedMotion();
  const [present, setPresent] = useState(visible);
  if (visible && !present) setPresent(true);
  // No animation runs to its end here, so nothing would ever take the faded content away.
  if (reducedMotion && !visible && present) setPresent(false);
  if (!present) return null;
  const onAnimationEnd = (event: AnimationEvent) => {
    if (event.target === event.currentTarget && !visible) setPresent(false);
  };
  return (
    <div
      className={`${visible ? 'cvp-fade-in' : 'cvp-fade-out'} ${className}`}
      style={style}
      data-shown={visible}
      onAnimationEnd={onAnimationEnd}
    >
      {children}
    </div>
  );
}

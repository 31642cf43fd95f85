import './ProgressBar.css';

/**
 * A thin bar filled to `share` (0 to 1), for the eye only: the same figure is written beside it.
 * `className` places and sizes it.
 */
export function ProgressBar({ share, className }: { share: number; className: string }) {
  return (
    <span className={`progress-bar ${className}`} aria-hidden="true">
      <span style={{ width: `${Math.min(1, Math.max(0, share)) * 100}%` }} />
    </span>
  );
}

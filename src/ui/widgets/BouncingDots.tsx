import { colours } from '../../constant/theme';
import './BouncingDots.css';

interface BouncingDotsProps {
  size: number;
  cycleMillis: number;
  colour?: string;
}

/** Three dots that grow and shrink one after another, a quiet "please wait". */
export function BouncingDots({ size, cycleMillis, colour = colours.accent }: BouncingDotsProps) {
  const dot = size / 2;
  return (
    <div
      className="bouncing-dots"
      role="progressbar"
      aria-label="loading"
      style={{ width: size * 2, height: size }}
    >
      {[0, 1, 2].map((index) => (
        <span
          key={index}
          style={{
            width: dot,
            height: dot,
            background: colour,
            animationDuration: `${cycleMillis}ms`,
            animationDelay: `${(index - 2) * cycleMillis * 0.16}ms`,
          }}
        />
      ))}
    </div>
  );
}

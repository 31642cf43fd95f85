import { useEffect, useRef } from 'react';
import type { AnimationItem } from 'lottie-web';

// The light build: the full one evaluates expressions with `eval`, which a strict content security
// policy forbids.
// Loaded only when an animation is first shown, since most runs never show one.
const lottiePlayer = () => import('lottie-web/build/player/lottie_light').then((module) => module.default);

const loaded = new Map<string, Promise<unknown>>();

/** Each animation file is fetched once, however many copies play it. */
function animationData(path: string): Promise<unknown> {
  let data = loaded.get(path);
  if (!data) {
    data = fetch(path).then((answer) =>
      answer.ok ? answer.json() : Promise.reject(new Error(`${path}: ${answer.status}`)),
    );
    loaded.set(path, data);
    data.catch(() => loaded.delete(path));
  }
  return data;
}

interface LottieAnimationProps {
  path: string;
  className?: string;
}

// jsdom has no matchMedia; there, as in browsers that cannot tell, motion is allowed.
const reducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

/**
 * Plays a Lottie animation in a loop, filling its box; nothing shows when the file cannot be read
 * or the reader asked for less motion (the animations are decoration, such as confetti).
 */
export function LottieAnimation({ path, className }: LottieAnimationProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = box.current;
    if (!container || reducedMotion()) return;
    let animation: AnimationItem | undefined;
    let ended = false;
    Promise.all([lottiePlayer(), animationData(path)])
      .then(([lottie, data]) => {
        if (ended) return;
        animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: data,
        });
      })
      .catch(() => undefined);
    return () => {
      ended = true;
      animation?.destroy();
    };
  }, [path]);

  return <div ref={box} className={className} data-testid="lottie-animation" aria-hidden="true" />;
}

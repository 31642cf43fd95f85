import { useEffect, useRef } from 'react';
// The light build: the full one evaluates expressions with `eval`, which the app's CSP forbids.
import lottie from 'lottie-web/build/player/lottie_light';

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

/** Plays a Lottie animation in a loop, filling its box; nothing shows when the file cannot be read. */
export function LottieAnimation({ path, className }: LottieAnimationProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let animation: ReturnType<typeof lottie.loadAnimation> | undefined;
    let ended = false;
    animationData(path)
      .then((data) => {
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

  return <div ref={box} className={className} aria-hidden="true" />;
}

/**
 * Moves an element's scroll position frame by frame, easing the elapsed share of the time: a
 * quarter of the way through it has covered 0.125 of the distance, at three quarters 0.875.
 */
function easeInOut(progress: number): number {
  return progress < 0.5 ? 2 * progress * progress : 1 - (-2 * progress + 2) ** 2 / 2;
}

/** Scrolls `element` to `target` over `millis` with an ease-in-out curve. */
export function animateScrollTop(element: HTMLElement, target: number, millis: number): void {
  const start = element.scrollTop;
  const began = performance.now();
  const step = (now: number) => {
    const progress = Math.min((now - began) / millis, 1);
    element.scrollTop = start + (target - start) * easeInOut(progress);
    if (progress < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

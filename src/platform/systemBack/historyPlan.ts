/** A step as the browser holds it: its address settled. */
export interface BrowserStep {
  readonly address: string;
  readonly covering: boolean;
}

export interface HistoryPlan {
  /** How many steps to go back first (the browser does that later, with a popstate). */
  readonly back: number;
  /** What the step landed on must become, when it differs. */
  readonly replace: BrowserStep | undefined;
  readonly push: readonly BrowserStep[];
}

const sameStep = (a: BrowserStep | undefined, b: BrowserStep | undefined) =>
  a !== undefined && b !== undefined && a.address === b.address && a.covering === b.covering;

/**
 * How to bring the browser's history (`recorded`, standing at `at`) to `wanted`. Only the current
 * step can be rewritten and steps can only be added on top, so the plan goes back no further than
 * needed: to the last step that still matches, or to where `wanted` ends.
 */
export function historyPlan(
  recorded: readonly BrowserStep[],
  at: number,
  wanted: readonly BrowserStep[],
): HistoryPlan {
  let matching = 0;
  while (matching < at && sameStep(recorded[matching], wanted[matching])) matching += 1;
  const landing = Math.max(0, Math.min(at, wanted.length - 1, matching));
  const landed = wanted[landing];
  return {
    back: at - landing,
    replace: sameStep(recorded[landing], landed) ? undefined : landed,
    push: wanted.slice(landing + 1),
  };
}

import { historyPlan, type BrowserStep } from './historyPlan';
import type { BackTarget, HistoryStep, SystemBackAction } from './types';

interface StepState {
  readonly veltoraRun: string;
  readonly index: number;
}

/** Each run marks its own history steps, so a step of an earlier run (before a reload) is told apart. */
const run = Math.random().toString(36).slice(2);

/** What this run has put in the browser's history, and where the browser stands in it. */
let recorded: BrowserStep[] = [];
let at = 0;
/** A step the browser is going back to on the app's own behalf; its popstate is not a member's. */
let pendingLanding: number | undefined;

const currentAddress = () => `${location.pathname}${location.search}${location.hash}`;

function stepIndex(state: unknown): number | undefined {
  const step = state as Partial<StepState> | null;
  return step?.veltoraRun === run && typeof step.index === 'number' ? step.index : undefined;
}

/** A step without an address keeps the one under it; the bottom one keeps what the browser shows. */
function settled(steps: readonly HistoryStep[]): BrowserStep[] {
  let address = recorded[0]?.address ?? currentAddress();
  return steps.map((step) => {
    address = step.address ?? address;
    return { address, covering: step.covering };
  });
}

function write(step: BrowserStep, index: number, how: 'pushState' | 'replaceState'): void {
  const state: StepState = { veltoraRun: run, index };
  history[how](state, '', step.address);
  recorded = [...recorded.slice(0, index), step];
  at = index;
}

/** Brings the browser's history in line with the stack: one step per page, one for what covers the top page. */
function follow(target: BackTarget): void {
  if (pendingLanding !== undefined) return;
  const wanted = settled(target.historySteps);
  if (wanted.length === 0) return;
  const plan = historyPlan(recorded, at, wanted);
  if (plan.back > 0) {
    // Finished when the browser reports the landing (onPopState).
    pendingLanding = at - plan.back;
    history.go(-plan.back);
    return;
  }
  if (plan.replace) write(plan.replace, at, 'replaceState');
  for (const step of plan.push) write(step, at + 1, 'pushState');
}

/** The member went back or forward `to` a step of this run: the stack walks there as the back action does. */
function walk(target: BackTarget, to: number): void {
  const from = at;
  at = to;
  if (to < from) {
    // One back action per step gone back, as the back button would have given them one by one.
    for (let step = to; step < from && target.canGoBack; step += 1) target.systemBack();
  } else {
    for (const step of recorded.slice(from + 1, to + 1)) if (!step.covering) target.openAddress(step.address);
  }
}

/**
 * The browser's address follows the top page, and its back and forward walk the stack: every page
 * is a step of the browser's history, and while a dialog, sheet or the drawer covers the top page,
 * one more step lets the back action close it. Going back from the first page leaves the app.
 */
export const webSystemBackAction = {
  connect(target) {
    recorded = [{ address: currentAddress(), covering: false }];
    write(recorded[0] as BrowserStep, 0, 'replaceState');
    const onPopState = (event: PopStateEvent) => {
      const index = stepIndex(event.state);
      // A step of an earlier run of the app: load its address as the browser would load any page.
      if (index === undefined) return location.reload();
      if (pendingLanding !== undefined) {
        at = index;
        pendingLanding = undefined;
      } else walk(target, index);
      follow(target);
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
  refresh(target) {
    follow(target);
  },
} satisfies SystemBackAction;

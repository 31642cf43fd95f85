/*
 * Records the order in which the capture blocker and the keep-awake switch are called while
 * screens take and release their holds. Both platform modules are replaced by fakes that write to
 * one shared list, so a test compares the whole sequence, including calls that should not happen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories are lifted above the imports, so the list they write to has to be hoisted as
 * well.
 */
const calls = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/captureBlocker', () => ({
  captureBlocker: {
    enable: async () => void calls.push('block'),
    disable: async () => void calls.push('allow'),
  },
}));
vi.mock('@/platform/keepAwake', () => ({
  keepAwake: {
    keepOn: async () => void calls.push('keepOn'),
    release: async () => void calls.push('letDim'),
  },
}));

// Each case starts with no screen open: the counts live in the module.
async function freshProtection() {
  // Dropping the cached module makes the next import run it again, with every count back at zero.
  vi.resetModules();
  return import('./screenProtection');
}

beforeEach(() => {
  // Emptied in place, because the fakes hold on to this very array.
  calls.length = 0;
});

describe('screen protection held by screens open one over another', () => {
  it('a saved lesson played over a course page and closed leaves the page protected and awake', async () => {
    const { holdScreenProtection } = await freshProtection();
    const releaseCourse = holdScreenProtection({ blockCapture: true });
    const releasePlayer = holdScreenProtection({ blockCapture: true });
    releasePlayer();
    // The capture count went 1, 2, 1 and never reached zero, so the player's closing sent nothing.
    expect(calls).toEqual(['block', 'keepOn']);
    releaseCourse();
    expect(calls).toEqual(['block', 'keepOn', 'allow', 'letDim']);
  });

  it('over a course page in payment-free mode, the player blocks capture only while it is open', async () => {
    const { holdScreenProtection } = await freshProtection();
    const releaseCourse = holdScreenProtection({ blockCapture: false });
    const releasePlayer = holdScreenProtection({ blockCapture: true });
    releasePlayer();
    releaseCourse();
    expect(calls).toEqual(['keepOn', 'block', 'allow', 'letDim']);
  });

  it.each([
    [
      'the registration screen closes first',
      ['allowed', 'course'],
      ['block', 'keepOn', 'allow', 'block', 'allow', 'letDim'],
    ],
    // A renewal starts the app afresh: the course page goes, and nothing blocks again.
    ['the course page goes first', ['course', 'allowed'], ['block', 'keepOn', 'allow', 'letDim']],
  ])(
    'capture allowed for the payment details over a course page, when %s',
    async (_case, order, expected) => {
      const { allowCaptureWhileOpen, holdScreenProtection } = await freshProtection();
      // The properties are evaluated in order: the course blocks first, then the allowance lifts
      // the block. Released first, the allowance leaves one hold, so blocking returns; released
      // last, it finds no holds and changes nothing.
      const releases: Record<string, () => void> = {
        course: holdScreenProtection({ blockCapture: true }),
        allowed: allowCaptureWhileOpen(),
      };
      for (const name of order) releases[name]?.();
      expect(calls).toEqual(expected);
    },
  );

  it('a release called twice (a re-run effect clean-up) counts once', async () => {
    const { holdScreenProtection } = await freshProtection();
    const releaseCourse = holdScreenProtection({ blockCapture: true });
    const releasePlayer = holdScreenProtection({ blockCapture: true });
    releasePlayer();
    releasePlayer();
    // If the second call counted, the holds would drop to zero and unblock the course page while
    // it is still open.
    expect(calls).toEqual(['block', 'keepOn']);
    releaseCourse();
    expect(calls.slice(2)).toEqual(['allow', 'letDim']);
  });
});

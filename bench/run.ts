// Benchmarks: numbers printed for people to read, never asserted (the machines are shared and noisy).
import { appPageServing } from './appPageServing';
import { autoQuality } from './autoQualityLine';
import { courseCover } from './courseCover';
import { courseSections } from './courseSections';
import { emailRule } from './emailRule';
import { hostileRegistrations } from './hostileRegistrations';
import { levelsAnswer } from './levelsAnswer';
import { longFeeds } from './longFeeds';
import { playerRedraws } from './playerRedraws';
import { publicAnswersLoad } from './publicAnswersLoad';
import { qualitySwitch } from './qualitySwitch';
import { resumePlayback } from './resumePlayback';
import { savedLessonPlayback } from './savedLessonPlayback';
import { signInLockout } from './signInLockout';
import { signInTiming } from './signInTiming';
import { slowLineSwitch } from './slowLineSwitch';
import { startupLighthouse } from './startupLighthouse';

/**
 * Shorthand keys make each function's own name the one to type on the command line and the heading
 * printed; the order here is the order they run in.
 */
const benchmarks: Record<string, () => Promise<void>> = {
  appPageServing,
  autoQuality,
  courseCover,
  courseSections,
  emailRule,
  hostileRegistrations,
  levelsAnswer,
  longFeeds,
  playerRedraws,
  publicAnswersLoad,
  qualitySwitch,
  resumePlayback,
  savedLessonPlayback,
  signInLockout,
  signInTiming,
  slowLineSwitch,
  startupLighthouse,
};

/**
 * With no argument every benchmark runs; with `signInTiming` the loop skips all but that one. The
 * match is exact, case included.
 */
const only = process.argv[2];
for (const [name, run] of Object.entries(benchmarks)) {
  if (only && name !== only) continue;
  console.log(`\n# ${name}`);
  // One at a time, since several read the same `BENCH_PORT` and would also skew each other's
  // timings. A rejection ends the loop, so later benchmarks do not run.
  await run();
}

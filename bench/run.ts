// Benchmarks: numbers printed for people to read, never asserted (the machines are shared and noisy).
import { playerRedraws } from './playerRedraws';

const benchmarks: Record<string, () => Promise<void>> = { playerRedraws };

const only = process.argv[2];
for (const [name, run] of Object.entries(benchmarks)) {
  if (only && name !== only) continue;
  console.log(`\n# ${name}`);
  await run();
}

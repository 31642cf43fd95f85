// How long the sign-in e-mail check takes on addresses built to make a backtracking matcher stall:
// long domains of one-letter labels that end in a character the last label may not end with.
import { isEmailAddress } from '../src/ui/shared/isEmailAddress';

function adversarialAddress(labels: number): string {
  return `member@${'a.'.repeat(labels)}a1`;
}

export async function emailRule(): Promise<void> {
  for (const labels of [10, 20, 100, 500]) {
    const address = adversarialAddress(labels);
    const rounds = 20;
    const started = performance.now();
    for (let round = 0; round < rounds; round += 1) isEmailAddress(address);
    const perCheck = (performance.now() - started) / rounds;
    console.log(`${String(address.length).padStart(5)} characters: ${perCheck.toFixed(3)} ms a check`);
  }
}

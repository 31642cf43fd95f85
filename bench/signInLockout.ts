import { LoginLimiter } from '../server/security/loginLimiter';

/**
 * What the sign-in limiter does to members, on a simulated clock: seven minutes of one wrong password
 * every 2 s from one address while the member signs in with the right password from another every
 * ~10 s; and six members behind one router signing in to their own accounts at the same moment.
 */
export async function signInLockout(): Promise<void> {
  let now = 0;
  const limiter = new LoginLimiter(undefined, () => now);
  const account = 'member@example.com';
  const member = { tries: 0, refused: 0, slowed: 0 };
  let guessesChecked = 0;
  for (let step = 0; now <= 7 * 60_000; step++, now = step * 2_000) {
    const guess = limiter.begin('203.0.113.66', account);
    if (!guess.refused) {
      guess.failed();
      guessesChecked++;
    }
    if (step % 5 === 0 && member.tries < 41) {
      member.tries++;
      const own = limiter.begin('198.51.100.7', account);
      if (own.refused) member.refused++;
      else {
        if (own.delayMs > 0) member.slowed++;
        own.succeeded();
      }
    }
  }
  console.log(
    `a guess every 2 s for 7 minutes: the member's right password refused ${member.refused} of ${member.tries} times (slowed ${member.slowed}); ${guessesChecked} guesses checked`,
  );
  const family = new LoginLimiter();
  const together = Array.from({ length: 6 }, (_, i) =>
    family.begin('198.51.100.1', `member${i}@example.com`),
  );
  console.log(
    `six simultaneous right sign-ins from one address: ${together.filter((attempt) => attempt.refused).length} refused`,
  );
}

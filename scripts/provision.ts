/**
 * Checks that a machine has what `npm test` or `npm start` needs beyond node_modules, and installs
 * what is missing from Debian's packages when it can (root with apt-get, or passwordless sudo).
 * Silent when everything is there; otherwise one line per install, or the advice and exit code 1.
 * Usage: tsx scripts/provision.ts test|start
 */
import { spawnSync } from 'node:child_process';
import { onPath, provisionNeeds, type Need } from './provisionNeeds';

/** How this machine runs apt-get as root, or undefined when it cannot. */
function aptRunner(): string[] | undefined {
  if (!onPath('apt-get')) return undefined;
  if (process.getuid?.() === 0) return [];
  const sudoWorks = onPath('sudo') && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0;
  return sudoWorks ? ['sudo', '-n'] : undefined;
}

function aptGet(runner: string[], args: string[]): void {
  const [command, ...rest] = [...runner, 'apt-get', ...args];
  const result = spawnSync(command, rest, {
    encoding: 'utf8',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (result.status !== 0) {
    console.error(`apt-get ${args.join(' ')} failed:\n${result.stderr}`);
    process.exit(1);
  }
}

function provision(needs: Need[]): void {
  const missing = needs.filter((need) => !need.present());
  if (missing.length === 0) return;
  const runner = aptRunner();
  if (!runner) {
    for (const need of missing) console.error(need.advice);
    process.exit(1);
  }
  const packages = [...new Set(missing.flatMap((need) => need.packages))];
  console.log(
    `Installing Debian's ${packages.join(', ')} for ${missing.map((need) => need.purpose).join(', ')} (apt-get install -y ${packages.join(' ')})`,
  );
  aptGet(runner, ['update', '-qq']);
  aptGet(runner, ['install', '-y', '-qq', ...packages]);
  for (const need of missing) {
    need.afterInstall?.();
    if (!need.present()) {
      console.error(`Installed ${need.packages.join(', ')}, but it is still missing. ${need.advice}`);
      process.exit(1);
    }
  }
}

const purpose = process.argv[2] ?? '';
const needs = provisionNeeds[purpose];
if (!needs) throw new Error(`usage: tsx scripts/provision.ts ${Object.keys(provisionNeeds).join('|')}`);
provision(needs);

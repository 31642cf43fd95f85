/**
 * Checks that a machine has what `npm test` or `npm start` needs beyond node_modules, and installs
 * what is missing from Debian's packages when it can (root with apt-get, or passwordless sudo).
 * Silent when everything is there; otherwise one line per install, or the advice and exit code 1.
 * Usage: tsx scripts/provision.ts test|start
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumAdvice, locateChromium } from '../tests/e2e/chromium';

interface Need {
  /** What it is for, as the one line says it. */
  purpose: string;
  packages: string[];
  present(): boolean;
  /** What to do by hand when this machine cannot install it. */
  advice: string;
  /** Run once the packages are in. */
  afterInstall?: () => void;
}

const root = join(import.meta.dirname, '..');
const clipKeys = ['markets-basics', 'candlestick-patterns', 'risk-management', 'marketing-first-steps'];
const promoKeys = ['promo-invite-code', 'promo-ranks-stars', 'promo-success-stories'];
const clips = [
  ...clipKeys.flatMap((key) =>
    ['240p', '480p', '720p'].map((quality) => join(root, 'server/media/cdn', key, `play_${quality}.mp4`)),
  ),
  ...promoKeys.map((key) => join(root, 'server/media/cdn', key, 'play_480p.mp4')),
];

function onPath(command: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

function hasFontFiles(folder: string): boolean {
  if (!existsSync(folder)) return false;
  return readdirSync(folder, { recursive: true, encoding: 'utf8' }).some((name) =>
    /\.(ttf|otf|ttc)$/i.test(name),
  );
}

const chromium: Need = {
  purpose: 'the browser journeys',
  packages: ['chromium'],
  present: () => locateChromium() !== undefined,
  advice: `No Chromium found for the browser journeys. ${chromiumAdvice}`,
};

// Text the app's own fonts do not cover (the player's digits and symbols, the browser's own) needs one
// system font, or screenshots show empty boxes.
const systemFont: Need = {
  purpose: 'text in screenshots',
  packages: ['fonts-dejavu-core'],
  present: () => hasFontFiles('/usr/share/fonts') || hasFontFiles('/usr/local/share/fonts'),
  advice: 'No system font found. Install one (Debian: `apt-get install -y fonts-dejavu-core`).',
};

// The clips are committed; only a checkout without them must make them again, which takes ffmpeg.
const demoClips: Need = {
  purpose: 'remaking the demo clips',
  packages: ['ffmpeg', 'fonts-dejavu-core'],
  present: () => clips.every((clip) => existsSync(clip)),
  advice:
    'Demo clips are missing under server/media/cdn. Install ffmpeg (Debian: `apt-get install -y ffmpeg fonts-dejavu-core`) and run scripts/make-media.sh.',
  afterInstall: () => execFileSync('bash', [join(root, 'scripts/make-media.sh')], { stdio: 'inherit' }),
};

// Journeys and benchmarks encode lessons longer than the demo clips, so a test machine needs ffmpeg
// even when every clip is there.
const encoder: Need = {
  purpose: 'encoding the long lessons of journeys and benchmarks',
  packages: ['ffmpeg'],
  present: () => onPath('ffmpeg'),
  advice: 'No ffmpeg found for the long-lesson journeys. Install it (Debian: `apt-get install -y ffmpeg`).',
};

const needsFor: Record<string, Need[]> = {
  test: [chromium, systemFont, encoder, demoClips],
  start: [demoClips],
};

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
const needs = needsFor[purpose];
if (!needs) throw new Error(`usage: tsx scripts/provision.ts ${Object.keys(needsFor).join('|')}`);
provision(needs);

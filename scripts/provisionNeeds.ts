/**
 * What `npm test` and `npm start` need from the machine beyond node_modules, each with the Debian
 * packages that bring it; scripts/provision.ts checks them and installs what is missing.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumAdvice, locateChromium } from '../tests/e2e/chromium';

export interface Need {
  /** What it is for, as the one line says it. */
  purpose: string;
  packages: string[];
  /** The programs it puts on PATH, for the checks and tests that spawn them. */
  programs: string[];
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

export function onPath(command: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

function hasFontFiles(folder: string): boolean {
  if (!existsSync(folder)) return false;
  return readdirSync(folder, { recursive: true, encoding: 'utf8' }).some((name) =>
    /\.(ttf|otf|ttc)$/i.test(name),
  );
}

/** A program a test or benchmark spawns, from the Debian package of the same name. */
function program(name: string, purpose: string): Need {
  return {
    purpose,
    packages: [name],
    programs: [name],
    present: () => onPath(name),
    advice: `No ${name} found for ${purpose}. Install it (Debian: \`apt-get install -y ${name}\`).`,
  };
}

const chromium: Need = {
  purpose: 'the browser journeys',
  packages: ['chromium'],
  programs: [],
  present: () => locateChromium() !== undefined,
  advice: `No Chromium found for the browser journeys. ${chromiumAdvice}`,
};

// Text the app's own fonts do not cover (the player's digits and symbols, the browser's own) needs one
// system font, or screenshots show empty boxes.
const systemFont: Need = {
  purpose: 'text in screenshots',
  packages: ['fonts-dejavu-core'],
  programs: [],
  present: () => hasFontFiles('/usr/share/fonts') || hasFontFiles('/usr/local/share/fonts'),
  advice: 'No system font found. Install one (Debian: `apt-get install -y fonts-dejavu-core`).',
};

// The clips are committed; only a checkout without them must make them again, which takes ffmpeg.
const demoClips: Need = {
  purpose: 'remaking the demo clips',
  packages: ['ffmpeg', 'fonts-dejavu-core'],
  programs: [],
  present: () => clips.every((clip) => existsSync(clip)),
  advice:
    'Demo clips are missing under server/media/cdn. Install ffmpeg (Debian: `apt-get install -y ffmpeg fonts-dejavu-core`) and run scripts/make-media.sh.',
  afterInstall: () => execFileSync('bash', [join(root, 'scripts/make-media.sh')], { stdio: 'inherit' }),
};

export const provisionNeeds: Record<string, Need[]> = {
  test: [
    chromium,
    systemFont,
    // Journeys and benchmarks encode lessons longer than the demo clips, so a test machine needs
    // ffmpeg even when every clip is there.
    program('ffmpeg', 'encoding the long lessons of journeys and benchmarks'),
    // The HTTP/2 tests and the start-up benchmark serve TLS with a throw-away certificate.
    program('openssl', 'the throw-away TLS certificate of the HTTP/2 tests'),
    // The Android check asks git which signing keys it would commit (a copy unpacked without git has none).
    program('git', 'the Android check of signing keys git would commit'),
    demoClips,
  ],
  start: [demoClips],
};

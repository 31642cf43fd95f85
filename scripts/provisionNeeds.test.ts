import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, it } from 'vitest';
import { provisionNeeds } from './provisionNeeds';

const root = join(import.meta.dirname, '..');

/** Programs every machine that runs `npm ci` has: Debian's essential shells and Node's own tools. */
const alwaysThere = new Set(['sh', 'bash', 'npm', 'npx']);

/** The provisioner itself runs apt-get and sudo, which it looks for before it uses them; this file names examples. */
const notScanned = new Set([
  'scripts/provision.ts',
  'scripts/provisionNeeds.ts',
  relative(root, import.meta.filename),
]);

/** `spawn('ffmpeg', …)`, `execFileSync('openssl', …)`, `promisify(execFile)('npm', …)`. */
const spawnedProgram = /\b(?:execFileSync|execFile|spawnSync|spawn)\)?\(\s*'([^']+)'/g;

function spawnedPrograms(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const folder of ['tests', 'bench', 'scripts', 'server']) {
    const files = readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' });
    for (const file of files.filter((name) => /\.tsx?$/.test(name))) {
      const path = relative(root, join(root, folder, file));
      if (notScanned.has(path)) continue;
      for (const [, program = ''] of readFileSync(join(root, path), 'utf8').matchAll(spawnedProgram))
        found.set(program, [...(found.get(program) ?? []), path]);
    }
  }
  return found;
}

it('installs for the tests every program a test, benchmark or script spawns', () => {
  const provided = new Set(provisionNeeds.test?.flatMap((need) => need.programs));
  const spawned = spawnedPrograms();
  expect(spawned.size).toBeGreaterThan(0);
  const missing = [...spawned].filter(([program]) => !alwaysThere.has(program) && !provided.has(program));
  expect(Object.fromEntries(missing)).toEqual({});
});

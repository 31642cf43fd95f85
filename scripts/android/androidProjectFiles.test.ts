/*
 * Checks which signing keys keystoresGitWouldAdd finds, using real git repositories in temporary
 * folders. Each test builds one through repository(), which leaves its path in the shared checkout
 * variable for afterEach to delete.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { keystoresGitWouldAdd } from './androidProjectFiles';

/**
 * Read from the working directory, so the tests must run from the project root.
 */
const projectIgnores = readFileSync(join(process.cwd(), '.gitignore'), 'utf8');
const keys = ['android/app/release.jks', 'upload.keystore', 'android/keystore.properties'];
let checkout: string;

function repository(ignores: string, files: string[]): string {
  checkout = mkdtempSync(join(tmpdir(), 'keystores-'));
  execFileSync('git', ['init', '-q'], { cwd: checkout });
  writeFileSync(join(checkout, '.gitignore'), ignores);
  for (const file of files) {
    mkdirSync(dirname(join(checkout, file)), { recursive: true });
    writeFileSync(join(checkout, file), 'key');
  }
  return checkout;
}

afterEach(() => rmSync(checkout, { recursive: true, force: true }));

describe('signing keys git would commit', () => {
  it.each([
    ["the project's own ignores", projectIgnores, []],
    ['a checkout that ignores only build outputs', 'node_modules/\n', keys],
  ])('with %s', (_case, ignores, expected) => {
    // The build.gradle file is there to show that an unignored file that is no key stays out of
    // the result.
    expect(keystoresGitWouldAdd(repository(ignores, [...keys, 'android/app/build.gradle'])).sort()).toEqual(
      [...expected].sort(),
    );
  });

  it('counts a key already committed, whatever the ignores say', () => {
    const root = repository(projectIgnores, []);
    writeFileSync(join(root, 'old.jks'), 'key');
    execFileSync('git', ['add', '-f', 'old.jks'], { cwd: root });
    // Staging is enough without a commit, since git ls-files --cached reads the index.
    expect(keystoresGitWouldAdd(root)).toEqual(['old.jks']);
  });
});

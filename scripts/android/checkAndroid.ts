/**
 * Checks that the Android project has its release settings and is in sync with the web app's
 * plugins and Capacitor configuration; names each setting that is wrong. Needs no Android SDK.
 * Usage: npm run android:check
 */
import viteConfig from '../../vite.config';
import { readAndroidProjectFiles } from './androidProjectFiles';
import { androidProjectProblems } from './androidProjectProblems';

// The configuration as a release sync sees it, without the debug demo's server address.
delete process.env.VELTORA_DEMO_SERVER;
const { default: capacitorConfig } = await import('../../capacitor.config');

const webBuildDir = viteConfig.build?.outDir ?? 'dist';
const files = {
  ...readAndroidProjectFiles(process.cwd(), { ...capacitorConfig }, webBuildDir),
  publicUrl: process.env.VITE_PUBLIC_URL || undefined,
};
const problems = androidProjectProblems(files);
if (problems.length > 0) {
  for (const problem of problems) console.error(`android:check: ${problem}`);
  process.exit(1);
}
console.log(
  files.synced
    ? 'android:check: release settings, sync and the copied build are in order'
    : 'android:check: release settings are in order (no synced build on this checkout to check)',
);

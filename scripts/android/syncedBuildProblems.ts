import { deploymentSettings, type DeploymentEnv } from '../../src/deploymentSettings';
import { buildSettingsFile } from '../buildSettingsRecord';

/** The origin Capacitor serves the bundled pages from: the APK's own local server, not a backend. */
const bundledAppOrigin = 'https://localhost';

/** Names that never reach a backend from a phone: the phone itself, the emulator's host, a home network. */
function isLocalHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host.endsWith('.local') ||
    /^(127|10|0)\.\d+\.\d+\.\d+$/.test(host) ||
    /^192\.168\.\d+\.\d+$/.test(host) ||
    /^172\.(1[6-9]|2\d|3[01])\.\d+\.\d+$/.test(host) ||
    /^169\.254\.\d+\.\d+$/.test(host) ||
    host === '::1' ||
    /^f[cd][0-9a-f]{2}:/.test(host) ||
    /^fe80:/.test(host)
  );
}

function addressProblem(label: string, variable: string, address: string): string[] {
  const url = URL.canParse(address) ? new URL(address) : undefined;
  if (url?.protocol === 'https:' && !isLocalHost(url.hostname)) return [];
  return [
    `the copied build's ${label} is ${address}: a release needs https on the backend's real host (build with ${variable})`,
  ];
}

/**
 * What is wrong with the web build `cap sync` copied into the Android assets, for a release: the
 * backend it will call (from the build's record of its settings) and files an APK must not carry.
 */
export function syncedBuildProblems(synced: { buildSettings?: string; leftovers: string[] }): string[] {
  const problems: string[] = [];
  if (synced.buildSettings === undefined)
    problems.push(`assets/public has no ${buildSettingsFile} (an older build): run npm run android:sync`);
  else {
    const settings = deploymentSettings(JSON.parse(synced.buildSettings) as DeploymentEnv, bundledAppOrigin);
    problems.push(
      ...addressProblem('API address', 'VITE_API_URL', settings.apiUrl),
      ...addressProblem('picture host', 'VITE_BACKEND_HOST', settings.backendHost),
      ...addressProblem('privacy page', 'VITE_PRIVACY_URL', settings.privacyUrl),
    );
    if (settings.cdnScheme !== 'https')
      problems.push(
        `the copied build's video scheme is ${settings.cdnScheme} (a build:local?): a release needs VITE_CDN_SCHEME=https`,
      );
  }
  if (synced.leftovers.length > 0)
    problems.push(
      `assets/public carries ${synced.leftovers.length} source maps or compressed copies (e.g. ${synced.leftovers[0]}): run npm run android:sync`,
    );
  return problems;
}

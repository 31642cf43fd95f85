import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { buildSettingsFile } from '../buildSettingsRecord';
import { isWebBuildLeftover } from './webBuildLeftovers';

/** Where `cap sync` copies the web build. */
export const syncedWebFolder = 'android/app/src/main/assets/public';

/** The texts of the Android project that carry its release and sync settings. */
export interface AndroidProjectFiles {
  manifest: string;
  networkSecurityConfig: string;
  debugNetworkSecurityConfig: string;
  dataExtractionRules: string;
  /** The folders the FileProvider may hand to other apps. */
  filePaths: string;
  appGradle: string;
  proguardRules: string;
  variablesGradle: string;
  capacitorSettingsGradle: string;
  capacitorBuildGradle: string;
  /** The Capacitor configuration as the CLI evaluates it. */
  capacitorConfig: Record<string, unknown>;
  /** package.json's version, which the Gradle build turns into versionName and versionCode. */
  appVersion: string;
  /** The versions package.json pins for Capacitor's own packages (core, android, cli). */
  capacitorVersions: Record<string, string>;
  /** The installed dependencies that are Capacitor plugins with Android code. */
  androidPlugins: string[];
  /** The range of @capacitor/core each of those plugins asks for ("none" when it names none). */
  pluginCoreRanges: Record<string, string>;
  /** Where package-lock.json installs @capacitor/core: one place, or a plugin carries its own copy. */
  coreInstallPaths: string[];
  /** Signing keys in the tree that git tracks or would add with `git add -A`. */
  trackableKeystores: string[];
  /** What the last `cap sync` copied, when it has run on this checkout (the copies are not committed). */
  synced?: {
    config: string;
    plugins: string;
    /** The app's own files (public/) whose copy in the Android assets is missing or different. */
    stalePublicFiles: string[];
    /** The VITE_* variables the copied build was made with (its build-settings.json), if it has the record. */
    buildSettings?: string;
    /** Copied files an APK must not carry (source maps, compressed copies). */
    leftovers: string[];
  };
  /** Where the web build is written (Vite's outDir). */
  webBuildDir: string;
  /** VITE_PUBLIC_URL where the check runs, if set: the host the App Links must name. */
  publicUrl?: string;
}

interface PackageManifest {
  version: string;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
  capacitor?: { android?: unknown };
}

const keystorePattern = /(^|\/)(keystore\.properties|[^/]*\.(jks|keystore))$/;

/** Tracked and untracked-but-not-ignored files; none outside a git checkout (an unpacked release). */
export function keystoresGitWouldAdd(root: string): string[] {
  try {
    const listed = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
      maxBuffer: 64 * 1024 * 1024,
    });
    return listed.split('\0').filter((path) => keystorePattern.test(path));
  } catch {
    return [];
  }
}

/** Every file under `folder`, as paths relative to it. */
function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)));
}

/** public/ is copied into every build unchanged, so its copy in the Android assets must match it. */
function stalePublicFiles(root: string, copied: string): string[] {
  return filesUnder(join(root, 'public')).filter((path) => {
    const copy = join(root, copied, path);
    return !existsSync(copy) || !readFileSync(copy).equals(readFileSync(join(root, 'public', path)));
  });
}

const read = (root: string, path: string) => readFileSync(join(root, path), 'utf8');
const readIfThere = (root: string, path: string) =>
  existsSync(join(root, path)) ? read(root, path) : undefined;

export function readAndroidProjectFiles(
  root: string,
  capacitorConfig: Record<string, unknown>,
  webBuildDir: string,
): AndroidProjectFiles {
  const app = 'android/app/src';
  const syncedConfig = readIfThere(root, `${app}/main/assets/capacitor.config.json`);
  const syncedPlugins = readIfThere(root, `${app}/main/assets/capacitor.plugins.json`);
  const packageJson = JSON.parse(read(root, 'package.json')) as PackageManifest;
  const pinned = { ...packageJson.dependencies, ...packageJson.devDependencies };
  const installed = (name: string) =>
    JSON.parse(read(root, `node_modules/${name}/package.json`)) as PackageManifest;
  // The field the Capacitor CLI itself looks for; @capacitor/android and core have none.
  const androidPlugins = Object.keys(packageJson.dependencies ?? {}).filter((name) =>
    Boolean(installed(name).capacitor?.android),
  );
  const lockedPackages = Object.keys(
    (JSON.parse(read(root, 'package-lock.json')) as { packages: Record<string, unknown> }).packages,
  );
  return {
    manifest: read(root, `${app}/main/AndroidManifest.xml`),
    networkSecurityConfig: read(root, `${app}/main/res/xml/network_security_config.xml`),
    debugNetworkSecurityConfig: read(root, `${app}/debug/res/xml/network_security_config.xml`),
    dataExtractionRules: read(root, `${app}/main/res/xml/data_extraction_rules.xml`),
    filePaths: read(root, `${app}/main/res/xml/file_paths.xml`),
    appGradle: read(root, 'android/app/build.gradle'),
    proguardRules: read(root, 'android/app/proguard-rules.pro'),
    variablesGradle: read(root, 'android/variables.gradle'),
    capacitorSettingsGradle: read(root, 'android/capacitor.settings.gradle'),
    capacitorBuildGradle: read(root, 'android/app/capacitor.build.gradle'),
    capacitorConfig,
    appVersion: packageJson.version,
    capacitorVersions: Object.fromEntries(
      ['@capacitor/core', '@capacitor/android', '@capacitor/cli'].map((name) => [
        name,
        pinned[name] ?? 'none',
      ]),
    ),
    androidPlugins,
    pluginCoreRanges: Object.fromEntries(
      androidPlugins.map((name) => {
        const { peerDependencies, dependencies } = installed(name);
        return [name, peerDependencies?.['@capacitor/core'] ?? dependencies?.['@capacitor/core'] ?? 'none'];
      }),
    ),
    coreInstallPaths: lockedPackages.filter((path) => /(^|\/)node_modules\/@capacitor\/core$/.test(path)),
    trackableKeystores: keystoresGitWouldAdd(root),
    synced:
      syncedConfig && syncedPlugins
        ? {
            config: syncedConfig,
            plugins: syncedPlugins,
            stalePublicFiles: stalePublicFiles(root, syncedWebFolder),
            buildSettings: readIfThere(root, `${syncedWebFolder}/${buildSettingsFile}`),
            leftovers: existsSync(join(root, syncedWebFolder))
              ? filesUnder(join(root, syncedWebFolder)).filter(isWebBuildLeftover)
              : [],
          }
        : undefined,
    webBuildDir,
  };
}

/*
 * Runs the Android project check on the repository's own files, first as they are and then with
 * one thing spoiled per case, so a rule is seen both to hold now and to be able to fail. The
 * project is read once into a shared snapshot. Small functions in the table take that snapshot and
 * return just the fields they change, and the last test spreads those over it before calling the
 * check. Because the spoiled texts are edits of the real files, rewording the manifest or a Gradle
 * file can break a case here although the project itself is still right.
 */
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { readAndroidProjectFiles, type AndroidProjectFiles } from './androidProjectFiles';
import { androidProjectProblems } from './androidProjectProblems';

/**
 * This runs while the module loads, so an error in reading the project stops the whole file before
 * a single test starts. The result depends on the directory the tests are started from. The tests
 * below share this one object and must treat it as read-only. The spread copies the
 * configuration's top level only; nested objects in the copy passed on are still those of the
 * imported configuration.
 */
const committed = readAndroidProjectFiles(process.cwd(), { ...capacitorConfig }, 'dist');

function replaced(text: string, from: string | RegExp, to: string): string {
  // With a string or a regular expression without the g flag, replace changes the first match
  // only. The replacement text may refer to captured groups: the device-transfer case captures
  // everything before the exclude element and puts it back with $1, so just that element
  // disappears.
  const changed = text.replace(from, to);
  // An unchanged text means the pattern matched nothing, or the file already holds the spoiled
  // value. Without this stop, such a case would run against an unspoiled project and fail later
  // with a puzzling empty list of problems. The error is thrown while a case runs, so the other
  // cases still report their own results.
  if (changed === text) throw new Error(`The fixture no longer contains ${String(from)}.`);
  return changed;
}

/**
 * The returned fields replace the snapshot's fields whole, because they are spread one level deep.
 * A case that changes something nested must therefore copy its surroundings, as in {
 * capacitorConfig: { ...f.capacitorConfig, webDir: 'www' } }; returning webDir alone would drop
 * the rest of the configuration. Changing the received object in place would leak into the cases
 * that run after it.
 */
type Spoil = (files: AndroidProjectFiles) => Partial<AndroidProjectFiles>;

/**
 * The baseline that passes the build checks, from which the spoiled settings differ by one value.
 * The host in VITE_PUBLIC_URL has to be the one in the manifest's App Links filter, since the
 * check compares the two; when the manifest's host changes, this has to change with it.
 * VITE_CDN_SCHEME is left out, and the passing synced case depends on its absence being accepted.
 */
const releaseSettings = {
  VITE_API_URL: 'https://api.academy.example/api',
  VITE_BACKEND_HOST: 'https://academy.example',
  VITE_PRIVACY_URL: 'https://academy.example/privacy',
  VITE_PUBLIC_URL: 'https://veltora.academy',
};

/** A sync of a release build, with the given parts changed. */
function syncedRelease(
  files: AndroidProjectFiles,
  change: Partial<NonNullable<AndroidProjectFiles['synced']>> = {},
): Partial<AndroidProjectFiles> {
  return {
    synced: {
      config: JSON.stringify(files.capacitorConfig),
      plugins: JSON.stringify(files.androidPlugins.map((pkg) => ({ pkg }))),
      stalePublicFiles: [],
      buildSettings: JSON.stringify(releaseSettings),
      leftovers: [],
      ...change,
    },
  };
}

const syncedWith = (settings: Record<string, string>) => (files: AndroidProjectFiles) =>
  syncedRelease(files, { buildSettings: JSON.stringify({ ...releaseSettings, ...settings }) });

describe('android project check', () => {
  it('passes the committed project', () => {
    // Setting synced to undefined hides whatever an earlier local sync left in the Android folder,
    // so the result is the same on a synced and an unsynced working copy. The checks of copied
    // assets are then skipped. Comparing with an empty list, not just its length, makes a failure
    // print the problems themselves.
    expect(androidProjectProblems({ ...committed, synced: undefined })).toEqual([]);
  });

  it('passes a synced release build', () => {
    // This takes the branch that the test above skips, where the copied assets are checked and the
    // App Links host is compared with the copied build's public site. It also gives the synced
    // cases below their meaning: the baseline has no problems, so one that appears there comes
    // from the change.
    expect(androidProjectProblems({ ...committed, ...syncedRelease(committed) })).toEqual([]);
  });

  // A row holds the words for the test's title, the function that spoils the project, and a
  // fragment of the expected message. Rewording a message in the check can therefore mean changing
  // rows here. A row may cause more than one problem: removing targetSdkVersion also brings up
  // compileSdkVersion, which is measured against it.
  it.each<[string, Spoil, string]>([
    [
      'backups allowed',
      (f) => ({ manifest: replaced(f.manifest, 'allowBackup="false"', 'allowBackup="true"') }),
      'android:allowBackup',
    ],
    [
      'no extraction rules',
      (f) => ({ manifest: replaced(f.manifest, /android:dataExtractionRules="[^"]*"/, '') }),
      'android:dataExtractionRules',
    ],
    [
      'preferences carried to a new phone',
      (f) => ({
        dataExtractionRules: replaced(
          f.dataExtractionRules,
          /(<device-transfer>[\s\S]*?)<exclude domain="sharedpref" path="." \/>/,
          '$1',
        ),
      }),
      'device-transfer must exclude sharedpref',
    ],
    [
      'the FileProvider sharing all of shared storage',
      (f) => ({
        filePaths: replaced(f.filePaths, '</paths>', '<external-path name="all" path="." /></paths>'),
      }),
      'file_paths.xml: <external-path>',
    ],
    [
      'a debuggable manifest',
      (f) => ({ manifest: replaced(f.manifest, '<application', '<application android:debuggable="true"') }),
      'android:debuggable',
    ],
    [
      'a debuggable release build',
      (f) => ({
        appGradle: replaced(
          f.appGradle,
          'minifyEnabled true',
          'minifyEnabled true\n            debuggable true',
        ),
      }),
      'buildTypes.release debuggable',
    ],
    [
      'a release build not shrunk',
      (f) => ({ appGradle: replaced(f.appGradle, 'minifyEnabled true', 'minifyEnabled false') }),
      'buildTypes.release minifyEnabled',
    ],
    [
      'a release build keeping unused resources',
      (f) => ({ appGradle: replaced(f.appGradle, /\n\s*shrinkResources true/, '') }),
      'buildTypes.release shrinkResources',
    ],
    [
      'a shrunk build that loses the plugins',
      (f) => ({
        proguardRules: replaced(
          f.proguardRules,
          /-keep public class \* extends com\.getcapacitor\.Plugin.*\n/,
          '',
        ),
      }),
      'proguard-rules.pro must keep',
    ],
    [
      'a fixed versionCode',
      (f) => ({ appGradle: replaced(f.appGradle, 'versionCode appVersionCode', 'versionCode 1') }),
      'versionCode must be made from package.json',
    ],
    [
      'a versionName of its own',
      (f) => ({ appGradle: replaced(f.appGradle, 'versionName appVersion', 'versionName "1.0"') }),
      "versionName must be package.json's version",
    ],
    [
      'a version that makes no versionCode',
      () => ({ appVersion: '1.2.3-beta.1' }),
      'package.json\'s version "1.2.3-beta.1"',
    ],
    ['a patch over 99', () => ({ appVersion: '1.0.100' }), 'minor and patch under 100'],
    [
      'core a major ahead of android and cli',
      (f) => ({ capacitorVersions: { ...f.capacitorVersions, '@capacitor/core': '9.2.1' } }),
      '@capacitor/core, android and cli must be one major.minor',
    ],
    [
      'a CLI of the last major',
      (f) => ({ capacitorVersions: { ...f.capacitorVersions, '@capacitor/cli': '7.6.10' } }),
      '@capacitor/core, android and cli must be one major.minor',
    ],
    [
      'a plugin that brings its own copy of core',
      (f) => ({
        coreInstallPaths: [
          ...f.coreInstallPaths,
          'node_modules/@aparajita/capacitor-secure-storage/node_modules/@capacitor/core',
        ],
      }),
      '@capacitor/core must be installed once',
    ],
    [
      'a plugin made for another core',
      (f) => ({
        pluginCoreRanges: { ...f.pluginCoreRanges, '@capacitor/share': '>=9.0.0' },
      }),
      "@capacitor/share asks for @capacitor/core >=9.0.0, not the app's",
    ],
    [
      'a signing key git would commit',
      () => ({ trackableKeystores: ['android/app/release.jks'] }),
      'android/app/release.jks: a signing key git would commit',
    ],
    [
      'WebView debugging on',
      (f) => ({ capacitorConfig: { ...f.capacitorConfig, android: { webContentsDebuggingEnabled: true } } }),
      'android.webContentsDebuggingEnabled',
    ],
    [
      'mixed content on',
      (f) => ({ capacitorConfig: { ...f.capacitorConfig, android: { allowMixedContent: true } } }),
      'android.allowMixedContent',
    ],
    [
      'a live server address',
      (f) => ({ capacitorConfig: { ...f.capacitorConfig, server: { url: 'http://10.0.2.2:8080' } } }),
      'server.url',
    ],
    [
      'capture blocked from the start',
      (f) => ({ capacitorConfig: { ...f.capacitorConfig, plugins: {} } }),
      'plugins.PrivacyScreen.enable',
    ],
    [
      'cleartext everywhere in release',
      (f) => ({
        networkSecurityConfig: replaced(
          f.networkSecurityConfig,
          'cleartextTrafficPermitted="false"',
          'cleartextTrafficPermitted="true"',
        ),
      }),
      'network_security_config.xml: cleartextTrafficPermitted for *',
    ],
    [
      'cleartext to a real host in debug',
      (f) => ({
        debugNetworkSecurityConfig: replaced(
          f.debugNetworkSecurityConfig,
          />10\.0\.2\.2</,
          '>api.example.com<',
        ),
      }),
      'debug network_security_config.xml: cleartextTrafficPermitted for api.example.com',
    ],
    [
      'cleartext in the manifest',
      (f) => ({
        manifest: replaced(f.manifest, 'usesCleartextTraffic="false"', 'usesCleartextTraffic="true"'),
      }),
      'android:usesCleartextTraffic',
    ],
    [
      'a permission no facility needs',
      (f) => ({
        manifest: replaced(
          f.manifest,
          '</manifest>',
          '<uses-permission android:name="android.permission.READ_CONTACTS" /></manifest>',
        ),
      }),
      'uses-permission android.permission.READ_CONTACTS',
    ],
    [
      'no target SDK',
      (f) => ({ variablesGradle: replaced(f.variablesGradle, /targetSdkVersion = \d+/, '') }),
      'targetSdkVersion',
    ],
    [
      "last year's target SDK, which Google Play refuses",
      (f) => ({
        variablesGradle: replaced(f.variablesGradle, /targetSdkVersion = \d+/, 'targetSdkVersion = 35'),
      }),
      'targetSdkVersion must be stated, at least 36',
    ],
    [
      "a minimum SDK below Capacitor's",
      (f) => ({ variablesGradle: replaced(f.variablesGradle, /minSdkVersion = \d+/, 'minSdkVersion = 23') }),
      'minSdkVersion must be stated, at least 24',
    ],
    [
      'another application id',
      (f) => ({ appGradle: replaced(f.appGradle, /applicationId "[^"]+"/, 'applicationId "com.example"') }),
      'applicationId "com.example"',
    ],
    [
      'a plugin installed but not synced',
      (f) => ({
        capacitorBuildGradle: replaced(
          f.capacitorBuildGradle,
          "implementation project(':capacitor-camera')",
          '',
        ),
      }),
      'capacitor.build.gradle lacks plugin capacitor-camera',
    ],
    [
      'a removed plugin still in Gradle',
      (f) => ({ androidPlugins: f.androidPlugins.filter((name) => name !== '@capacitor/clipboard') }),
      'Gradle still lists plugin capacitor-clipboard',
    ],
    ['another web folder', (f) => ({ capacitorConfig: { ...f.capacitorConfig, webDir: 'www' } }), 'webDir'],
    [
      'a copied configuration from a demo sync',
      (f) =>
        syncedRelease(f, {
          config: JSON.stringify({
            ...f.capacitorConfig,
            server: { url: 'http://10.0.2.2:8080', cleartext: true },
          }),
        }),
      'assets/capacitor.config.json: server.cleartext',
    ],
    [
      'copied plugins from an older install',
      (f) => syncedRelease(f, { plugins: '[]' }),
      'assets/capacitor.plugins.json differs',
    ],
    [
      'a translation file changed since the last sync',
      (f) => syncedRelease(f, { stalePublicFiles: ['assets/languages/en_US.json'] }),
      'assets/public/assets/languages/en_US.json is not the current public/assets/languages/en_US.json',
    ],
    [
      'a build without settings: the API on the APK’s own origin',
      (f) => syncedRelease(f, { buildSettings: '{}' }),
      'API address is https://localhost/api',
    ],
    ['an API over plain http', syncedWith({ VITE_API_URL: 'http://api.academy.example/api' }), 'API address'],
    [
      'an API on the emulator’s host',
      syncedWith({ VITE_API_URL: 'https://10.0.2.2:8443/api' }),
      'API address',
    ],
    ['an API on a home network', syncedWith({ VITE_API_URL: 'https://192.168.1.20/api' }), 'API address'],
    ['an API on loopback', syncedWith({ VITE_API_URL: 'https://127.0.0.1/api' }), 'API address'],
    ['pictures from the APK itself', syncedWith({ VITE_BACKEND_HOST: '' }), 'picture host'],
    [
      'a privacy page over http',
      syncedWith({ VITE_PRIVACY_URL: 'http://academy.example/privacy' }),
      'privacy page',
    ],
    ['plain-http clips (a build:local)', syncedWith({ VITE_CDN_SCHEME: 'http' }), 'VITE_CDN_SCHEME=https'],
    [
      'a copy from before the build recorded its settings',
      (f) => syncedRelease(f, { buildSettings: undefined }),
      'assets/public has no build-settings.json',
    ],
    [
      'source maps and compressed copies in the assets',
      (f) => syncedRelease(f, { leftovers: ['assets/app/index-abc.js.map', 'index.html.br', 'sw.js.gz'] }),
      'assets/public carries 3 source maps or compressed copies',
    ],
    [
      'no App Links filter',
      (f) => ({
        manifest: replaced(f.manifest, /<intent-filter android:autoVerify[\s\S]*?<\/intent-filter>/, ''),
      }),
      'MainActivity has no App Links intent filter',
    ],
    [
      'App Links not verified',
      (f) => ({ manifest: replaced(f.manifest, 'android:autoVerify="true"', '') }),
      'android:autoVerify must be "true"',
    ],
    [
      'App Links not from the browser',
      (f) => ({
        manifest: replaced(f.manifest, '<category android:name="android.intent.category.BROWSABLE" />', ''),
      }),
      'category android.intent.category.BROWSABLE is missing',
    ],
    [
      'App Links over http too',
      (f) => ({
        manifest: replaced(
          f.manifest,
          '<data android:scheme="https"',
          '<data android:scheme="http" /><data android:scheme="https"',
        ),
      }),
      'the scheme must be https only, not http, https',
    ],
    [
      'App Links for every path',
      (f) => ({ manifest: replaced(f.manifest, ' android:pathPrefix="/courses/"', '') }),
      'the path must be the prefix /courses/ only, not any',
    ],
    [
      'App Links for a pattern of paths',
      (f) => ({
        manifest: replaced(f.manifest, 'android:pathPrefix="/courses/"', 'android:pathPattern=".*"'),
      }),
      'the path must be the prefix /courses/ only',
    ],
    [
      'App Links for any subdomain',
      (f) => ({
        manifest: replaced(f.manifest, 'android:host="veltora.academy"', 'android:host="*.veltora.academy"'),
      }),
      'one host without wildcards',
    ],
    [
      'App Links for another host than the copied build shares',
      syncedWith({ VITE_PUBLIC_URL: 'https://academy.example' }),
      "the host veltora.academy is not the public site's academy.example",
    ],
    [
      'a copied build that shares links to itself',
      syncedWith({ VITE_PUBLIC_URL: '' }),
      "is not the public site's localhost",
    ],
    [
      'App Links for another host than the check runs with',
      () => ({ publicUrl: 'https://academy.example' }),
      "the host veltora.academy is not the public site's academy.example (VITE_PUBLIC_URL)",
    ],
    [
      'a public site over http',
      () => ({ publicUrl: 'http://veltora.academy' }),
      'VITE_PUBLIC_URL must be https',
    ],
  ])('fails on %s, naming the setting', (_case, spoil, named) => {
    // The order of the spreads matters. Synced is cleared first and the spoiled fields come last,
    // so a case that supplies its own sync keeps it, while the others run without one. With the
    // two swapped, every synced case would lose its copy.
    const problems = androidProjectProblems({ ...committed, synced: undefined, ...spoil(committed) });
    // Joining turns the list into one text, so a fragment such as 'API address' is enough; on the
    // array itself, toContain would ask for a whole message. Other problems in the list do not
    // fail the case.
    expect(problems.join('\n')).toContain(named);
  });
});

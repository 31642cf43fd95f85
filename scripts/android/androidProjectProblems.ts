/*
 * Checks a snapshot of the Android project's files against the rules for a release and returns one
 * message for each problem it finds. It reads no files itself: texts and values arrive in one
 * object, XML is parsed into a document, and Gradle files are searched with regular expressions.
 * The groups of checks share no state and don't depend on one another's results; the exported
 * function joins their messages. Checks of the copied web assets run only when the snapshot holds
 * a sync, and that sync can also decide which public site the App Links are compared with.
 */
import { DOMParser, type Document, type Element } from '@xmldom/xmldom';
import { major, minor, satisfies } from 'semver';
import { deploymentSettings, type DeploymentEnv } from '../../src/deploymentSettings';
import type { AndroidProjectFiles } from './androidProjectFiles';
import { appLinkProblems } from './appLinkProblems';
import { syncedBuildProblems } from './syncedBuildProblems';

/**
 * Manifest attributes are looked up by this namespace and their local name, so the lookup does not
 * depend on the prefix the file binds to it.
 */
const androidNs = 'http://schemas.android.com/apk/res/android';
/**
 * Permissions the app's facilities need: the network, the camera for a receipt photo, and exact alarms
 * for lecture reminders on time (granted by the member in the system settings, never by a prompt).
 */
const allowedPermissions = new Set([
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.SCHEDULE_EXACT_ALARM',
]);
/** The emulator's name for the development machine, where the demo backend runs. */
const emulatorLoopback = '10.0.2.2';
/** The lowest levels this project states: Capacitor 8's floor, and the target Google Play asks for. */
const lowestMinSdk = 24;
/**
 * Both limits are inclusive: a target of 36 passes and 35 is reported. The tests expect these
 * numbers in the messages, so raising one means changing its case there.
 */
const lowestTargetSdk = 36;

function xml(text: string): Document {
  return new DOMParser().parseFromString(text, 'text/xml');
}

function elements(parent: Document | Element, name: string): Element[] {
  // The search covers descendants at any depth, not just direct children. A real array is needed
  // for flatMap, and its first entry is undefined when nothing matched.
  return Array.from(parent.getElementsByTagName(name));
}

/** The text between the braces of the first `name { … }` block, nested blocks included. */
function gradleBlock(text: string, name: string): string | undefined {
  // The name must start at a word boundary and be followed by an opening brace, so a mere mention
  // of it is passed over. It goes into the pattern unescaped and has to be a plain word.
  const start = new RegExp(`\\b${name}\\s*\\{`).exec(text);
  if (!start) return undefined;
  // The match has already consumed the opening brace, hence 1 and not 0. For "release { a { b } c
  // }" the depth goes 1, 2, 1, 0, and the text returned is " a { b } c ".
  let depth = 1;
  for (let index = start.index + start[0].length; index < text.length; index++) {
    if (text[index] === '{') depth++;
    else if (text[index] === '}' && --depth === 0) return text.slice(start.index + start[0].length, index);
  }
  // A block that is never closed is treated like one that is absent.
  return undefined;
}

function gradleNumber(text: string, name: string): number | undefined {
  // Only a number written out after an equals sign counts. "targetSdkVersion = 36" gives 36, while
  // a value taken from another variable gives undefined and is reported as not stated.
  const found = new RegExp(`\\b${name}\\s*=\\s*(\\d+)`).exec(text);
  return found ? Number(found[1]) : undefined;
}

/** Gradle's project name for a plugin package, as `cap sync` writes it: "@capacitor/app" → "capacitor-app". */
function gradleProjectName(packageName: string): string {
  return packageName.replace(/^@/, '').replace('/', '-');
}

function manifestProblems(files: AndroidProjectFiles): string[] {
  const problems: string[] = [];
  const manifest = xml(files.manifest);
  const application = elements(manifest, 'application')[0];
  // Without this element there are no attributes to read, so the remaining manifest checks,
  // permissions included, are left out.
  if (!application) return ['AndroidManifest.xml: no <application>'];
  const attribute = (name: string) => application.getAttributeNS(androidNs, name);
  // Backup has to be refused explicitly, because Android allows it when the attribute is missing.
  // The next two checks object only to an explicit "true", so leaving those attributes out passes.
  if (attribute('allowBackup') !== 'false') problems.push('android:allowBackup must be "false"');
  if (attribute('debuggable') === 'true') problems.push('android:debuggable must not be "true"');
  if (attribute('usesCleartextTraffic') === 'true')
    problems.push('android:usesCleartextTraffic must not be "true"');
  if (attribute('networkSecurityConfig') !== '@xml/network_security_config')
    problems.push('android:networkSecurityConfig must be "@xml/network_security_config"');
  if (attribute('dataExtractionRules') !== '@xml/data_extraction_rules')
    problems.push('android:dataExtractionRules must be "@xml/data_extraction_rules"');
  for (const permission of elements(manifest, 'uses-permission')) {
    // A permission without a name falls back to an empty one, which is not in the allowed set, and
    // so is reported too.
    const name = permission.getAttributeNS(androidNs, 'name') ?? '';
    if (!allowedPermissions.has(name)) problems.push(`uses-permission ${name} is not needed by the app`);
  }
  return problems;
}

function backupProblems(files: AndroidProjectFiles): string[] {
  const rules = xml(files.dataExtractionRules);
  // Android applies the two sections separately, one to cloud backups and one to moving to a new
  // phone, so excluding the preferences in one does not cover the other. A missing section yields
  // no exclusions and is reported.
  return ['cloud-backup', 'device-transfer'].flatMap((section) => {
    const excluded = elements(rules, section).flatMap((part) =>
      elements(part, 'exclude').map((exclude) => exclude.getAttribute('domain')),
    );
    // The key store's ciphertexts and the preferences are shared-preference files.
    return excluded.includes('sharedpref')
      ? []
      : [`data_extraction_rules.xml: ${section} must exclude sharedpref`];
  });
}

/** Shared storage as a whole, or the whole file system: another app handed one photo could read all of it. */
function filePathsProblems(files: AndroidProjectFiles): string[] {
  const paths = xml(files.filePaths);
  // Tag names are compared whole, so narrower ones such as external-files-path are not caught.
  // Several elements of one kind give a single message.
  return ['external-path', 'root-path'].flatMap((tag) =>
    elements(paths, tag).length > 0 ? [`file_paths.xml: <${tag}> shares more than the camera's photo`] : [],
  );
}

/** The hosts a network security config lets the app reach over plain http ("*" for all). */
function cleartextHosts(configText: string): string[] {
  const config = xml(configText);
  const hosts: string[] = [];
  // Anything but an explicit "false" counts as open to all hosts, and so does a file with no
  // base-config at all. The refusal must stand in the file instead of resting on a platform
  // default.
  for (const base of elements(config, 'base-config'))
    if (base.getAttribute('cleartextTrafficPermitted') !== 'false') hosts.push('*');
  if (elements(config, 'base-config').length === 0) hosts.push('*');
  for (const domainConfig of elements(config, 'domain-config'))
    if (domainConfig.getAttribute('cleartextTrafficPermitted') === 'true')
      hosts.push(...elements(domainConfig, 'domain').map((domain) => domain.textContent?.trim() ?? ''));
  return hosts;
}

function networkProblems(files: AndroidProjectFiles): string[] {
  const problems: string[] = [];
  const release = cleartextHosts(files.networkSecurityConfig);
  if (release.length > 0)
    problems.push(`network_security_config.xml: cleartextTrafficPermitted for ${release.join(', ')}`);
  // Only the emulator's address is forgiven. The "*" entry stays in the list, so the debug
  // configuration also has to refuse plain http in general.
  const debug = cleartextHosts(files.debugNetworkSecurityConfig).filter((host) => host !== emulatorLoopback);
  if (debug.length > 0)
    problems.push(`debug network_security_config.xml: cleartextTrafficPermitted for ${debug.join(', ')}`);
  return problems;
}

/** Each part of the version becomes two digits of versionCode (the major ones more), which Play caps. */
const appVersionPattern = /^(\d{1,4})\.(\d{1,2})\.(\d{1,2})$/;

function versionProblems(files: AndroidProjectFiles): string[] {
  const problems: string[] = [];
  const defaultConfig = gradleBlock(files.appGradle, 'defaultConfig') ?? '';
  // The read of package.json may stand anywhere in the build file, while the two uses below must
  // be inside defaultConfig. If the read is missing, both uses are reported even when the names
  // match, because appVersion would then have another source.
  const readsPackageVersion = /JsonSlurper\(\)\.parse\(file\('\.\.\/\.\.\/package\.json'\)\)\.version/.test(
    files.appGradle,
  );
  if (!readsPackageVersion || !/\bversionName\s+appVersion\b/.test(defaultConfig))
    problems.push("versionName must be package.json's version (appVersion)");
  if (!readsPackageVersion || !/\bversionCode\s+appVersionCode\b/.test(defaultConfig))
    problems.push("versionCode must be made from package.json's version (appVersionCode)");
  // "1.2.3" passes; "1.0.100" fails on its three-digit patch, and "1.2.3-beta.1" because nothing
  // may follow the patch.
  if (!appVersionPattern.test(files.appVersion))
    problems.push(
      `package.json's version "${files.appVersion}" must be major.minor.patch, minor and patch under 100, to make a versionCode`,
    );
  return problems;
}

/** Capacitor's own packages in step, one copy of core, and every plugin made for that core. */
function capacitorVersionProblems(files: AndroidProjectFiles): string[] {
  const problems: string[] = [];
  const versions = Object.values(files.capacitorVersions);
  // The CLI writes the native project for its own major; core and android speak one bridge protocol.
  const inStep = versions.every(
    (version) =>
      version !== 'none' && major(version) === major(versions[0]) && minor(version) === minor(versions[0]),
  );
  // Patch numbers may differ: 8.1.0 beside 8.1.4 is in step, 9.2.1 beside 8.1.0 is not. The test
  // for 'none' has to come first, because semver's major throws on a text that is no version.
  if (!inStep)
    problems.push(
      `@capacitor/core, android and cli must be one major.minor: ${Object.entries(files.capacitorVersions)
        .map(([name, version]) => `${name} ${version}`)
        .join(', ')}`,
    );
  // None and several are both wrong; the fallback words keep the message readable when the list is
  // empty.
  if (files.coreInstallPaths.length !== 1)
    problems.push(
      `@capacitor/core must be installed once, not at ${files.coreInstallPaths.join(', ') || 'no place'} (npm ls @capacitor/core)`,
    );
  const core = files.capacitorVersions['@capacitor/core'];
  // With core 8.1.0, a plugin asking for >=9.0.0 is reported. When core is 'none', every plugin
  // with a range is.
  for (const [plugin, range] of Object.entries(files.pluginCoreRanges))
    if (core === 'none' || !satisfies(core, range))
      problems.push(`${plugin} asks for @capacitor/core ${range}, not the app's ${core}`);
  return problems;
}

function keystoreProblems(files: AndroidProjectFiles): string[] {
  // Nothing is decided here: each path in the list becomes a message, so the list must already
  // hold just the keys git would take.
  return files.trackableKeystores.map(
    (path) => `${path}: a signing key git would commit; keep it outside the tree or ignored (.gitignore)`,
  );
}

function gradleProblems(files: AndroidProjectFiles): string[] {
  const problems: string[] = [];
  const minSdk = gradleNumber(files.variablesGradle, 'minSdkVersion');
  const targetSdk = gradleNumber(files.variablesGradle, 'targetSdkVersion');
  const compileSdk = gradleNumber(files.variablesGradle, 'compileSdkVersion');
  if (minSdk === undefined || minSdk < lowestMinSdk)
    problems.push(`minSdkVersion must be stated, at least ${lowestMinSdk}`);
  if (targetSdk === undefined || targetSdk < lowestTargetSdk)
    problems.push(`targetSdkVersion must be stated, at least ${lowestTargetSdk}`);
  // An unstated target fails this comparison as well, so removing it gives two messages.
  if (compileSdk === undefined || targetSdk === undefined || compileSdk < targetSdk)
    problems.push('compileSdkVersion must be stated, at least targetSdkVersion');

  // The search is narrowed to buildTypes first, because other Gradle blocks, such as
  // signingConfigs, can have a release block of their own. When release is missing, the shrinking
  // checks below run on an empty text and report as well.
  const release = gradleBlock(gradleBlock(files.appGradle, 'buildTypes') ?? '', 'release');
  if (release === undefined) problems.push('build.gradle: buildTypes.release is missing');
  else if (/\bdebuggable\s*(=\s*)?true\b/.test(release))
    problems.push('buildTypes.release debuggable must not be true');

  // The optional equals sign accepts both Gradle spellings, "minifyEnabled true" and
  // "minifyEnabled = true".
  if (!/\bminifyEnabled\s*(=\s*)?true\b/.test(release ?? ''))
    problems.push('buildTypes.release minifyEnabled must be true (unused code left out)');
  // Gradle shrinks resources only together with code, so this setting needs the one above.
  if (!/\bshrinkResources\s*(=\s*)?true\b/.test(release ?? ''))
    problems.push('buildTypes.release shrinkResources must be true (unused resources left out)');
  // Capacitor calls plugins by name: a shrunk build without this rule loses them.
  if (!/-keep\b[^\n]*extends com\.getcapacitor\.Plugin/.test(files.proguardRules))
    problems.push('proguard-rules.pro must keep the classes that extend com.getcapacitor.Plugin');
  problems.push(...versionProblems(files));

  // When no id is found, the value is undefined, which differs from a configured appId and is
  // reported.
  const applicationId = /\bapplicationId\s+["']([^"']+)["']/.exec(files.appGradle)?.[1];
  if (applicationId !== files.capacitorConfig.appId)
    problems.push(
      `applicationId "${applicationId}" must equal the Capacitor appId "${String(files.capacitorConfig.appId)}"`,
    );
  return problems;
}

function capacitorConfigProblems(config: Record<string, unknown>): string[] {
  const problems: string[] = [];
  // This takes a bare configuration because it runs on the source one and again on the synced
  // copy. Absent sections become empty objects; the casts check nothing at run time.
  const android = (config.android ?? {}) as Record<string, unknown>;
  const server = (config.server ?? {}) as Record<string, unknown>;
  const plugins = (config.plugins ?? {}) as Record<string, Record<string, unknown> | undefined>;
  if (android.webContentsDebuggingEnabled === true)
    problems.push(
      'android.webContentsDebuggingEnabled must not be true (release builds would be debuggable)',
    );
  if (android.allowMixedContent === true) problems.push('android.allowMixedContent must not be true');
  if (server.url !== undefined) problems.push('server.url must not be set outside a debug demo');
  if (server.cleartext === true) problems.push('server.cleartext must not be true outside a debug demo');
  if (server.androidScheme !== undefined && server.androidScheme !== 'https')
    problems.push('server.androidScheme must be https');
  // Unlike the settings above, this one may not be left out: without a PrivacyScreen entry the
  // value is undefined, not false, and is reported.
  if (plugins.PrivacyScreen?.enable !== false)
    problems.push('plugins.PrivacyScreen.enable must be false (only the course screen blocks capture)');
  return problems;
}

function syncProblems(files: AndroidProjectFiles): string[] {
  const problems: string[] = [];
  const included = [...files.capacitorSettingsGradle.matchAll(/include\s+':([^']+)'/g)].map(
    (found) => found[1],
  );
  const implemented = [...files.capacitorBuildGradle.matchAll(/implementation\s+project\(':([^']+)'\)/g)].map(
    (found) => found[1],
  );
  const expected = files.androidPlugins.map(gradleProjectName);
  for (const name of expected) {
    // A plugin needs both entries, the include that makes it a Gradle project and the dependency
    // that builds it into the app, so each is checked and named by itself.
    if (!included.includes(name))
      problems.push(`capacitor.settings.gradle lacks plugin ${name}: run npm run android:sync`);
    if (!implemented.includes(name))
      problems.push(`capacitor.build.gradle lacks plugin ${name}: run npm run android:sync`);
  }
  // The set names a leftover plugin once even when both files list it. The exception,
  // capacitor-android, is Capacitor's own runtime and not a plugin.
  for (const name of new Set([...included, ...implemented]))
    if (name !== 'capacitor-android' && !expected.includes(name))
      problems.push(`Gradle still lists plugin ${name}, which is not a dependency: run npm run android:sync`);

  if (files.capacitorConfig.webDir !== files.webBuildDir)
    problems.push(`webDir must be the web build's folder "${files.webBuildDir}"`);
  if (files.synced) {
    const syncedConfig = JSON.parse(files.synced.config) as Record<string, unknown>;
    // Parsing and writing the copy again removes differences in whitespace, but the order of keys
    // still counts.
    if (JSON.stringify(syncedConfig) !== JSON.stringify(files.capacitorConfig))
      problems.push(
        'assets/capacitor.config.json differs from capacitor.config.ts: run npm run android:sync',
      );
    // The copy also goes through the setting rules, so a demo sync is reported by the setting at
    // fault, such as server.cleartext, and not just as different.
    problems.push(
      ...capacitorConfigProblems(syncedConfig).map((problem) => `assets/capacitor.config.json: ${problem}`),
    );
    const syncedPlugins = (JSON.parse(files.synced.plugins) as { pkg: string }[]).map((plugin) => plugin.pkg);
    // Order does not matter here, so both lists are sorted. They are copied first because sort
    // works in place and would reorder the caller's list.
    if (JSON.stringify([...syncedPlugins].sort()) !== JSON.stringify([...files.androidPlugins].sort()))
      problems.push(
        'assets/capacitor.plugins.json differs from the installed plugins: run npm run android:sync',
      );
    for (const path of files.synced.stalePublicFiles)
      problems.push(`assets/public/${path} is not the current public/${path}: run npm run android:sync`);
    problems.push(...syncedBuildProblems(files.synced));
  }
  return problems;
}

/** The public site the App Links must name: the copied build's, else the one the check runs with. */
function publicSite(files: AndroidProjectFiles): string | undefined {
  const copied = files.synced?.buildSettings;
  // Undefined covers both no sync and a sync that recorded no settings. Recorded but empty
  // settings do count, and then give the app's own origin.
  if (copied === undefined) return files.publicUrl;
  // As the bundled app reads it: without the variable, its own origin.
  return deploymentSettings(JSON.parse(copied) as DeploymentEnv, 'https://localhost').publicUrl;
}

/** Every release or sync setting of the Android project that is wrong, each named; empty when all hold. */
export function androidProjectProblems(files: AndroidProjectFiles): string[] {
  // The order here is the order of the messages and nothing else. An exception in one group, for
  // example on synced JSON that cannot be parsed, ends the whole check without a list.
  return [
    ...manifestProblems(files),
    ...appLinkProblems(files.manifest, publicSite(files)),
    ...backupProblems(files),
    ...filePathsProblems(files),
    ...networkProblems(files),
    ...gradleProblems(files),
    ...capacitorVersionProblems(files),
    ...keystoreProblems(files),
    ...capacitorConfigProblems(files.capacitorConfig),
    ...syncProblems(files),
  ];
}

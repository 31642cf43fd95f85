import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { readAndroidProjectFiles, type AndroidProjectFiles } from './androidProjectFiles';
import { androidProjectProblems } from './androidProjectProblems';

const committed = readAndroidProjectFiles(process.cwd(), { ...capacitorConfig }, 'dist');

function replaced(text: string, from: string | RegExp, to: string): string {
  const changed = text.replace(from, to);
  if (changed === text) throw new Error(`The fixture no longer contains ${String(from)}.`);
  return changed;
}

type Spoil = (files: AndroidProjectFiles) => Partial<AndroidProjectFiles>;

describe('android project check', () => {
  it('passes the committed project', () => {
    expect(androidProjectProblems({ ...committed, synced: undefined })).toEqual([]);
  });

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
      'a debuggable manifest',
      (f) => ({ manifest: replaced(f.manifest, '<application', '<application android:debuggable="true"') }),
      'android:debuggable',
    ],
    [
      'a debuggable release build',
      (f) => ({
        appGradle: replaced(
          f.appGradle,
          'minifyEnabled false',
          'minifyEnabled false\n            debuggable true',
        ),
      }),
      'buildTypes.release debuggable',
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
      'an old target SDK',
      (f) => ({
        variablesGradle: replaced(f.variablesGradle, /targetSdkVersion = \d+/, 'targetSdkVersion = 30'),
      }),
      'targetSdkVersion',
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
      (f) => ({
        synced: {
          config: JSON.stringify({
            ...f.capacitorConfig,
            server: { url: 'http://10.0.2.2:8080', cleartext: true },
          }),
          plugins: JSON.stringify(f.androidPlugins.map((pkg) => ({ pkg }))),
          stalePublicFiles: [],
        },
      }),
      'assets/capacitor.config.json: server.cleartext',
    ],
    [
      'copied plugins from an older install',
      (f) => ({ synced: { config: JSON.stringify(f.capacitorConfig), plugins: '[]', stalePublicFiles: [] } }),
      'assets/capacitor.plugins.json differs',
    ],
    [
      'a translation file changed since the last sync',
      (f) => ({
        synced: {
          config: JSON.stringify(f.capacitorConfig),
          plugins: JSON.stringify(f.androidPlugins.map((pkg) => ({ pkg }))),
          stalePublicFiles: ['assets/languages/en_US.json'],
        },
      }),
      'assets/public/assets/languages/en_US.json is not the current public/assets/languages/en_US.json',
    ],
  ])('fails on %s, naming the setting', (_case, spoil, named) => {
    const problems = androidProjectProblems({ ...committed, synced: undefined, ...spoil(committed) });
    expect(problems.join('\n')).toContain(named);
  });
});

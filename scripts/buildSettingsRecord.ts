import type { Plugin } from 'vite';

/** Where the build records the deployment settings it was made with (read by npm run android:check). */
export const buildSettingsFile = 'build-settings.json';

/**
 * Writes the VITE_* variables the build baked in beside index.html, so a copy of the build (the
 * Android assets) can be checked for the backend it will talk to without reading minified code.
 */
export function buildSettingsRecord(): Plugin {
  let variables: Record<string, string> = {};
  return {
    name: 'veltora-build-settings-record',
    apply: 'build',
    configResolved: (config) => {
      variables = Object.fromEntries(
        Object.entries(config.env).filter(
          (entry): entry is [string, string] => entry[0].startsWith('VITE_') && typeof entry[1] === 'string',
        ),
      );
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: buildSettingsFile,
        source: `${JSON.stringify(variables, null, 2)}\n`,
      });
    },
  };
}

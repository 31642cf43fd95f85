import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { srcAlias } from '../../../scripts/srcAlias';

export const vaultHarnessFile = 'vault-harness.js';

/**
 * Builds the vault's test module into `folder` as one ES module, to be served beside a copy of the
 * built app and imported by its page. It is never part of the app's own build.
 */
export async function buildVaultHarness(folder: string): Promise<void> {
  await build({
    configFile: false,
    resolve: { alias: srcAlias },
    logLevel: 'warn',
    build: {
      outDir: folder,
      emptyOutDir: false,
      copyPublicDir: false,
      lib: {
        entry: fileURLToPath(new URL('./page/vaultHarness.ts', import.meta.url)),
        formats: ['es'],
        fileName: () => vaultHarnessFile,
      },
    },
  });
}

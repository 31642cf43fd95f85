import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { precompressBuild } from './scripts/precompressBuild.ts';
import { hashedAssetsDir } from './server/buildLayout.ts';

export default defineConfig({
  plugins: [react(), precompressBuild()],
  build: { outDir: 'dist', assetsDir: hashedAssetsDir, sourcemap: 'hidden' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
  },
});

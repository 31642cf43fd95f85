import { fileURLToPath } from 'node:url';

/** `@/api/AppApi` and the like name files under src/, as tsconfig.base.json's `paths` say. */
export const srcAlias = { '@': fileURLToPath(new URL('../src', import.meta.url)) };

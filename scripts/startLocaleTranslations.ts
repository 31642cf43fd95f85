import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const moduleId = 'virtual:start-locale-translations';
const resolvedId = `\0${moduleId}`;

/**
 * `virtual:start-locale-translations`: the start locale's translation file as a module, so the
 * first start paints without fetching it. A literal without an entry shows itself, so the entries
 * that map a literal to itself (most of the Arabic file) are left out of the script.
 */
export function startLocaleTranslations(file: string): Plugin {
  return {
    name: 'veltora-start-locale-translations',
    resolveId: (source) => (source === moduleId ? resolvedId : undefined),
    load(id) {
      if (id !== resolvedId) return undefined;
      this.addWatchFile(file);
      const entries = Object.entries(JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>);
      const differing = Object.fromEntries(entries.filter(([literal, text]) => literal !== text));
      return `export default ${JSON.stringify(differing)};`;
    },
  };
}

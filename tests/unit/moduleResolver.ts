import path from 'node:path';
import ts from 'typescript';

/**
 * Resolves an import from a source file as the compiler does under tsconfig.test.json (aliases,
 * index files, packages' types), for tests that walk the source's imports.
 */
export function moduleResolver(root: string): (specifier: string, fromFile: string) => string | undefined {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(root, 'tsconfig.test.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!config) throw new Error('tsconfig.test.json could not be read');
  const cache = ts.createModuleResolutionCache(root, (name) => name, config.options);
  return (specifier, fromFile) =>
    ts.resolveModuleName(specifier, fromFile, config.options, ts.sys, cache).resolvedModule?.resolvedFileName;
}

import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { moduleResolver } from '../tests/unit/moduleResolver';

const root = path.resolve(import.meta.dirname, '..');
const androidRecord = path.join(root, 'src/platform/androidPlatform.ts');

/** The modules a file can load: its imports and re-exports that carry values, static or on demand. */
function valueImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly)
      found.push((node.moduleSpecifier as ts.StringLiteral).text);
    else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly)
      found.push((node.moduleSpecifier as ts.StringLiteral).text);
    else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    )
      found.push(node.arguments[0].text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Each file the web app can load, with the file that first imports it. */
function webModules(entry: string): Map<string, string> {
  const resolve = moduleResolver(root);
  const importedBy = new Map([[entry, '']]);
  const waiting = [entry];
  for (let file = waiting.pop(); file !== undefined; file = waiting.pop()) {
    // Packages are the edge of the walk: their own imports come with them.
    if (file.includes('/node_modules/')) continue;
    for (const specifier of valueImports(file)) {
      const target = resolve(specifier, file);
      // The holder loads the Android implementations only inside the Android shell.
      if (target === undefined || target === androidRecord || importedBy.has(target)) continue;
      importedBy.set(target, path.relative(root, file));
      waiting.push(target);
    }
  }
  return importedBy;
}

describe('the web app', () => {
  it('loads no Capacitor code and no Android implementation, at start or with a later screen', () => {
    const androidOnly = [...webModules(path.join(root, 'src/main.tsx'))]
      .map(([file, importer]) => [path.relative(root, file), importer])
      .filter(([file]) => /capacitor|\/android\w*\.tsx?$/i.test(file));
    expect(androidOnly).toEqual([]);
  });
});

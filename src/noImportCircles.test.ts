/*
 * Fails when files under src or server import each other in a loop. The files of a folder become a
 * graph of imports, a depth-first search groups those that can reach one another, and the groups,
 * given as sorted paths from the root, must come to none.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { moduleResolver } from '../tests/unit/moduleResolver';

const root = path.resolve(import.meta.dirname, '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Every import of every file (type-only ones and re-exports too), resolved as the compiler does. */
function importGraph(files: readonly string[]): Map<string, string[]> {
  const resolve = moduleResolver(root);
  // Keeps the graph to the files of the folder under test; imports that lead to packages or
  // elsewhere are dropped.
  const known = new Set(files);
  return new Map(
    files.map((file) => {
      const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
      const targets = importedFiles
        .map(({ fileName }) => resolve(fileName, file))
        .filter((target): target is string => target !== undefined && known.has(target));
      return [file, targets];
    }),
  );
}

/** The groups of files that reach each other through their imports (Tarjan's strongly connected components). */
function circles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const visited = new Map<string, { order: number; lowest: number }>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (file: string) => {
    // For a file a that imports b, which imports a, the orders are 0 and 1. Seeing a on the stack
    // lowers b's mark to 0, so b closes no group and a closes [a, b].
    const mark = { order: visited.size, lowest: visited.size };
    visited.set(file, mark);
    stack.push(file);
    for (const target of graph.get(file) ?? []) {
      // A visited file that has left the stack belongs to a finished group and must not lower this
      // mark.
      const seen = visited.get(target);
      if (seen === undefined) mark.lowest = Math.min(mark.lowest, visit(target));
      else if (stack.includes(target)) mark.lowest = Math.min(mark.lowest, seen.order);
    }
    if (mark.lowest === mark.order) {
      const group = stack.splice(stack.indexOf(file));
      // A file alone in its group is a loop only if it imports itself.
      if (group.length > 1 || graph.get(file)?.includes(file)) {
        found.push(group.map((member) => path.relative(root, member)).sort());
      }
    }
    return mark.lowest;
  };
  // One start may not reach every file, so each one still unvisited begins a search of its own.
  for (const file of graph.keys()) if (!visited.has(file)) visit(file);
  return found;
}

describe('imports', () => {
  it.each(['src', 'server'])('no files in %s/ import each other in a loop', (folder) => {
    expect(circles(importGraph(sourceFiles(path.join(root, folder))))).toEqual([]);
  });
});

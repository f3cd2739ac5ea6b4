// The app's modules form no import cycle, type imports included: a cycle makes the load order
// decide what is undefined at start, and a type cycle is where a value cycle grows later.
import { readdirSync, readFileSync } from 'fs';
import { dirname, join, relative, resolve } from 'path';
import ts from 'typescript';

/**
 * Collects the non-test modules below this folder, reads their import specifiers with TypeScript's
 * preProcessFile and keeps those that lead to another collected file. A depth-first walk then
 * reports an import that reaches a module still on the current path. The file reader is a
 * parameter, so one test supplies code from memory and the other reads the real sources.
 */
const SRC = resolve(__dirname, '../src');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

function resolveLocal(from: string, specifier: string, known: Set<string>): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  // Tries the endings in order: './w' becomes w.ts, w.tsx, then w/index.ts. Whatever matches no
  // collected file gives null and adds no edge.
  const found = ['.ts', '.tsx', '/index.ts', '/index.tsx'].map((ext) => base + ext).find((p) => known.has(p));
  return found ?? null;
}

/** Every cycle found by a depth-first walk, as module paths relative to src/. */
function cycles(files: string[], read = (f: string) => readFileSync(f, 'utf8')): string[][] {
  const known = new Set(files);
  const edges = new Map(
    files.map((f) => [
      f,
      ts
        .preProcessFile(read(f), true, true)
        .importedFiles.map((i) => resolveLocal(f, i.fileName, known))
        .filter((p): p is string => p != null),
    ]),
  );
  // No entry means not visited, 'open' means on the current path, 'done' means fully walked and
  // not entered again.
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const found: string[][] = [];
  const visit = (f: string) => {
    state.set(f, 'open');
    path.push(f);
    for (const next of edges.get(f) ?? []) {
      if (state.get(next) === 'open') found.push([...path.slice(path.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(f, 'done');
  };
  for (const f of files) if (!state.has(f)) visit(f);
  return found.map((c) => c.map((p) => relative(SRC, p)));
}

describe('the import graph', () => {
  it('finds a cycle through a type import and an index, and ignores strings and packages', () => {
    const code: Record<string, string> = {
      'a.ts': "import type { B } from './w';\nimport React from 'react';",
      'w/index.ts': "export { b } from './b';",
      'w/b.ts': "import { a } from '../a';\nconst text = \"import { c } from './c';\";",
      'w/c.ts': "import { b } from './b';",
    };
    const files = Object.keys(code).map((f) => join(SRC, f));
    // If the string in w/b.ts counted as an import, w/b.ts and w/c.ts would form a second cycle
    // here.
    expect(cycles(files, (f) => code[relative(SRC, f)])).toEqual([['a.ts', 'w/index.ts', 'w/b.ts', 'a.ts']]);
  });

  it('has no cycle in src/', () => {
    expect(cycles(sources(SRC))).toEqual([]);
  });
});

/**
 * A page's state is its view model and the pieces that view model holds: the files of its folder it imports,
 * directly or through another piece, that keep state (MobX) or work over a view model or store (they import
 * one). Records, rules and route readers are plain functions and data, read on their own, so they are not
 * pieces. A store is measured the same way on its own, as the view model that owns it holds it by one field.
 */
import { dirname, join, normalize } from 'node:path';

export interface SourceFile {
  readonly path: string;
  readonly source: string;
}

export interface StateSize {
  readonly path: string;
  readonly lines: number;
  readonly pieces: readonly string[];
}

const ROOT = /_(viewmodel|view_model|store)\.ts$/;
const KEEPS_STATE = /from 'mobx'|makeObservable|makeAutoObservable/;
const RELATIVE_IMPORT = /from\s+'(\.{1,2}\/[^']+)'/g;

const isTest = (path: string) => path.includes('.test.');
const isStateRoot = (path: string): boolean => ROOT.test(path) && !isTest(path);

function relativeImports(file: SourceFile, byPath: ReadonlyMap<string, SourceFile>): string[] {
  const found: string[] = [];
  for (const [, spec] of file.source.matchAll(RELATIVE_IMPORT)) {
    const base = normalize(join(dirname(file.path), spec));
    const hit = [`${base}.ts`, `${base}.tsx`, `${base}/index.ts`].find((candidate) => byPath.has(candidate));
    if (hit) found.push(hit);
  }
  return found;
}

/** Every view model and store under the given files with its line count, its pieces' lines included. */
export function stateSizes(files: readonly SourceFile[]): StateSize[] {
  const byPath = new Map(files.map((file) => [file.path, file]));
  const isPiece = (path: string): boolean => {
    const file = byPath.get(path)!;
    return KEEPS_STATE.test(file.source) || relativeImports(file, byPath).some(isStateRoot);
  };
  const lines = (path: string) => byPath.get(path)!.source.split('\n').length;

  return files
    .filter(({ path }) => isStateRoot(path))
    .map((root) => {
      const folder = `${dirname(root.path)}/`;
      const pieces = new Set<string>();
      const queue = [root.path];
      while (queue.length > 0) {
        for (const next of relativeImports(byPath.get(queue.pop()!)!, byPath)) {
          if (next === root.path || pieces.has(next) || !next.startsWith(folder)) continue;
          if (next.endsWith('.tsx') || isTest(next) || isStateRoot(next) || !isPiece(next)) continue;
          pieces.add(next);
          queue.push(next);
        }
      }
      const total = [...pieces].reduce((sum, piece) => sum + lines(piece), lines(root.path));
      return { path: root.path, lines: total, pieces: [...pieces].sort() };
    });
}

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The docs name files in backticks, often by their tail below a folder the text has just named
// (`shop_order/order_action_flows.ts`). A rename that leaves a doc naming the old file shows here.

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Folders the build, the tests and the benches write; a doc may name what they will hold. */
const OUTPUTS = new Set([
  'dist',
  'dist-test',
  'reports',
  'bench-traces',
  'coverage',
  'test-results',
  'playwright-report',
]);
const SKIPPED = new Set(['node_modules', '.git', ...OUTPUTS]);

/** A repo path as a doc writes it: a folder and a file name with an extension, no placeholder. */
const FILE_PATH = /^[\w@=.-]+(?:\/[\w@=.-]+)+\.[A-Za-z0-9]+$/;

function repoFiles(): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(join(ROOT, dir), { withFileTypes: true })) {
      const path = dir === '' ? entry.name : `${dir}/${entry.name}`;
      if (entry.isDirectory()) {
        if (!SKIPPED.has(entry.name)) walk(path);
      } else files.push(path);
    }
  };
  walk('');
  return files;
}

/** The installed packages' folders, for a doc that names a file of a package (`dist/mobx.mjs`). */
function packageDirs(): string[] {
  const modules = join(ROOT, 'node_modules');
  return readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(modules, name)).map((inner) => join(modules, name, inner))
      : [join(modules, name)],
  );
}

function docs(): string[] {
  const names = readdirSync(join(ROOT, 'docs')).filter((n) => n.endsWith('.md'));
  return [...names.map((n) => `docs/${n}`), 'README.md'];
}

/** The backticked names of `text` that look like repo files; a path from the root (`/…`) is a URL. */
function namedPaths(text: string): string[] {
  return [...text.matchAll(/`([^`\n]+)`/g)]
    .map((m) => m[1].trim())
    .filter((name) => !name.startsWith('/'))
    .map((name) => name.replace(/^(?:\.\.?\/)+/, ''))
    .filter((name) => FILE_PATH.test(name) && !OUTPUTS.has(name.split('/')[0]));
}

/** Whether `name` is a repo file, the tail of one, or a file of an installed package. */
function isKnown(name: string, files: readonly string[], packages: readonly string[]): boolean {
  return (
    files.some((f) => f === name || f.endsWith(`/${name}`)) ||
    packages.some((dir) => existsSync(join(dir, name)))
  );
}

describe('the files the docs name', () => {
  it('reads a doc’s names as paths, leaving URLs, placeholders, outputs and plain words', () => {
    const text = [
      '`src/a/b.ts`, `../utils/c.ts`, `fixtures/x@id=1.get.json`, `/dev/host.html`, `<page>/<page>_view.tsx`,',
      '`dev/**/*.test.ts`, `dist/content-security-policy.txt`, `npm test`, `readInt`, `a.ts`, `x / y.ts`',
    ].join('\n');
    expect(namedPaths(text)).toEqual(['src/a/b.ts', 'utils/c.ts', 'fixtures/x@id=1.get.json']);
  });

  it('every one exists', () => {
    const files = repoFiles();
    const packages = packageDirs();
    expect(isKnown('src/business/gone/renamed_away.ts', files, packages)).toBe(false);
    const missing = docs().flatMap((doc) =>
      namedPaths(readFileSync(join(ROOT, doc), 'utf8'))
        .filter((name) => !isKnown(name, files, packages))
        .map((name) => `${doc}: ${name}`),
    );
    expect(missing).toEqual([]);
  });
});

/**
 * Build step: every dynamic import of a literal in the module's own code goes through `freshImport`
 * (src/platform/fresh_import.ts), so that a chunk whose download failed is fetched under a fresh URL on
 * the next try, also on engines that keep a failed `import()` failed. Vite's preload wrapper still sees
 * the `import()` inside the arrow and gives it its preload list.
 */
import MagicString from 'magic-string';
import { init, parse } from 'es-module-lexer';
import { fileURLToPath } from 'node:url';

const HELPER = fileURLToPath(new URL('../src/platform/fresh_import.ts', import.meta.url));
const OWN_CODE = /[\\/]src[\\/].*\.[cm]?[jt]sx?$/;
const NAME = '__pavoFreshImport';

/** Wraps each `import('literal')` of the code; null when there is none. */
export async function wrapDynamicImports(code, helperPath = HELPER) {
  await init;
  const [imports] = parse(code);
  const s = new MagicString(code);
  let wrapped = 0;
  for (const entry of imports) {
    // `d > -1`: a dynamic import, `d` at its opening parenthesis; `n` set only for a literal specifier.
    if (entry.d < 0 || entry.n === undefined || entry.se <= entry.ss) continue;
    s.appendLeft(entry.ss, `${NAME}(() => `);
    s.appendRight(entry.se, ')');
    wrapped++;
  }
  if (wrapped === 0) return null;
  s.prepend(`import { freshImport as ${NAME} } from ${JSON.stringify(helperPath)};\n`);
  return { code: s.toString(), map: s.generateMap({ hires: 'boundary' }) };
}

export function freshImports() {
  return {
    name: 'pavo-fresh-imports',
    apply: 'build',
    async transform(code, id) {
      const file = id.split('?')[0];
      if (file === HELPER || file.includes('node_modules') || !OWN_CODE.test(file)) return null;
      if (!code.includes('import(')) return null;
      return wrapDynamicImports(code);
    },
  };
}

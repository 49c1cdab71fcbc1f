/**
 * Build step: every dynamic import of a chunk in the built code asks `__pavoImport` (installed by
 * src/platform/fresh_import.ts) for the chunk's URL, so that a chunk whose download failed is fetched
 * under a fresh URL on the next try, also on engines that keep a failed `import()` failed, and one whose
 * download stalls past the code deadline is waited on with a deadline, never copied. It rewrites the
 * finished chunks, after Vite filled in their preload lists: what the bundler does with the module it
 * gets (picking a namespace out of a shared chunk) still follows the call. A page without the helper
 * (the dev host's own pages) imports the chunk as before.
 */

/** `import(`./x.js`)` as the bundler writes it: a literal relative chunk path. */
const CHUNK_IMPORT = /\bimport\(\s*(`|"|')(\.{1,2}\/[^`"'$\\]+?\.js)\1\s*\)/g;
export const HELPER_NAME = '__pavoImport';
const LOCAL = '__pavoChunk';

/** The chunk's code with each chunk import going through the helper; null when it has none. */
export function rewriteChunkImports(code) {
  let count = 0;
  const rewritten = code.replace(CHUNK_IMPORT, (_, quote, path) => {
    count++;
    return `${LOCAL}(${quote}${path}${quote})`;
  });
  if (count === 0) return null;
  const local = `const ${LOCAL}=(p)=>(globalThis.${HELPER_NAME}||((u)=>import(u)))(new URL(p,import.meta.url).href);`;
  return `${local}${rewritten}`;
}

export function freshImports() {
  return {
    name: 'pavo-fresh-imports',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          const code = rewriteChunkImports(file.code);
          if (code !== null) file.code = code;
        }
      },
    },
  };
}

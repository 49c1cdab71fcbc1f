/**
 * The bundler's helpers (namespace objects, CommonJS interop) are one small chunk of their own that every
 * page fetched before its content: one more file for a few hundred bytes, which the chunk groups cannot
 * place (the bundler keeps that module out of them). This folds it into the framework chunk, which
 * imports nothing and which every chunk that uses a helper already loads: its code is appended there,
 * inside a function so that its names meet none of the framework's, and exported under names of its own;
 * every import of the helpers, the module page's script tags and the preload lists then name the
 * framework's file, which takes a name from its new content.
 */
import { createHash } from 'node:crypto';
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

const RUNTIME_NAME = 'rolldown-runtime';
const EXPORTS = /export\s*\{([^}]*)\};?\s*$/;
export const MAP_COMMENT = /\n?\/\/# sourceMappingURL=[^\n]*\s*$/;
const PREFIX = '__pavoRuntime_';

function split(code: string): [string, string] {
  const m = MAP_COMMENT.exec(code);
  return m ? [code.slice(0, m.index), code.slice(m.index)] : [code, ''];
}

export const base = (fileName: string) => fileName.slice(fileName.lastIndexOf('/') + 1);

/** `code` with every `from"./runtime.js"` import's names given as the host's. */
function importsRedirected(code: string, runtime: string, host: string): string {
  return code.replace(importPattern(runtime), (_all, names: string) => {
    const mapped = bindings(names).map(([from, to]) => `${PREFIX}${from} as ${to}`);
    return `import{${mapped.join(',')}}from"./${host}";`;
  });
}

type Emit = (file: { type: 'asset'; fileName: string; source: string | Uint8Array }) => void;

const importPattern = (file: string) =>
  new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*(["'])\\./${file.replace('.', '\\.')}\\2;?`, 'g');

/** `a as b` pairs of an import or export list. */
export const bindings = (list: string) =>
  list
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean)
    .map((n) => {
      const [from, to] = n.split(/\s+as\s+/);
      return [from, to ?? from] as const;
    });

/**
 * Folds the runtime chunk of `bundle` into the chunk named `hostName`, which may import nothing but the
 * runtime; nothing when either is missing.
 */
export function foldRuntime(bundle: OutputBundle, hostName: string, emit: Emit): void {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const runtime = chunks.find((c) => c.name === RUNTIME_NAME);
  const host = chunks.find((c) => c.name === hostName);
  if (!runtime || !host) return;
  if (host.imports.some((f) => f !== runtime.fileName))
    throw new Error(`fold runtime: ${host.fileName} imports other chunks than the runtime`);
  const [runtimeCode] = split(runtime.code);
  const exported = EXPORTS.exec(runtimeCode);
  if (!exported) throw new Error('fold runtime: the runtime chunk ends in no export list');
  const pairs = bindings(exported[1]);
  const body = runtimeCode.slice(0, exported.index);
  const oldRuntime = base(runtime.fileName);
  // The host's own imports of the helpers become constants read from the folded runtime, which runs ahead
  // of the host's code on lines of its own; the import statements are blanked to spaces so that the host's
  // code keeps its columns, and its source map gains the runtime's lines. The runtime keeps its line breaks:
  // an unminified build's comments end at a line's end, and a template literal holds its own.
  const [hostCodeWithImports, hostMap] = split(host.code);
  const locals: string[] = [];
  const hostCode = hostCodeWithImports.replace(importPattern(oldRuntime), (all, names: string) => {
    for (const [from, to] of bindings(names)) locals.push(`${to}=${PREFIX}.${from}`);
    return ' '.repeat(all.length);
  });
  const runtimeLines =
    `var ${PREFIX}=(()=>{${body}\n;return{${pairs.map(([l, n]) => `${n}:${l}`).join(',')}}})();` +
    (locals.length > 0 ? `const ${locals.join(',')};` : '');
  const folded =
    `${runtimeLines}\n${hostCode}\n` +
    `export const ${pairs.map(([, n]) => `${PREFIX}${n}=${PREFIX}.${n}`).join(',')};`;

  const hash = createHash('sha256').update(folded).digest('hex').slice(0, 8);
  const oldHost = base(host.fileName);
  const newHost = oldHost.replace(/[^-/]+\.js$/, `${hash}.js`);
  // By file name without its extension: the head's preload map names chunks so.
  const stem = (name: string) => name.slice(0, -'.js'.length);
  const rename = (text: string) =>
    text.split(stem(oldRuntime)).join(stem(newHost)).split(stem(oldHost)).join(stem(newHost));

  const oldFileName = host.fileName;
  const newFileName = oldFileName.replace(/[^/]+$/, newHost);
  host.code = folded + hostMap.split(oldHost).join(newHost);
  const renamed = (f: string) => (f === runtime.fileName || f === oldFileName ? newFileName : f);
  for (const chunk of chunks) {
    if (chunk === runtime || chunk === host) continue;
    chunk.code = rename(importsRedirected(chunk.code, oldRuntime, oldHost));
    chunk.imports = [...new Set(chunk.imports.map(renamed))];
    chunk.dynamicImports = [...new Set(chunk.dynamicImports.map(renamed))];
  }
  for (const out of Object.values(bundle)) {
    if (out.type !== 'asset' || typeof out.source !== 'string') continue;
    // The module page: its script tag for the runtime goes, the framework's takes the new name.
    out.source = rename(
      out.source.replace(
        new RegExp(`<script[^>]*src="[^"]*${oldRuntime.replace('.', '\\.')}"[^>]*></script>\\s*`),
        '',
      ),
    );
  }
  delete bundle[runtime.fileName];
  delete bundle[`${runtime.fileName}.map`];
  // The bundler writes a chunk under the name it gave it: the folded one is written as a file of its own.
  delete bundle[oldFileName];
  emit({ type: 'asset', fileName: newFileName, source: host.code });
  const map = bundle[`${oldFileName}.map`];
  if (map?.type === 'asset') {
    delete bundle[map.fileName];
    const json = JSON.parse(String(map.source)) as { mappings: string; file?: string };
    json.mappings = `${';'.repeat(runtimeLines.split('\n').length)}${json.mappings}`;
    json.file = newHost;
    emit({ type: 'asset', fileName: `${newFileName}.map`, source: JSON.stringify(json) });
  }
}

/**
 * With modules run in source order, the module page's entry chunk is a few bytes that call the shell's
 * start (the boot script's): one more file before any content. Its code is appended to the chunk it
 * calls into, inside a function, its imports of that chunk read as the chunk's own names and its other
 * imports kept; the module page's script then names that chunk. The chunk's name stays: what is appended
 * follows from the names in the chunk itself.
 */
export function foldEntryFacade(bundle: OutputBundle, pageName: string): void {
  const page = bundle[pageName];
  if (page?.type !== 'asset' || typeof page.source !== 'string') return;
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const entry = chunks.find((c) => c.isEntry && page.source.toString().includes(base(c.fileName)));
  if (!entry || entry.moduleIds.length > 1 || entry.code.length > 1024) return;
  const [entryCode] = split(entry.code);
  const imported = [...entryCode.matchAll(importPattern('[^"\']+'))];
  const targets = imported.map((m) => m[0].match(/from\s*["']\.\/([^"']+)["']/)![1]);
  const host = chunks.find(
    (c) => c !== entry && targets.includes(base(c.fileName)) && /export\s*\{/.test(c.code),
  );
  if (!host) return;
  const [hostCode, hostMap] = split(host.code);
  const hostExports = new Map(
    [...hostCode.matchAll(/export\s*\{([^}]*)\}/g)].flatMap((m) =>
      bindings(m[1]).map(([l, n]) => [n, l] as const),
    ),
  );
  // The entry's names are the function's parameters and the chunk's bindings its arguments, read outside
  // it: a `const a=a` (or `a=b,b=c`) in its place would read a name of its own before it is set.
  const names: string[] = [];
  const values: string[] = [];
  const kept: string[] = [];
  imported.forEach((m, i) => {
    for (const [from, to] of bindings(m[1])) {
      names.push(to);
      if (targets[i] === base(host.fileName)) {
        const local = hostExports.get(from);
        if (!local) throw new Error(`fold entry: ${host.fileName} does not export ${from}`);
        values.push(local);
      } else {
        kept.push(`import{${from} as ${PREFIX}entry_${to}}from"./${targets[i]}";`);
        values.push(`${PREFIX}entry_${to}`);
      }
    }
  });
  const body = entryCode.replace(importPattern('[^"\']+'), '');
  host.code = `${hostCode}\n${kept.join('')}((${names.join(',')})=>{${body}})(${values.join(',')});${hostMap}`;
  page.source = page.source.split(base(entry.fileName)).join(base(host.fileName));
  delete bundle[entry.fileName];
  delete bundle[`${entry.fileName}.map`];
}

/**
 * The plugin: folds the runtime into the framework once every other plugin has written its output, and
 * with `foldEntry` the module page's entry into the shell (builds with other pages keep the entry apart:
 * they share the shell, and their tests hold the module page's entry script by its name).
 */
export function foldRuntimePlugin(hostName: string, foldEntry: boolean): Plugin {
  return {
    name: 'pavo-fold-runtime',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        foldRuntime(bundle, hostName, (file) => void this.emitFile(file));
        if (foldEntry) foldEntryFacade(bundle, 'index.html');
      },
    },
  };
}

/**
 * The bundler's helpers (namespace objects, CommonJS interop) are one small chunk of their own that every
 * page fetched before its content: one more file for a few hundred bytes, which the chunk groups cannot
 * place (the bundler keeps that module out of them). This folds it into the framework chunk, which
 * imports nothing and which every chunk that uses a helper already loads: its code is appended there,
 * inside a function so that its names meet none of the framework's, and exported under names of its own;
 * every import of the helpers, the module page's script tags and the preload lists then name the
 * framework's file, which takes a name from its new content.
 *
 * It relies on the shape of Rolldown's output, and stops the build where that shape is not there (each
 * `FoldError` names what changed): a chunk `rolldown-runtime` holding the runtime module alone, importing
 * nothing, its code a body and one export list at its end; a framework chunk that imports nothing but the
 * runtime; imports of the runtime written as `import{a as b}from"./x.js"`; file names `<hash>.js` or
 * `<name>-<hash>.js`. What it wrote is then read back by the parser (build/chunk_links.ts).
 */
import { createHash } from 'node:crypto';
import { RUNTIME_MODULE_ID, type OutputBundle, type OutputChunk } from 'rolldown';
import { parseSync } from 'rolldown/utils';
import type { Plugin } from 'vite';
import { base, bindings, checkLinks, escaped, MAP_COMMENT } from './chunk_links.js';

const RUNTIME_NAME = 'rolldown-runtime';
const EXPORTS = /export\s*\{([^}]*)\};?\s*$/;
const PREFIX = '__pavoRuntime_';
const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** What to do when the output is not what the fold was written for. */
const CHECK = 'check the fold (build/fold_runtime.ts) against the new output, or take it out';

function fail(what: string, todo = CHECK): never {
  throw new Error(`fold runtime: ${what}; ${todo}`);
}

function split(code: string): [string, string] {
  const m = MAP_COMMENT.exec(code);
  return m ? [code.slice(0, m.index), code.slice(m.index)] : [code, ''];
}

/** `code` with every `from"./runtime.js"` import's names given as the host's. */
function importsRedirected(code: string, runtime: string, host: string): string {
  return code.replace(importPattern(runtime), (_all, names: string) => {
    const mapped = bindings(names).map(([from, to]) => `${PREFIX}${from} as ${to}`);
    return `import{${mapped.join(',')}}from"./${host}";`;
  });
}

type Emit = (file: { type: 'asset'; fileName: string; source: string | Uint8Array }) => void;

const importPattern = (file: string) =>
  new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*(["'])\\./${escaped(file)}\\2;?`, 'g');

/** A mention of `file` that reads its bindings (an import or re-export from it, a lazy import of it). */
const bindingUse = (file: string) =>
  new RegExp(
    `(?:\\bfrom\\s*|\\bimport\\s*\\(\\s*|\\b__pavoChunk\\(\\s*)(["'\`])[^"'\`]*\\b${escaped(file)}\\1`,
  );

/**
 * The runtime chunk's code before its export list, and the list's pairs; fails where the chunk is not a
 * body and one list of local bindings at its end (its code goes inside a function).
 */
function runtimeParts(runtime: OutputChunk): { body: string; pairs: (readonly [string, string])[] } {
  if (runtime.moduleIds.length !== 1 || runtime.moduleIds[0] !== RUNTIME_MODULE_ID)
    fail(`the chunk ${RUNTIME_NAME} holds ${runtime.moduleIds.join(', ')}, not Rolldown's runtime alone`);
  if (runtime.imports.length > 0 || runtime.dynamicImports.length > 0)
    fail(`the runtime chunk imports ${[...runtime.imports, ...runtime.dynamicImports].join(', ')}`);
  const [code] = split(runtime.code);
  const exported = EXPORTS.exec(code);
  const parsed = parseSync(runtime.fileName, code, { sourceType: 'module', lang: 'js' }).module;
  const lists = parsed.staticExports;
  if (
    !exported ||
    parsed.staticImports.length > 0 ||
    lists.length !== 1 ||
    lists[0].start !== exported.index ||
    lists[0].entries.some((e) => e.moduleRequest !== null)
  )
    fail('the runtime chunk is no longer its code and one export list at its end');
  const pairs = bindings(exported[1]);
  const odd = pairs.find(([l, n]) => !IDENTIFIER.test(l) || !IDENTIFIER.test(n));
  if (odd) fail(`the runtime chunk exports "${odd.join(' as ')}", not a name of a binding`);
  return { body: code.slice(0, exported.index), pairs };
}

/** The folded framework's file name: the bundler's form of it, with a hash of the folded content. */
function foldedFileName(host: OutputChunk, hash: string): string {
  const name = base(host.fileName);
  const folder = host.fileName.slice(0, host.fileName.length - name.length);
  if (name.startsWith(`${host.name}-`) && name.endsWith('.js')) return `${folder}${host.name}-${hash}.js`;
  if (/^[0-9a-z]+\.js$/.test(name)) return `${folder}${hash}.js`;
  return fail(
    `the framework chunk's file name ${host.fileName} is neither "<hash>.js" nor "${host.name}-<hash>.js"`,
    'name the folded file from its content as the build now names chunks (build/fold_runtime.ts)',
  );
}

/**
 * Folds the runtime chunk of `bundle` into the chunk named `hostName`, which may import nothing but the
 * runtime. Fails the build where either is missing or not of the form above.
 */
export function foldRuntime(bundle: OutputBundle, hostName: string, emit: Emit): void {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const runtime = chunks.find((c) => c.name === RUNTIME_NAME);
  const host = chunks.find((c) => c.name === hostName);
  if (!host) fail(`the bundle has no chunk named ${hostName} (the chunk groups name it)`);
  if (!runtime) {
    const holder = chunks.find((c) => c.moduleIds.includes(RUNTIME_MODULE_ID));
    if (holder === host)
      fail(
        `Rolldown now writes its runtime into the ${hostName} chunk, not a chunk of its own`,
        'the fold has nothing left to do: take it out (build/fold_runtime.ts and its line in vite.config.ts)',
      );
    fail(
      holder
        ? `Rolldown's runtime is in ${holder.fileName} (${holder.name}), not a chunk named ${RUNTIME_NAME}`
        : `no chunk of the bundle holds Rolldown's runtime (${RUNTIME_NAME} is gone)`,
    );
  }
  const others = host.imports.filter((f) => f !== runtime.fileName);
  if (others.length > 0 || host.dynamicImports.length > 0)
    fail(
      `the ${hostName} chunk imports ${[...others, ...host.dynamicImports].join(', ')}: folded into it, the ` +
        'helpers could be read by a chunk it imports before they are set',
    );
  const { body, pairs } = runtimeParts(runtime);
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
  if (hostCode.includes(oldRuntime))
    fail(`the ${hostName} chunk names the runtime's file other than in an import list "import{…}from"`);
  const runtimeLines =
    `var ${PREFIX}=(()=>{${body}\n;return{${pairs.map(([l, n]) => `${n}:${l}`).join(',')}}})();` +
    (locals.length > 0 ? `const ${locals.join(',')};` : '');
  const folded =
    `${runtimeLines}\n${hostCode}\n` +
    `export const ${pairs.map(([, n]) => `${PREFIX}${n}=${PREFIX}.${n}`).join(',')};`;

  const hash = createHash('sha256').update(folded).digest('hex').slice(0, 8);
  const oldFileName = host.fileName;
  const newFileName = foldedFileName(host, hash);
  const oldHost = base(oldFileName);
  const newHost = base(newFileName);
  // By file name without its extension: the head's preload map names chunks so.
  const stem = (name: string) => name.slice(0, -'.js'.length);
  const rename = (text: string) =>
    text.split(stem(oldRuntime)).join(stem(newHost)).split(stem(oldHost)).join(stem(newHost));

  host.code = folded + hostMap.split(oldHost).join(newHost);
  const renamed = (f: string) => (f === runtime.fileName || f === oldFileName ? newFileName : f);
  const changed = new Set<string>();
  for (const chunk of chunks) {
    if (chunk === runtime || chunk === host) continue;
    const redirected = importsRedirected(chunk.code, oldRuntime, oldHost);
    // Anything else that reads the runtime's bindings would read the framework's under the same names.
    if (bindingUse(oldRuntime).test(redirected))
      fail(`${chunk.fileName} reads the runtime's bindings other than by an import list "import{…}from"`);
    const code = rename(redirected);
    if (code !== chunk.code) changed.add(chunk.fileName);
    chunk.code = code;
    chunk.imports = [...new Set(chunk.imports.map(renamed))];
    chunk.dynamicImports = [...new Set(chunk.dynamicImports.map(renamed))];
  }
  for (const out of Object.values(bundle)) {
    if (out.type !== 'asset' || typeof out.source !== 'string') continue;
    // The module page: its script tag for the runtime goes, the framework's takes the new name.
    out.source = rename(
      out.source.replace(new RegExp(`<script[^>]*src="[^"]*${escaped(oldRuntime)}"[^>]*></script>\\s*`), ''),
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
  // Read back: the folded chunk parses, and what every rewritten chunk asks of it, it exports.
  const files = [
    { fileName: newFileName, code: host.code },
    ...chunks.filter((c) => c !== runtime && c !== host).map((c) => ({ fileName: c.fileName, code: c.code })),
  ];
  checkLinks(files, 'fold runtime', {
    checked: (f) => f === newFileName || changed.has(f),
    towards: (f) => f === newFileName,
  });
}

/** The plugin: folds the runtime into the framework once every other plugin has written its output. */
export function foldRuntimePlugin(hostName: string): Plugin {
  return {
    name: 'pavo-fold-runtime',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        foldRuntime(bundle, hostName, (file) => void this.emitFile(file));
      },
    },
  };
}

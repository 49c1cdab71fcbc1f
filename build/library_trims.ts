/**
 * Library code nothing we ship can reach, cut at build time. It stayed in the framework chunk however
 * unused: MobX's annotations hold their decorator functions, so every `makeObservable` brought in the
 * standard-decorator support, and `flow`'s generator runner with it; preact/compat installs Suspense's
 * hooks and prototypes the moment it loads. We annotate with `makeObservable` (no decorators), make no
 * generator observable and never suspend (no Suspense, SuspenseList or lazy), so those parts are cut; a
 * cut function throws if something reaches it after all, and the lint refuses decorators and importing
 * them.
 *
 * A cut is written against one text of the library: the file the build takes, and the code it takes out,
 * held by its digest. A new version that moves the file, or changes the cut code in any way (a re-minified
 * build renames its variables), stops the build and names the trim to look at: shipping the library whole
 * would quietly take the saving back, and a cut that ran past what it meant to cut would break the library.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

export interface Cut {
  /** What the cut takes out, as the build's message names it. */
  readonly what: string;
  /** Where the cut begins; it occurs once in the file. */
  readonly from: string;
  /** Where it ends: the first occurrence after `from`, included; empty when the cut is `from` itself. */
  readonly to: string;
  /** What stands in its place. */
  readonly with: string;
  /** `cutDigest` of the text the cut takes out, from `from` through `to`, as the trim was written against. */
  readonly digest: string;
}

export interface Trim {
  /** The package, as its folder under node_modules names it. */
  readonly library: string;
  /** What our code and the other packages import of it, resolved as the build resolves it. */
  readonly module: string;
  /** The one file of it the build takes, inside the package. */
  readonly file: string;
  readonly cuts: readonly Cut[];
}

/** The digest a cut holds of the text it takes out. */
export const cutDigest = (text: string): string =>
  createHash('sha256').update(text).digest('hex').slice(0, 16);

const unbuilt = (what: string) => `throw Error("${what} is not built in")`;

/**
 * A MobX function whose whole body gives way to a throw. The file is unminified: a top-level body ends with
 * `}` on a line of its own (`end`, for a function passed as an argument: what closes the call).
 */
const mobxBody = (what: string, signature: string, throws: string, digest: string, end = '\n}\n'): Cut => ({
  what,
  from: signature,
  to: end,
  with: `${signature.replace(/\([^()]*\) \{$/, '() {')}\n  ${unbuilt(throws)};${end}`,
  digest,
});

const DECORATORS = '[MobX] decorator support';

export const TRIMS: readonly Trim[] = [
  {
    library: 'mobx',
    module: 'mobx',
    file: 'dist/mobx.mjs',
    cuts: [
      mobxBody(
        'decorateAction20223_',
        'function decorateAction20223_(annotation, mthd, context) {',
        DECORATORS,
        'c8317d8a7aa56488',
      ),
      mobxBody(
        'decorateFlow20223_',
        'function decorateFlow20223_(annotation, mthd, context) {',
        DECORATORS,
        '7090f7a7d2a97241',
      ),
      mobxBody(
        'decorateComputed20223_',
        'function decorateComputed20223_(annotation, get, context) {',
        DECORATORS,
        'dcc06f202913be8d',
      ),
      mobxBody(
        'decorateObservable20223_',
        'function decorateObservable20223_(annotation, desc, context) {',
        DECORATORS,
        'f9e14ea6af9ab39b',
      ),
      mobxBody(
        'flow',
        'assign(function flow(arg1, arg2) {',
        '[MobX] flow',
        'c2be1ffc14aaeff8',
        '\n}, flowAnnotation);',
      ),
    ],
  },
  {
    library: 'preact',
    module: 'preact/compat',
    file: 'compat/dist/compat.module.js',
    cuts: [
      {
        what: 'the hook that hands a thrown promise to the nearest Suspense',
        from: ',O=e.__e;e.__e=function(n,t,e,r){',
        to: 'O(n,t,e,r)}',
        with: '',
        digest: 'cdf3ec0e780d6e0d',
      },
      {
        what: "Suspense's prototype",
        from: ',(P.prototype=new n).__c=function(n,t){',
        to: '[t(u,null,e.__a?null:n.children),i]}',
        with: '',
        digest: 'bb6172b791520bb9',
      },
      {
        what: "SuspenseList's prototype",
        from: '(B.prototype=new n).__a=function(n){',
        to: 'this.l.forEach(function(t,e){H(n,e,t)})};',
        with: '',
        digest: '0689883d3cf22244',
      },
      {
        what: 'Suspense',
        from: 'function P(){this.__u=0,this.o=null,this.__b=null}',
        to: '',
        with: `function P(){${unbuilt('Suspense')}}`,
        digest: '45a4c0132d3389c7',
      },
      {
        what: 'SuspenseList',
        from: 'function B(){this.i=null,this.l=null}',
        to: '',
        with: `function B(){${unbuilt('SuspenseList')}}`,
        digest: 'bdb2b6851e7ec17d',
      },
      {
        what: 'lazy',
        from: 'function z(n){var e,r,u,o=null;',
        to: 'return i.displayName="Lazy",i.__f=!0,i}',
        with: `function z(){${unbuilt('lazy')}}`,
        digest: '4bd2ea3a064304cd',
      },
    ],
  },
];

const TRIMS_FILE = 'build/library_trims.ts';

/** `name@version file`, how a message names the library's text. */
export type TextName = string;

const stale = (text: TextName, what: string, why: string) =>
  new Error(
    `${text}: the trim of ${what} no longer applies (${why}); look at the library's new file and update or drop the trim (${TRIMS_FILE})`,
  );

const excerpt = (text: string) => JSON.stringify(text.length > 60 ? `${text.slice(0, 57)}...` : text);

/**
 * The text with every cut made, the lines below each keeping their numbers. A cut whose start is not in
 * the text exactly once, that has no end after it, that takes out other code than the trim was written
 * against or that overlaps another throws, naming `text` and the cut.
 */
export function trimmed(code: string, cuts: readonly Cut[], text: TextName): string {
  const spans: { start: number; end: number; cut: Cut }[] = [];
  for (const cut of cuts) {
    const start = code.indexOf(cut.from);
    if (start < 0) throw stale(text, cut.what, `the file does not hold ${excerpt(cut.from)}`);
    if (code.indexOf(cut.from, start + 1) >= 0)
      throw stale(text, cut.what, `the file holds ${excerpt(cut.from)} more than once`);
    const after = start + cut.from.length;
    const to = cut.to === '' ? after : code.indexOf(cut.to, after);
    if (to < 0) throw stale(text, cut.what, `no ${excerpt(cut.to)} follows ${excerpt(cut.from)}`);
    const end = cut.to === '' ? after : to + cut.to.length;
    const digest = cutDigest(code.slice(start, end));
    if (digest !== cut.digest)
      throw stale(
        text,
        cut.what,
        `the code it cuts changed: digest ${digest}, the trim expects ${cut.digest}`,
      );
    spans.push({ start, end, cut });
  }
  spans.sort((a, b) => a.start - b.start);
  let out = '';
  let last = 0;
  let previous: Cut | undefined;
  for (const { start, end, cut } of spans) {
    if (start < last) throw stale(text, cut.what, `it overlaps the cut of ${previous!.what}`);
    const lines = (part: string) => part.split('\n').length - 1;
    out +=
      code.slice(last, start) +
      cut.with +
      '\n'.repeat(Math.max(0, lines(code.slice(start, end)) - lines(cut.with)));
    last = end;
    previous = cut;
  }
  return out + code.slice(last);
}

const slashes = (id: string) => id.split('?')[0].replaceAll('\\', '/');

/** Where `library`'s own folder ends in a module id: just past `/node_modules/<library>/`, or -1. */
function packageEnd(id: string, library: string): number {
  const marker = `/node_modules/${library}/`;
  const at = slashes(id).lastIndexOf(marker);
  return at < 0 ? -1 : at + marker.length;
}

function versionOf(id: string, library: string): string {
  const dir = slashes(id).slice(0, packageEnd(id, library));
  try {
    return (JSON.parse(readFileSync(`${dir}package.json`, 'utf8')) as { version?: string }).version ?? '?';
  } catch {
    return '?';
  }
}

const fileOf = (id: string, library: string) => slashes(id).slice(packageEnd(id, library));

/**
 * Cuts each trim's file as the build takes it. When the build takes a trimmed module from another file than
 * the one its trims are written for (a version that renamed it, or a build of it the resolver now
 * prefers), the build stops at its end and names the file it took.
 */
export function libraryTrims(trims: readonly Trim[] = TRIMS): Plugin {
  const cut = new Set<Trim>();
  const resolved = new Map<Trim, string>();
  const trimOf = (id: string) =>
    trims.find((t) => packageEnd(id, t.library) >= 0 && fileOf(id, t.library) === t.file);
  return {
    name: 'pavo:library-trims',
    apply: 'build',
    enforce: 'pre',
    async buildStart() {
      cut.clear();
      resolved.clear();
      for (const trim of trims) {
        const module = await this.resolve(trim.module);
        if (module) resolved.set(trim, module.id);
      }
    },
    transform: {
      filter: { id: trims.map((t) => new RegExp(`[\\\\/]node_modules[\\\\/]${t.library}[\\\\/]`)) },
      handler(code, id) {
        const trim = trimOf(id);
        if (!trim) return null;
        const out = trimmed(code, trim.cuts, `${trim.library}@${versionOf(id, trim.library)} ${trim.file}`);
        cut.add(trim);
        return { code: out, map: null };
      },
    },
    buildEnd(error) {
      if (error) return;
      const taken = new Set(this.getModuleIds());
      for (const trim of trims) {
        const id = resolved.get(trim);
        // A build that does not take the module (React as the renderer takes no preact/compat) cuts nothing.
        if (cut.has(trim) || id === undefined || !taken.has(id)) continue;
        const inLibrary = packageEnd(id, trim.library) >= 0;
        throw new Error(
          `${inLibrary ? `${trim.library}@${versionOf(id, trim.library)}` : trim.library}: the build takes ${trim.module} from ${inLibrary ? fileOf(id, trim.library) : id}, not ${trim.file}, the file its trims cut; the trims of ${trim.cuts.map((c) => c.what).join(', ')} no longer apply; look at the library's new file and update or drop the trim (${TRIMS_FILE})`,
        );
      }
    },
  };
}

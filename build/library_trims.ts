/**
 * Library code nothing we ship can reach, cut at build time. It stayed in the framework chunk however
 * unused: MobX's annotations hold their decorator functions, so every `makeObservable` brought in the
 * standard-decorator support, and `flow`'s generator runner with it; preact/compat installs Suspense's
 * hooks and prototypes the moment it loads. We annotate with `makeObservable` (no decorators), make no
 * generator observable and never suspend (no Suspense, SuspenseList or lazy), so those parts are cut; a
 * cut function throws if something reaches it after all, and the lint refuses decorators and importing
 * them. When a library's text no longer holds each cut exactly once (a new version), the build warns and
 * ships that library whole: heavier, not broken.
 */
import type { Plugin } from 'vite';

export interface Cut {
  /** Where the cut begins; it occurs once in the file. */
  readonly from: string;
  /** Where it ends: the first occurrence after `from`, included; empty when the cut is `from` itself. */
  readonly to: string;
  /** What stands in its place. */
  readonly with: string;
}

export interface Trim {
  readonly library: string;
  /** The one file of it the build takes. */
  readonly file: RegExp;
  readonly cuts: readonly Cut[];
}

const unbuilt = (what: string) => `throw Error("${what} is not built in")`;

/**
 * A MobX function whose whole body gives way to a throw. The file is unminified: a top-level body ends with
 * `}` on a line of its own (`end`, for a function passed as an argument: what closes the call).
 */
const mobxBody = (signature: string, what: string, end = '\n}\n'): Cut => ({
  from: signature,
  to: end,
  with: `${signature.replace(/\([^()]*\) \{$/, '() {')}\n  ${unbuilt(what)};${end}`,
});

export const TRIMS: readonly Trim[] = [
  {
    library: 'mobx',
    file: /[\\/]node_modules[\\/]mobx[\\/]dist[\\/]mobx\.mjs$/,
    cuts: [
      mobxBody('function decorateAction20223_(annotation, mthd, context) {', '[MobX] decorator support'),
      mobxBody('function decorateFlow20223_(annotation, mthd, context) {', '[MobX] decorator support'),
      mobxBody('function decorateComputed20223_(annotation, get, context) {', '[MobX] decorator support'),
      mobxBody('function decorateObservable20223_(annotation, desc, context) {', '[MobX] decorator support'),
      mobxBody('assign(function flow(arg1, arg2) {', '[MobX] flow', '\n}, flowAnnotation);'),
    ],
  },
  {
    library: 'preact/compat',
    file: /[\\/]node_modules[\\/]preact[\\/]compat[\\/]dist[\\/]compat\.module\.js$/,
    cuts: [
      // The hook that hands a thrown promise to the nearest Suspense.
      { from: ',O=e.__e;e.__e=function(n,t,e,r){', to: 'O(n,t,e,r)}', with: '' },
      // Suspense's and SuspenseList's prototypes (what they do on a suspension and render).
      {
        from: ',(P.prototype=new n).__c=function(n,t){',
        to: '[t(u,null,e.__a?null:n.children),i]}',
        with: '',
      },
      {
        from: '(B.prototype=new n).__a=function(n){',
        to: 'this.l.forEach(function(t,e){H(n,e,t)})};',
        with: '',
      },
      {
        from: 'function P(){this.__u=0,this.o=null,this.__b=null}',
        to: '',
        with: `function P(){${unbuilt('Suspense')}}`,
      },
      {
        from: 'function B(){this.i=null,this.l=null}',
        to: '',
        with: `function B(){${unbuilt('SuspenseList')}}`,
      },
      {
        from: 'function z(n){var e,r,u,o=null;',
        to: 'return i.displayName="Lazy",i.__f=!0,i}',
        with: `function z(){${unbuilt('lazy')}}`,
      },
    ],
  },
];

/**
 * The text with every cut made, the lines below each keeping their numbers; null when a cut is not found
 * exactly once.
 */
export function trimmed(code: string, cuts: readonly Cut[]): string | null {
  const spans: { start: number; end: number; cut: Cut }[] = [];
  for (const cut of cuts) {
    const start = code.indexOf(cut.from);
    if (start < 0 || code.indexOf(cut.from, start + 1) >= 0) return null;
    const after = start + cut.from.length;
    const to = cut.to === '' ? after : code.indexOf(cut.to, after);
    if (to < 0) return null;
    spans.push({ start, end: cut.to === '' ? after : to + cut.to.length, cut });
  }
  spans.sort((a, b) => a.start - b.start);
  let out = '';
  let last = 0;
  for (const { start, end, cut } of spans) {
    if (start < last) return null;
    const lines = (text: string) => text.split('\n').length - 1;
    out +=
      code.slice(last, start) +
      cut.with +
      '\n'.repeat(Math.max(0, lines(code.slice(start, end)) - lines(cut.with)));
    last = end;
  }
  return out + code.slice(last);
}

export function libraryTrims(trims: readonly Trim[] = TRIMS): Plugin {
  return {
    name: 'pavo:library-trims',
    enforce: 'pre',
    transform: {
      filter: { id: trims.map((t) => t.file) },
      handler(code, id) {
        const trim = trims.find((t) => t.file.test(id));
        if (!trim) return null;
        const out = trimmed(code, trim.cuts);
        if (out === null) {
          this.warn(`${trim.library} (${id}) no longer holds the code the build cuts: it ships whole`);
          return null;
        }
        return { code: out, map: null };
      },
    },
  };
}

/*
 * Checks the cutting of library code at four levels: `trimmed` on a short made-up text, the
 * plugin's hooks run in build order on a made-up package, each entry of TRIMS against the package
 * as installed, and a cut copy of MobX that is loaded and used. The made-up cases take their
 * digests from their own text through `cutOf`, while the entries of TRIMS bring fixed digests and
 * fail here once the installed code they cut differs.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { cutDigest, libraryTrims, TRIMS, trimmed, type Cut, type Trim } from './library_trims';

const require = createRequire(import.meta.url);

/**
 * Resolving `package.json` and taking its folder finds the package wherever it is installed;
 * `file` is then joined as a plain path, so it need not be an entry the package exports.
 */
const installed = (name: string, file: string) =>
  join(dirname(require.resolve(`${name}/package.json`)), file);

/** A cut of `code` as a trim would be written against it: its digest taken from the text as it stands. */
function cutOf(code: string, what: string, from: string, to: string, replacement: string): Cut {
  const start = code.indexOf(from);
  // The end is searched from behind `from`, as in `trimmed`, so that both digest the same span. In
  // `x();function dead(){y()}z();` the cut starts at 4, the search at 20 and the `}` is at 23, so
  // the slice runs from 4 to 24.
  const end = to === '' ? start + from.length : code.indexOf(to, start + from.length) + to.length;
  return { what, from, to, with: replacement, digest: cutDigest(code.slice(start, end)) };
}

const TEXT = 'lib@1.0.0 dist/lib.js';

describe('cuts in a library text', () => {
  const code = 'a();\nfunction f(x) {\n  one();\n  two();\n}\nb(f);\nfunction g(){h()}c();\n';
  // This cut takes out four line breaks and puts back three, so `trimmed` must add one to keep
  // `b(f);` on its line.
  const f = cutOf(code, 'f', 'function f(x) {', '\n}\n', 'function f() {\n  throw 1;\n}\n');
  const g = cutOf(code, 'g', 'function g(){', '}', 'function g(){throw 0}');

  it('replaces each span, from its start to the first end after it, and keeps the lines below in place', () => {
    // The cuts are given in reverse order on purpose of the check: `trimmed` has to sort them by
    // start before it joins the pieces.
    const out = trimmed(code, [g, f], TEXT);
    expect(out).toBe('a();\nfunction f() {\n  throw 1;\n}\n\nb(f);\nfunction g(){throw 0}c();\n');
    expect(out.split('\n').indexOf('b(f);')).toBe(code.split('\n').indexOf('b(f);'));
  });

  it('cuts only the start itself when no end is given', () => {
    expect(trimmed(code, [cutOf(code, 'b', 'b(f);', '', '')], TEXT)).toBe(code.replace('b(f);', ''));
  });

  // A new version of the library: the build stops and names the library, its file and the cut to look at.
  it.each<[string, string, Cut[], string, string]>([
    ['a start it does not hold', code, [{ ...f, from: 'function f(y) {' }], 'f', 'the file does not hold'],
    [
      'a start it holds twice',
      `${code}function f(x) {}\n`,
      [f],
      'f',
      'the file holds "function f(x) {" more than once',
    ],
    [
      'no end after the start',
      code.replace('\n}\n', '}'),
      [f],
      'f',
      'no "\\n}\\n" follows "function f(x) {"',
    ],
    [
      'other code between start and end',
      code.replace('two();', 'three();'),
      [f],
      'f',
      `the code it cuts changed: digest ${cutDigest('function f(x) {\n  one();\n  three();\n}\n')}, the trim expects ${f.digest}`,
    ],
    [
      'a re-minified text',
      code.replace('function f(x)', 'function f(n)'),
      [f],
      'f',
      'the file does not hold',
    ],
    [
      'two cuts that overlap',
      code,
      [f, cutOf(code, 'two', 'two();', '', '')],
      'two',
      'it overlaps the cut of f',
    ],
  ])('stops on %s', (_case, text, cuts, what, why) => {
    // A string given to `toThrow` need only occur in the message, so `why` may be just the
    // beginning of the reason and the parenthesis stays open. In the overlap case `two` is the cut
    // named, because spans are compared in order of their start and it begins inside that of `f`.
    expect(() => trimmed(text, cuts, TEXT)).toThrow(
      `lib@1.0.0 dist/lib.js: the trim of ${what} no longer applies (${why}`,
    );
    expect(() => trimmed(text, cuts, TEXT)).toThrow(
      "; look at the library's new file and update or drop the trim (build/library_trims.ts)",
    );
  });
});

describe('the trims in a build', () => {
  const root = mkdtempSync(join(tmpdir(), 'library-trims-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  mkdirSync(join(root, 'node_modules', 'lib'), { recursive: true });
  // The plugin reads the version for its messages from here. The `dist` files are never written,
  // since `build` hands their code straight to the handler.
  writeFileSync(join(root, 'node_modules', 'lib', 'package.json'), '{"version":"2.0.0"}');
  const id = (file: string) => join(root, 'node_modules', 'lib', file);
  const code = 'x();function dead(){y()}z();';
  const trim: Trim = {
    library: 'lib',
    module: 'lib',
    file: 'dist/lib.js',
    cuts: [cutOf(code, 'dead', 'function dead(){', '}', 'function dead(){throw 0}')],
  };

  /** The plugin's hooks as the bundler calls them: `lib` resolves to `resolvesTo`, the build takes `taken`. */
  async function build(resolvesTo: string, taken: readonly { id: string; code: string }[]) {
    const plugin = libraryTrims([trim]);
    const transform = plugin.transform as { handler: (code: string, id: string) => { code: string } | null };
    const context = {
      resolve: async (source: string) => (source === 'lib' ? { id: resolvesTo } : null),
      getModuleIds: () => taken.map((m) => m.id)[Symbol.iterator](),
    };
    // The order matters: `buildStart` notes what `lib` resolves to, the handler notes which trim
    // it applied, and `buildEnd` compares both with the modules taken. A throw in one of them
    // rejects the promise of `build`.
    await (plugin.buildStart as () => Promise<void>).call(context);
    const out = taken.map((m) => transform.handler.call(context, m.code, m.id)?.code ?? null);
    (plugin.buildEnd as (error?: Error) => void).call(context);
    return out;
  }

  it("cuts the library's file and leaves its other files alone", async () => {
    expect(
      await build(id('dist/lib.js'), [
        { id: id('dist/lib.js'), code },
        { id: id('dist/other.js'), code },
      ]),
    ).toEqual(['x();function dead(){throw 0}z();', null]);
  });

  it('stops when the file the trims cut holds other code, naming the version the build takes', async () => {
    await expect(
      build(id('dist/lib.js'), [{ id: id('dist/lib.js'), code: code.replace('y()', 'w()') }]),
    ).rejects.toThrow('lib@2.0.0 dist/lib.js: the trim of dead no longer applies (the code it cuts changed');
  });

  it('stops when the build takes the module from another file (a version that renamed it)', async () => {
    // The handler returns null for `dist/lib.mjs`, which is not the trim's file. The stop comes
    // from `buildEnd`, which finds the resolved module taken but its trim not applied.
    await expect(build(id('dist/lib.mjs'), [{ id: id('dist/lib.mjs'), code }])).rejects.toThrow(
      "lib@2.0.0: the build takes lib from dist/lib.mjs, not dist/lib.js, the file its trims cut; the trims of dead no longer apply; look at the library's new file and update or drop the trim (build/library_trims.ts)",
    );
  });

  it('has nothing to cut in a build that does not take the module', async () => {
    // `lib` still resolves here, but its id is not among the modules taken, so `buildEnd` passes
    // over the trim.
    expect(await build(id('dist/lib.mjs'), [{ id: join(root, 'src', 'main.ts'), code }])).toEqual([null]);
  });
});

// An upgrade that moves or changes the cut code stops the build; this says so before a build runs.
describe.each(TRIMS.map((t) => [t.library, t] as const))('%s as installed', (library, trim) => {
  it('holds every cut once, as its trim was written', () => {
    const text = readFileSync(installed(library, trim.file), 'utf8');
    expect(trimmed(text, trim.cuts, library).length).toBeLessThan(text.length);
  });
});

describe('MobX with its cuts', () => {
  const dir = mkdtempSync(join(tmpdir(), 'mobx-trim-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const load = async () => {
    const file = join(dir, 'mobx.mjs');
    const mobx = TRIMS.find((t) => t.library === 'mobx')!;
    // The source map is not copied to the temporary folder, so the comment that points to it is
    // removed from the copy.
    const text = readFileSync(installed('mobx', 'dist/mobx.mjs'), 'utf8').replace(
      /^\/\/# sourceMappingURL=.*$/m,
      '',
    );
    writeFileSync(file, trimmed(text, mobx.cuts, 'mobx'));
    return (await import(/* @vite-ignore */ pathToFileURL(file).href)) as typeof import('mobx');
  };

  it('still observes what makeObservable and makeAutoObservable annotate', async () => {
    const { autorun, computed, makeAutoObservable, makeObservable, observable, runInAction } = await load();
    const made = makeObservable(
      {
        n: 1,
        get twice() {
          return this.n * 2;
        },
      },
      { n: observable, twice: computed },
    );
    const auto = makeAutoObservable({
      items: [1],
      add(x: number) {
        this.items.push(x);
      },
    });
    const seen: string[] = [];
    // `autorun` runs once at the start and records `2/1`. Setting `n` to 2 makes `twice` 4, giving
    // `4/1`, and `add(2)` makes the array two long, giving `4/2`.
    const stop = autorun(() => seen.push(`${made.twice}/${auto.items.length}`));
    runInAction(() => (made.n = 2));
    auto.add(2);
    stop();
    expect(seen).toEqual(['2/1', '4/1', '4/2']);
  });

  it('throws where a decorator or a generator flow reaches the cut code', async () => {
    const { action, computed, flow, makeAutoObservable } = await load();
    // This has the shape of the context object a standard decorator receives, so `action` and
    // `computed` can be called as decorators without decorator syntax in the test.
    const context = { kind: 'method', name: 'm', addInitializer() {} };
    expect(() => (action as unknown as (f: unknown, c: unknown) => unknown)(() => {}, context)).toThrow(
      '[MobX] decorator support is not built in',
    );
    expect(() =>
      (computed as unknown as (f: unknown, c: unknown) => unknown)(() => 1, { ...context, kind: 'getter' }),
    ).toThrow('not built in');
    expect(() => flow(function* () {})).toThrow('[MobX] flow is not built in');
    // `makeAutoObservable` annotates a generator method as a flow, so the throw comes while the
    // object is being made, before `gen` is called.
    expect(() => makeAutoObservable({ *gen() {} })).toThrow('[MobX] flow is not built in');
  });
});

import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { TRIMS, trimmed, type Cut } from './library_trims';

const require = createRequire(import.meta.url);

const installed = (name: string, file: string) =>
  join(dirname(require.resolve(`${name}/package.json`)), file);

describe('cuts in a library text', () => {
  const code = 'a();\nfunction f(x) {\n  one();\n  two();\n}\nb(f);\nfunction g(){h()}c();\n';

  it('replaces each span, from its start to the first end after it, and keeps the lines below in place', () => {
    const out = trimmed(code, [
      { from: 'function g(){', to: '}', with: 'function g(){throw 0}' },
      { from: 'function f(x) {', to: '\n}\n', with: 'function f() {\n  throw 1;\n}\n' },
    ]);
    expect(out).toBe('a();\nfunction f() {\n  throw 1;\n}\n\nb(f);\nfunction g(){throw 0}c();\n');
    expect(out!.split('\n').indexOf('b(f);')).toBe(code.split('\n').indexOf('b(f);'));
  });

  it('cuts only the start itself when no end is given', () => {
    expect(trimmed(code, [{ from: 'b(f);', to: '', with: '' }])).toBe(code.replace('b(f);', ''));
  });

  it.each<[string, Cut[]]>([
    ['a start it does not hold', [{ from: 'nothing', to: '', with: '' }]],
    ['a start it holds twice', [{ from: 'function', to: '}', with: '' }]],
    ['no end after the start', [{ from: 'c();', to: 'a();', with: '' }]],
    [
      'two cuts that overlap',
      [
        { from: 'one();', to: 'b(f);', with: '' },
        { from: 'two();', to: '', with: '' },
      ],
    ],
  ])('leaves the text whole for %s', (_case, cuts) => {
    expect(trimmed(code, cuts)).toBeNull();
  });
});

// An upgrade that moves the cut code silently ships it again; this says so.
describe.each(TRIMS.map((t) => [t.library, t] as const))('%s as installed', (library, trim) => {
  const file = {
    mobx: installed('mobx', 'dist/mobx.mjs'),
    'preact/compat': installed('preact', 'compat/dist/compat.module.js'),
  }[library];

  it('is the file the build takes, and holds every cut once', () => {
    expect(file).toMatch(trim.file);
    const out = trimmed(readFileSync(file!, 'utf8'), trim.cuts);
    expect(out).not.toBeNull();
    expect(out!.length).toBeLessThan(readFileSync(file!, 'utf8').length);
  });
});

describe('MobX with its cuts', () => {
  const dir = mkdtempSync(join(tmpdir(), 'mobx-trim-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const load = async () => {
    const file = join(dir, 'mobx.mjs');
    const mobx = TRIMS.find((t) => t.library === 'mobx')!;
    const text = readFileSync(installed('mobx', 'dist/mobx.mjs'), 'utf8').replace(
      /^\/\/# sourceMappingURL=.*$/m,
      '',
    );
    writeFileSync(file, trimmed(text, mobx.cuts)!);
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
    const stop = autorun(() => seen.push(`${made.twice}/${auto.items.length}`));
    runInAction(() => (made.n = 2));
    auto.add(2);
    stop();
    expect(seen).toEqual(['2/1', '4/1', '4/2']);
  });

  it('throws where a decorator or a generator flow reaches the cut code', async () => {
    const { action, computed, flow, makeAutoObservable } = await load();
    const context = { kind: 'method', name: 'm', addInitializer() {} };
    expect(() => (action as unknown as (f: unknown, c: unknown) => unknown)(() => {}, context)).toThrow(
      '[MobX] decorator support is not built in',
    );
    expect(() =>
      (computed as unknown as (f: unknown, c: unknown) => unknown)(() => 1, { ...context, kind: 'getter' }),
    ).toThrow('not built in');
    expect(() => flow(function* () {})).toThrow('[MobX] flow is not built in');
    expect(() => makeAutoObservable({ *gen() {} })).toThrow('[MobX] flow is not built in');
  });
});

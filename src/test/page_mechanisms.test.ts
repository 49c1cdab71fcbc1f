import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { projectRoot } from './production_sources';

/**
 * A page's state keeps its loads, flights and pages with the guards of src/core/base (`latest()`,
 * `oncePerFlight()`, `PagedList`) and stays small enough to read: these hold every view model to it.
 */

/** What a view model's state lives in: the page's view model and the pieces of its folder. */
const STATE_FILE = /_(viewmodel|view_model|state|flow)\.ts$/;
const MAX_STATE_LINES = 700;

/** Hand-rolled guards: generation counters, in-flight flags and page counters a view model keeps itself. */
const HAND_ROLLED: readonly [string, RegExp][] = [
  ['a generation counter', /\b\w*[gG]eneration\b\s*(=|\+=|\+\+|===|!==)|\+\+this\.\w*([sS]eq|[gG]en)\w*\b/],
  ['an in-flight flag', /\b_?(\w*[iI]nFlight|isRequesting|_requesting|loadingMore|isLoadingMore)\s*=(?!=)/],
  [
    'a page counter',
    /\b(_\w*[pP]age|pageNo|pageNum|pageIndex|currentPage)\s*(=(?!=)|\+=|\+\+)|\+\+this\.(page|pageNo|pageNum|pageIndex|currentPage)\b/,
  ],
];

function handRolledGuards(source: string): string[] {
  const found: string[] = [];
  source.split('\n').forEach((line, i) => {
    if (/^\s*(\/\/|\*|\/\*\*)/.test(line)) return;
    for (const [what, pattern] of HAND_ROLLED) if (pattern.test(line)) found.push(`${i + 1}: ${what}`);
  });
  return found;
}

function stateFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) stateFiles(path, out);
    else if (STATE_FILE.test(entry) && !entry.includes('.test.')) out.push(path);
  }
  return out;
}

describe('page state on the shared guards', () => {
  const files = stateFiles(join(projectRoot, 'src/business')).map((path) => ({
    path: relative(projectRoot, path),
    source: readFileSync(path, 'utf8'),
  }));

  it('the project: no view model or piece of one keeps a guard of its own', () => {
    const found = files.flatMap(({ path, source }) => handRolledGuards(source).map((at) => `${path}:${at}`));
    expect(found).toEqual([]);
  });

  it(`the project: no view model or piece of one is over ${MAX_STATE_LINES} lines`, () => {
    const long = files
      .map(({ path, source }) => [path, source.split('\n').length] as const)
      .filter(([, lines]) => lines > MAX_STATE_LINES);
    expect(long).toEqual([]);
  });

  it.each<[string, string, string[]]>([
    [
      'a load numbered by hand',
      'const mine = ++this.loadSeq;\nif (mine !== this.loadSeq) return;',
      ['1: a generation counter'],
    ],
    ['a generation field bumped', '  this.listGeneration += 1;', ['1: a generation counter']],
    ['a flag set around a request', '  this.loadMoreInFlight = true;', ['1: an in-flight flag']],
    [
      'a page counter stepped',
      '  this.pageNo++;\n  this._page = 1;\n  this._poiPage = page;',
      ['1: a page counter', '2: a page counter', '3: a page counter'],
    ],
    [
      'the shared guards',
      'const current = this.loads.begin();\nawait this.flight.run(() => send());\nthis.list.page;',
      [],
    ],
    ['a comment naming them', '// the generation counter is gone: latest() numbers loads', []],
    ['a comparison only', 'if (page.currentPage === 1) return;', []],
  ])('finds %s', (_, source, expected) => {
    expect(handRolledGuards(source)).toEqual(expected);
  });
});

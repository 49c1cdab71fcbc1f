/*
 * Runs checkLinks over a small hand-written bundle, first whole and then with one file swapped or
 * added, so that each failing case differs from the passing one by a single file. The sound bundle
 * must pass as it is, or the failures would say nothing about the changed file. The last case
 * narrows the check by importing file and by target.
 */
import { describe, expect, it } from 'vitest';
import { checkLinks, type JsFile } from './chunk_links';

/** A bundle as the passes leave it: a folded framework exporting by declaration and by list, a shell, pages. */
const FILES: JsFile[] = [
  { fileName: 'assets/fw.js', code: 'var r=1,f=2;export{f};export const __pavoRuntime_n=r;' },
  { fileName: 'assets/shell.js', code: 'import{__pavoRuntime_n as n,f}from"./fw.js";const a=n+f;export{a};' },
  { fileName: 'assets/all.js', code: 'export*from"./shell.js";' },
  { fileName: 'assets/qr.js', code: 'export default 1;' },
  {
    fileName: 'assets/page.js',
    code:
      'import{a}from"./shell.js";import q from"./qr.js";import*as s from"./shell.js";import{zz}from"./all.js";' +
      'export{a as b}from"./shell.js";const __pavoChunk=0;__pavoChunk(`./shell.js`).then(e=>e.a);' +
      'import"./page.css";const p=[a,q,s,zz];export{p};',
  },
  // A file outside the assets folder names them by folder.
  { fileName: 'index.js', code: 'import{a}from"./assets/shell.js";a;' },
];

/**
 * A file of the same name is replaced, any other name is added; either way the new file goes last
 * and FILES stays unchanged for the next case.
 */
const withFile = (fileName: string, code: string) => [
  ...FILES.filter((f) => f.fileName !== fileName),
  { fileName, code },
];

describe('reading back what a pass wrote', () => {
  it('takes the forms the bundle holds: lists, declarations, default, namespace, export *, picks', () => {
    // page.js asks all.js for zz, which nothing declares: the export * there makes its exports
    // unknown, so any name passes. The stylesheet import binds no name and so asks for nothing.
    expect(() => checkLinks(FILES, 'pass')).not.toThrow();
  });

  it.each([
    [
      'an import of a name the file does not export',
      withFile('assets/index2.js', 'import{$ as x}from"./shell.js";x;'),
      'pass: assets/index2.js asks shell.js for "$", which it does not export',
    ],
    ['a re-export of one', withFile('assets/index2.js', 'export{n}from"./fw.js";'), 'asks fw.js for "n"'],
    [
      "a lazy import's pick of one",
      withFile('assets/index2.js', 'const __pavoChunk=0;__pavoChunk(`./shell.js`).then(e=>e.b);'),
      'asks shell.js for "b"',
    ],
    [
      'a default import of a file without one',
      withFile('assets/index2.js', 'import d from"./shell.js";d;'),
      'asks shell.js for "default"',
    ],
    [
      'a name asked by folder',
      withFile('index.js', 'import{b}from"./assets/shell.js";b;'),
      'index.js asks assets/shell.js for "b"',
    ],
    [
      'an import of a file the bundle does not hold',
      withFile('assets/index2.js', 'import{a}from"./gone.js";a;'),
      'pass: assets/index2.js imports ./gone.js, which the bundle does not hold',
    ],
    [
      'a file that no longer parses',
      withFile('assets/shell.js', 'const a=1;export{a};}'),
      /pass: assets\/shell\.js no longer parses after the rewrite/,
    ],
  ])('stops the build at %s', (_, files, message) => {
    // A string message need only be part of the error, so rows without the pass prefix still
    // match.
    expect(() => checkLinks(files, 'pass')).toThrow(message);
  });

  it('checks only the files and the targets it is asked to', () => {
    const files = withFile('assets/index2.js', 'import{$}from"./shell.js";import{n}from"./fw.js";');
    const towardsFw = { towards: (f: string) => f === 'assets/fw.js' };
    // index2.js asks shell.js for $ first, which would throw; skipping that target lets the check
    // reach n in fw.js.
    expect(() => checkLinks(files, 'pass', towardsFw)).toThrow('asks fw.js for "n"');
    expect(() =>
      checkLinks(files, 'pass', { ...towardsFw, checked: (f) => f !== 'assets/index2.js' }),
    ).not.toThrow();
  });
});

/*
 * Checks both naming schemes for CSS module classes with made-up roots and paths; no stylesheet is
 * read from disk, since the naming functions work on the path and text they are handed. A function
 * made for a root remembers what it has seen, so the cases build their own.
 */
import { describe, expect, it } from 'vitest';
import { compactClassNames, scopedClassNames } from './css_class_names';

describe('scoped class names of CSS modules', () => {
  it('depend on the path from the root only, so every clone builds the same names', () => {
    const here = scopedClassNames('/work/a');
    const there = scopedClassNames('/tmp/ci/clone');
    const name = here('priceRow', '/work/a/src/widgets/price/price.module.css');
    expect(name).toMatch(/^_priceRow_[0-9a-z]{5}$/);
    // The query is cut off before the path is taken from the root, so both calls hash
    // src/widgets/price/price.module.css.
    expect(there('priceRow', '/tmp/ci/clone/src/widgets/price/price.module.css?used')).toBe(name);
  });

  it('differ between stylesheets that use the same local name', () => {
    const names = scopedClassNames('/r');
    expect(names('row', '/r/src/a/a.module.css')).not.toBe(names('row', '/r/src/b/b.module.css'));
  });

  it('stop the build when two stylesheets would share a tag', () => {
    // A fixed tag forces the clash; a second name from a.module.css still passes, because the tag
    // already belongs to that path.
    const names = scopedClassNames('/r', () => 'same0');
    expect(names('row', '/r/src/a.module.css')).toBe('_row_same0');
    expect(names('cell', '/r/src/a.module.css')).toBe('_cell_same0');
    expect(() => names('row', '/r/src/b.module.css')).toThrow(/src\/a\.module\.css and src\/b\.module\.css/);
  });
});

describe('short class names of the built code', () => {
  const sheets = ['src/a/a.module.css', 'src/b/b.module.css'];
  // Places by first appearance: row 0, cell 1, spin 2. The commented class, the repeated .row and
  // the png inside url() must take no place, or spin would move off _002.
  const a = `/* .commented {} */\n.row { color: red }\n.cell, .row:hover { background: url(x.png) }\n@keyframes spin {}`;
  const b = '.row {}\n.cell {}';

  it('come from the stylesheet and the order of its names alone, so every clone builds the same', () => {
    const here = compactClassNames('/work/a', sheets);
    const there = compactClassNames('/tmp/ci/clone', sheets);
    const names = ['row', 'cell', 'spin'].map((n) => here(n, '/work/a/src/a/a.module.css', a));
    expect(names).toEqual(['_000', '_001', '_002']);
    // A later call, another query or the other clone: the same names.
    expect(there('spin', '/tmp/ci/clone/src/a/a.module.css?used', a)).toBe('_002');
    expect(here('row', '/work/a/src/a/a.module.css', a)).toBe('_000');
  });

  it('differ between stylesheets, and from the readable names kept for what they do not cover', () => {
    const names = compactClassNames('/r', sheets);
    const all = [
      names('row', '/r/src/a/a.module.css', a),
      names('row', '/r/src/b/b.module.css', b),
      names('cell', '/r/src/b/b.module.css', b),
      names('row', '/r/src/c/new.module.css', '.row {}'),
      names('other', '/r/src/b/b.module.css', b),
    ];
    // Two characters for the sheet, then the name's place: cell in b is sheet 01, place 1, so
    // _011.
    expect(all.slice(0, 3)).toEqual(['_000', '_010', '_011']);
    // The next two fall back: new.module.css is not in the list, and b declares no class called
    // other.
    expect(all[3]).toMatch(/^_row_[0-9a-z]{5}$/);
    expect(all[4]).toMatch(/^_other_[0-9a-z]{5}$/);
    expect(new Set(all).size).toBe(all.length);
  });

  it('stop the build when the bundler no longer passes a stylesheet its text', () => {
    const names = compactClassNames('/r', sheets);
    expect(() => names('row', '/r/src/a/a.module.css')).toThrow(
      /no stylesheet text came with src\/a\/a\.module\.css/,
    );
  });
});

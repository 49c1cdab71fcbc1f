import { describe, expect, it } from 'vitest';
import { scopedClassNames } from './css_class_names';

describe('scoped class names of CSS modules', () => {
  it('depend on the path from the root only, so every clone builds the same names', () => {
    const here = scopedClassNames('/work/a');
    const there = scopedClassNames('/tmp/ci/clone');
    const name = here('priceRow', '/work/a/src/widgets/price/price.module.css');
    expect(name).toMatch(/^_priceRow_[0-9a-z]{5}$/);
    expect(there('priceRow', '/tmp/ci/clone/src/widgets/price/price.module.css?used')).toBe(name);
  });

  it('differ between stylesheets that use the same local name', () => {
    const names = scopedClassNames('/r');
    expect(names('row', '/r/src/a/a.module.css')).not.toBe(names('row', '/r/src/b/b.module.css'));
  });

  it('stop the build when two stylesheets would share a tag', () => {
    const names = scopedClassNames('/r', () => 'same0');
    expect(names('row', '/r/src/a.module.css')).toBe('_row_same0');
    expect(names('cell', '/r/src/a.module.css')).toBe('_cell_same0');
    expect(() => names('row', '/r/src/b.module.css')).toThrow(/src\/a\.module\.css and src\/b\.module\.css/);
  });
});

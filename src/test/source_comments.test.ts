/*
 * Parses one dense sample and checks that `commentsOf` returns its comments in source order, with
 * the right offsets. Comment marks inside the template text, regex, attribute string and JSX text
 * must not appear in the result.
 */
import { describe, expect, it } from 'vitest';
import { parseSource } from './production_sources';
import { commentsOf } from './source_comments';

describe('commentsOf', () => {
  it('gives each comment once, whole and in order, and nothing that only looks like one', () => {
    const code = [
      '#!/usr/bin/env node',
      '/** The list. */',
      'const a = `//${b /* in a substitution */}/*`; // after a template',
      "const r = /[//]'/g; /* after a regex */",
      'function f(/* no parameters */) {',
      '  // an empty body',
      '}',
      'const v = (',
      '  <div title="//" /* in a tag */>',
      "    it's // JSX text",
      '    {/* an empty expression */}',
      '  </div>',
      ');',
      '// at the end',
    ].join('\n');
    // The `.tsx` ending selects the TSX grammar, which the JSX lines need; the path is only a
    // label and no file is read.
    const { file } = parseSource('src/a.tsx', code);
    const comments = commentsOf(file);
    expect(comments.map((c) => c.text)).toEqual([
      '/** The list. */',
      '/* in a substitution */',
      '// after a template',
      '/* after a regex */',
      '/* no parameters */',
      '// an empty body',
      '/* in a tag */',
      '/* an empty expression */',
      '// at the end',
    ]);
    // Cutting the source at each `pos` and `end` must give back the same text.
    expect(comments.every((c) => code.slice(c.pos, c.end) === c.text)).toBe(true);
  });
});

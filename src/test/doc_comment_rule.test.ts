/*
 * Runs the doc-comment rule alone on short code samples held as strings. Each table row goes
 * through `orphansIn`, which lints the text and keeps the lines of this rule's reports, to be
 * compared with the row's expected lines.
 */
import { Linter } from 'eslint';
import { describe, expect, it } from 'vitest';
import docCommentAttached from '../../eslint-rules/doc_comment_attached.js';

const linter = new Linter({ configType: 'flat' });
/**
 * No TypeScript parser is set, so samples must be plain JavaScript: a syntax error has no rule id,
 * `orphansIn` drops it, and the sample would look accepted.
 */
const config = [
  {
    files: ['**/*.ts'],
    plugins: { pavo: { rules: { 'doc-comment-attached': docCommentAttached } } },
    rules: { 'pavo/doc-comment-attached': 'error' as const },
  },
];

/** Lines of the doc comments the rule refuses. */
const orphansIn = (code: string) =>
  linter
    .verify(code, config, 'sample.ts')
    .filter((m) => m.ruleId === 'pavo/doc-comment-attached')
    .map((m) => m.line);

describe('a doc comment is attached to what follows it', () => {
  it.each<[string, string, number[]]>([
    ['above a declaration', '/** The rate. */\nexport const RATE = 1;', []],
    [
      "a file's own header, then the imports",
      '/** The module. */\nimport { a } from "./a";\n/** B. */\nconst b = a;',
      [],
    ],
    ['with a directive between', '/** Kept. */\n// a note on the line below\nconsole.log(1);', []],
    ['a class member', 'class A {\n  /** The size. */\n  size = 1;\n}', []],
    [
      'left above another doc comment',
      'const a = 1;\n/** Gone. */\n\n/** The rate. */\nexport const RATE = a;',
      [2],
    ],
    [
      'stacked on one declaration',
      'const a = 1;\n/** Old words. */\n/** New words. */\nexport const b = a;',
      [2],
    ],
    ['at the end of a class', 'class A {\n  size = 1;\n  /** Nothing below. */\n}', [3]],
    ['at the end of the file', 'export const a = 1;\n/** Nothing below. */\n', [2]],
    [
      'a header after the imports, over a declaration of its own',
      'import { a } from "./a";\n\n/** The module. */\n\n/** B. */\nconst b = a;',
      [3],
    ],
  ])('%s', (_, code, lines) => {
    expect(orphansIn(code)).toEqual(lines);
  });
});

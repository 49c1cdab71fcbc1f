/*
 * Keeps the stylesheets under src in step with the colour tokens. The sheets are read once, the
 * tokens file becomes a map from normalised hex to token name, and hexes found in the other sheets
 * are looked up in it. Hexes are searched only after comments, strings and urls are blanked out.
 * The same check also runs on a small made-up sheet, and a last test makes sure that tokens read
 * through var() are defined somewhere.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { projectRoot, WHOLE_TREE_TIMEOUT } from '@/test/production_sources';

const TOKENS_FILE = 'src/colors.css';
/**
 * The lookahead rejects partial matches: #abcde gives nothing rather than #abcd, and an id such as
 * #add-button is not read as #add.
 */
const HEX = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![\w-])/g;

/** #abc → #aabbcc, #abcd → #aabbccdd, lower case. */
function fullHex(hex: string): string {
  const h = hex.slice(1).toLowerCase();
  return `#${h.length <= 4 ? [...h].map((c) => c + c).join('') : h}`;
}

/** Comments, quoted strings and url(…) blanked, lines kept, so a hex there is no colour of the sheet. */
function code(text: string): string {
  const blank = (s: string) => s.replace(/[^\n]/g, ' ');
  // Comments go first so an apostrophe in one cannot open a string, and strings go before urls so
  // a closing bracket inside a quoted path cannot end the url early.
  return text
    .replace(/\/\*[\s\S]*?\*\//g, blank)
    .replace(/"(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*'/g, blank)
    .replace(/url\([^)]*\)/gi, blank);
}

/** The tokens by colour; a colour with two tokens leaves a sheet no single token to use. */
function tokensByHex(text: string): Map<string, string> {
  const byHex = new Map<string, string>();
  for (const m of code(text).matchAll(/(--pavo-[\w-]+)\s*:\s*(#[0-9a-fA-F]{3,8})\s*;/g)) {
    const hex = fullHex(m[2]);
    const other = byHex.get(hex);
    if (other) throw new Error(`${TOKENS_FILE}: ${other} and ${m[1]} are both ${hex}`);
    byHex.set(hex, m[1]);
  }
  return byHex;
}

/** Each tokened colour a sheet writes as a hex, as "file:line #hex → --token". */
function tokenedHexes(sheets: ReadonlyMap<string, string>, byHex: Map<string, string>): string[] {
  const found: string[] = [];
  for (const [path, text] of sheets) {
    if (path === TOKENS_FILE) continue;
    code(text)
      .split('\n')
      .forEach((line, i) => {
        for (const m of line.matchAll(HEX)) {
          const token = byHex.get(fullHex(m[0]));
          if (token) found.push(`${path}:${i + 1} ${m[0]} → ${token}`);
        }
      });
  }
  return found;
}

function filesUnder(dir: string, ends: RegExp): string[] {
  // Backslashes become slashes so that the paths equal TOKENS_FILE on Windows too.
  return readdirSync(join(projectRoot, dir), { recursive: true, encoding: 'utf8' })
    .filter((f) => ends.test(f))
    .map((f) => `${dir}/${f.split('\\').join('/')}`);
}

describe('colour tokens', { timeout: WHOLE_TREE_TIMEOUT }, () => {
  let sheets: Map<string, string>;
  let byHex: Map<string, string>;
  beforeAll(() => {
    sheets = new Map(filesUnder('src', /\.css$/).map((f) => [f, readFileSync(join(projectRoot, f), 'utf8')]));
    byHex = tokensByHex(sheets.get(TOKENS_FILE) ?? '');
  }, WHOLE_TREE_TIMEOUT);

  it('no stylesheet writes a colour as a hex where it has a token', () => {
    // A tokens file that is missing or defines no hex would give an empty map, and the next check
    // would then pass with nothing to compare.
    expect(byHex.size).toBeGreaterThan(0);
    expect(tokenedHexes(sheets, byHex)).toEqual([]);
  });

  it('the check matches a colour in any case and short form, and not in comments, strings or urls', () => {
    const tokens = tokensByHex(':root { --pavo-white: #ffffff; --pavo-brand: #FE3469; }');
    const sheet = [
      '.a { color: #FFF; border: 1px solid #fe3469; }',
      '/* was #fff */ .b { content: "#fff"; background: url(#fff) #ffffffff; }',
      '.c { color: #fffe; background: #ffffff80; outline-color: #f0f0f0; }',
    ].join('\n');
    // Only the sheet's first line reports. #fffe widens to #ffffffee and #ffffff80 keeps its alpha
    // digits, so neither equals #ffffff, and #f0f0f0 has no token.
    expect(tokenedHexes(new Map([['src/x.module.css', sheet]]), tokens)).toEqual([
      'src/x.module.css:1 #FFF → --pavo-white',
      'src/x.module.css:1 #fe3469 → --pavo-brand',
    ]);
    expect(() => tokensByHex(':root { --pavo-a: #fff; --pavo-b: #FFFFFF; }')).toThrow(/both #ffffff/);
  });

  it('every token a stylesheet reads is defined, and the global sheet brings the tokens to every page', () => {
    const defined = new Set<string>();
    for (const text of sheets.values())
      for (const m of code(text).matchAll(/(--pavo-[\w-]+)\s*:/g)) defined.add(m[1]);
    // A few are set from code (the member dress, the back icon's size).
    for (const f of filesUnder('src', /\.tsx?$/))
      for (const m of readFileSync(join(projectRoot, f), 'utf8').matchAll(/'(--pavo-[\w-]+)'/g))
        defined.add(m[1]);
    const undefinedReads: string[] = [];
    for (const [path, text] of sheets)
      for (const m of code(text).matchAll(/var\(\s*(--pavo-[\w-]+)/g))
        if (!defined.has(m[1])) undefinedReads.push(`${path}: ${m[1]}`);
    expect(undefinedReads).toEqual([]);
    // Ahead of every rule: an @import after one is dropped.
    const global = (sheets.get('src/global.css') ?? '').replace(/\/\*[\s\S]*?\*\//g, '');
    // Only comments are removed here, since code() would blank the quoted import path as well.
    expect(global.trimStart()).toMatch(/^@import '\.\/colors\.css';/);
  });
});

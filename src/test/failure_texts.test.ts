import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import * as userMessages from '@/core/network/user_messages';
import {
  parseSource,
  productionSources,
  whereIs,
  WHOLE_TREE_TIMEOUT,
  type ProductionSource,
} from './production_sources';

const HOME = 'src/core/network/user_messages.ts';
/** Lists of words a module looks for in an error's message to tell a network failure; they show nothing. */
const MATCHED_WORDS = new Set([
  'src/core/constants/response_code.ts',
  'src/business/shop/shop_home/shop_home_rules.ts',
  'src/business/group_buy/group_buy_page/group_buy_home_index_rules.ts',
]);

/**
 * The boot guard's script is the module page's head script and runs before any module of ours has loaded
 * (the build config reads it in node, without the source aliases), so it carries its own offer texts.
 */
const BEFORE_ANY_MODULE = new Set(['src/entry/boot_skeleton.ts']);

/** The failure texts user_messages.ts defines once (its exported texts ending in _TEXT or _HINT). */
const SHARED = new Map(
  Object.entries(userMessages)
    .filter(([name, value]) => /_(TEXT|HINT)$/.test(name) && typeof value === 'string')
    .map(([name, value]) => [value as string, name]),
);

/** Places that write one of the shared texts again, as a string or as JSX text. */
function inlineCopies(source: ProductionSource): string[] {
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    const text = ts.isStringLiteral(node)
      ? node.text
      : ts.isJsxText(node)
        ? node.text.trim()
        : ts.isNoSubstitutionTemplateLiteral(node)
          ? node.text
          : undefined;
    if (text !== undefined && SHARED.has(text) && !ts.isImportDeclaration(node.parent))
      found.push(`${whereIs(source, node)} ${SHARED.get(text)}`);
    ts.forEachChild(node, visit);
  };
  visit(source.file);
  return found;
}

describe('a failure text is defined once, in user_messages.ts', () => {
  it.each<[string, string, number]>([
    ['a string', "showToast('加载失败');", 1],
    ['JSX text', 'const v = <p>网络异常</p>;', 1],
    ['a longer text that holds one', "showToast('加载失败了');", 0],
    ['the constant', 'showToast(LOAD_FAILED_TEXT);', 0],
  ])('the rule: %s', (_name, text, expected) => {
    expect(inlineCopies(parseSource('src/sample.tsx', text))).toHaveLength(expected);
  });

  it('the project: no page writes a shared text again', { timeout: WHOLE_TREE_TIMEOUT }, () => {
    const copies = productionSources()
      .filter((s) => s.path !== HOME && !MATCHED_WORDS.has(s.path) && !BEFORE_ANY_MODULE.has(s.path))
      .flatMap(inlineCopies);
    expect(copies).toEqual([]);
  });
});

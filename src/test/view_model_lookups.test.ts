import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import {
  parseSource,
  productionSources,
  whereIs,
  WHOLE_TREE_TIMEOUT,
  type ProductionSource,
} from './production_sources';

const LOOKUPS = new Set(['find', 'isRegistered', 'isRegisteredHere', 'isPrepared', 'routeOf']);
const WRITES = new Set(['put', 'lazyPut', 'delete', 'deleteHere']);

/**
 * Container calls that key an entry by a tag: a lookup with a second argument, or a registration or
 * deletion whose options name a `tag`. A page's view model is found in its route's scope instead, and a
 * second view model of a page's class is a class of its own (docs/feature-guide.md).
 */
function tagKeyedCalls(source: ProductionSource): string[] {
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      ts.isIdentifier(node.expression.expression) &&
      node.expression.expression.text === 'container'
    ) {
      const method = node.expression.name.text;
      const options = node.arguments[1];
      const namesTag =
        options !== undefined &&
        ts.isObjectLiteralExpression(options) &&
        options.properties.some(
          (p) => p.name !== undefined && ts.isIdentifier(p.name) && p.name.text === 'tag',
        );
      if ((LOOKUPS.has(method) && options !== undefined) || (WRITES.has(method) && namesTag)) {
        found.push(whereIs(source, node));
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source.file);
  return found;
}

describe('view models are not looked up by tag', () => {
  it.each<[string, string, number]>([
    ['a lookup by tag', "container.find(Vm, 'sheet');", 1],
    [
      'a check and a deletion by tag',
      'if (container.isRegistered(Vm, tag)) container.delete(Vm, { tag, force: true });',
      2,
    ],
    ['a registration under a tag', 'container.put(vm, { tag: SHEET_TAG, permanent: true });', 1],
    [
      'the route scope and a class of its own',
      'container.find(Vm); container.put(vm, { permanent: true });',
      0,
    ],
    ['another object with the same names', "cache.find(Vm, 'x'); map.put(v, { tag: 1 });", 0],
  ])('the rule: %s', (_name, text, expected) => {
    expect(tagKeyedCalls(parseSource('src/sample.ts', text))).toHaveLength(expected);
  });

  it('the project: none outside the container', { timeout: WHOLE_TREE_TIMEOUT }, () => {
    const offending = productionSources()
      .filter((s) => !s.path.startsWith('src/core/di/'))
      .flatMap(tagKeyedCalls);
    expect(offending).toEqual([]);
  });
});

import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { inlineRouteNames } from '../../build/inline_route_names';
import { productionSources, WHOLE_TREE_TIMEOUT } from './production_sources';

const IMPORT = "import { ROUTES } from '@/core/routes/route_names';\n";

describe('route names written out by the build', () => {
  it.each([
    ['a member', `${IMPORT}go(ROUTES.shopDetail);`, `${IMPORT}go("/shopDetail");`],
    ['a member in a template', `${IMPORT}go(\`\${ROUTES.cart}?a=1\`);`, `${IMPORT}go(\`\${"/cart"}?a=1\`);`],
    ['a member the table lacks stays', `${IMPORT}go(ROUTES.noSuch);`, null],
    ['a property of another object stays', `${IMPORT}go(x.ROUTES.shop);`, null],
    ['a file that does not import the table stays', 'go(ROUTES.shop);', null],
  ])('%s', (_case, code, expected) => {
    expect(inlineRouteNames(code)).toBe(expected);
  });

  // The build writes out `ROUTES.x` only; the table itself is dropped where nothing reads it whole. An alias
  // or a whole-table read would put every name back into the shared chunk of every engine.
  it(
    'production code reads the table only through its members',
    () => {
      const whole: string[] = [];
      for (const { path, file } of productionSources()) {
        if (path === 'src/core/routes/route_names.ts') continue;
        const visit = (node: ts.Node): void => {
          if (ts.isIdentifier(node) && node.text === 'ROUTES') {
            const parent = node.parent;
            const member = ts.isPropertyAccessExpression(parent) && parent.expression === node;
            const imported = ts.isImportSpecifier(parent) || ts.isTypeQueryNode(parent);
            if (!member && !imported)
              whole.push(`${path}:${file.getLineAndCharacterOfPosition(node.getStart()).line + 1}`);
          }
          ts.forEachChild(node, visit);
        };
        visit(file);
      }
      expect(whole).toEqual([]);
    },
    WHOLE_TREE_TIMEOUT,
  );
});

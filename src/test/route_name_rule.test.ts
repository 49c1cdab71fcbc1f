/*
 * Checks the route-name-literal rule on one-file samples, then checks the table of routes the lint
 * step works from. The samples run against a small `routes` table handed to the rule as its
 * option, so they do not depend on the app's routes. The last test leaves the linter aside and
 * compares `routeIndex()` with ROUTES.
 */
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import routeNameLiteral from '../../eslint-rules/route_name_literal.js';
import { routeIndex } from '../../scripts/route_index.mjs';
import { ROUTES } from '@/core/routes/route_names';

/** A table of its own, so the samples name routes the module does not declare. */
const routes = { probePage: '/probe_page', probeNestedList: '/probe_nested/list' };
const linter = new Linter({ configType: 'flat' });
/**
 * The `.tsx` pattern matches `sample.tsx`, and that extension lets the parser read the JSX
 * attribute row.
 */
const config = [
  {
    files: ['**/*.tsx'],
    languageOptions: { parser: tseslint.parser },
    plugins: { routes: { rules: { 'route-name-literal': routeNameLiteral } } },
    rules: { 'routes/route-name-literal': ['error', { routes }] as ['error', unknown] },
  },
];

/** The lines whose route-name strings the rule refuses. */
const refusedIn = (code: string) =>
  linter
    .verify(code, config, 'sample.tsx')
    .filter((m) => m.ruleId === 'routes/route-name-literal')
    .map((m) => m.line);

describe('a route name is written as a member of ROUTES', () => {
  // The rows mark where a name ends: `/probe_page?productId=1` is refused because a query follows
  // the whole name, while `/probe_paged` and `/probe_page/x` pass as other texts. Position counts
  // too: the first argument of `route` is accepted, a later one is refused.
  it.each<[string, string, number[]]>([
    ['a member', 'nav.toNamed(ROUTES.probePage);', []],
    ['a member with a query', 'nav.toNamed(`${ROUTES.probePage}?id=${id}`);', []],
    ['a plain name', "nav.toNamed('/probe_page');", [1]],
    ['a name with a slash inside', "const a = 1;\nopen('/probe_nested/list');", [2]],
    ['a name with its query', "nav.toNamed('/probe_page?productId=1');", [1]],
    ['a template without holes', 'nav.toNamed(`/probe_page`);', [1]],
    ['a template whose head is the name and a query', 'nav.toNamed(`/probe_page?id=${id}`);', [1]],
    ['a type', "type Name = '/probe_page';", [1]],
    ['a property key', "const m = { '/probe_page': 1 };", [1]],
    ['a JSX attribute', 'const v = <Link to="/probe_page" />;', [1]],
    ['a text that only starts like a name', "log('/probe_paged'); log('/probe_page/x');", []],
    ['a name in a comment', '// opens /probe_page\nconst a = 1;', []],
    ['a module path', "import x from '/probe_page';", []],
    ['the name its declaration gives', "route('/probe_page', { lists: ['shopPages'] });", []],
    ['a name as a later argument of route', "route(x, '/probe_page');", [1]],
  ])('%s', (_, code, lines) => {
    expect(refusedIn(code)).toEqual(lines);
  });

  // A route present in only one of the two tables, or with another path there, fails this test.
  it("takes the lint step's table from the declarations, as the app's ROUTES", () => {
    expect(routeIndex().routes).toEqual({ ...ROUTES });
  });
});

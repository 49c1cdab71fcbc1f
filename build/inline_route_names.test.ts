/*
 * Runs `inlineRouteNames` on short module texts and checks its three outcomes: the text with
 * members written out, null where there is nothing to write, or an error that gives file and line.
 * The texts are parsed as if they stood at `FILE`, and members are looked up in the application's
 * own route table. Renaming `cart` or `shopDetail` there therefore breaks the expected texts here.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { inlineRouteNames } from './inline_route_names';

const ROOT = join(import.meta.dirname, '..');
/**
 * Nothing is read from this path. It gives relative specifiers their starting folder and errors
 * their file name: from here `../../core/routes/route_names` resolves to the table's module under
 * `src`.
 */
const FILE = join(ROOT, 'src', 'business', 'probe', 'probe_view.ts');
const IMPORT = "import { ROUTES } from '@/core/routes/route_names';\n";
const inline = (code: string) => inlineRouteNames(code, FILE);

describe('route names written out by the build', () => {
  // The import stays in the output, and names come out in double quotes because they are written
  // with `JSON.stringify`, even inside a template.
  it.each([
    ['a member', `${IMPORT}go(ROUTES.shopDetail);`, `${IMPORT}go("/shopDetail");`],
    ['a member in a template', `${IMPORT}go(\`\${ROUTES.cart}?a=1\`);`, `${IMPORT}go(\`\${"/cart"}?a=1\`);`],
    [
      'a member, the table imported by a relative path with other names',
      "import { readRouteRequest, ROUTES, type RouteName } from '../../core/routes/route_names.js';\nconst a: RouteName = ROUTES.cart;",
      'import { readRouteRequest, ROUTES, type RouteName } from \'../../core/routes/route_names.js\';\nconst a: RouteName = "/cart";',
    ],
    [
      'a member beside types and keys of the name',
      `${IMPORT}type T = (typeof ROUTES)['cart'];\nconst o = { ROUTES: 1 };\no.ROUTES;\ngo(ROUTES.cart);`,
      `${IMPORT}type T = (typeof ROUTES)['cart'];\nconst o = { ROUTES: 1 };\no.ROUTES;\ngo("/cart");`,
    ],
  ])('writes out %s', (_case, code, expected) => {
    expect(inline(code)).toBe(expected);
  });

  // The first text never mentions `route_names` and is returned before any parsing. The others are
  // parsed, but none imports `ROUTES` as a value from the table's module; `./tables/route_names`
  // resolves to a different path, so even its bare `ROUTES` is not refused.
  it.each([
    ['a file that does not import the table', 'go(ROUTES.shop);'],
    [
      'a file that imports other names of it',
      "import { readRouteRequest } from '@/core/routes/route_names';\ngo(readRouteRequest(x));",
    ],
    [
      'a file that imports the table as a type',
      "import type { ROUTES } from '@/core/routes/route_names';\nlet t: typeof ROUTES;",
    ],
    ['another module of the same name', "import { ROUTES } from './tables/route_names';\ngo(ROUTES);"],
  ])('leaves %s as it is', (_case, code) => {
    // Null, not the same text, is how the plugin's handler learns that the module needs no change.
    expect(inline(code)).toBeNull();
  });

  // Each of these would bring the whole table back into the chunk of the module that reads it: the build
  // stops, naming the file and line and what to write.
  it.each([
    [
      'ROUTES imported under another name',
      "import { ROUTES as R } from '@/core/routes/route_names';\ngo(R.cart);",
      1,
      "imports ROUTES under another name (`ROUTES as R`), which would carry the whole route table into its chunk; import { ROUTES } from '@/core/routes/route_names', under its own name",
    ],
    [
      'the module imported as a namespace',
      "import * as names from '@/core/routes/route_names';\ngo(names.ROUTES.cart);",
      1,
      'imports the route table module whole (`* as names`)',
    ],
    [
      'ROUTES re-exported from the table',
      "export { ROUTES } from '@/core/routes/route_names';",
      1,
      'exports ROUTES on',
    ],
    [
      'the table module re-exported whole',
      "export * from '../../core/routes/route_names';",
      1,
      'exports ROUTES on',
    ],
    [
      'ROUTES passed on',
      `${IMPORT}\nlist(Object.values(ROUTES));`,
      3,
      'reads ROUTES other than as ROUTES.<member> (`Object.values(ROUTES)`)',
    ],
    [
      'ROUTES indexed by a key',
      `${IMPORT}go(ROUTES[key]);`,
      2,
      'reads ROUTES other than as ROUTES.<member> (`ROUTES[key]`)',
    ],
    [
      'ROUTES kept in a constant',
      `${IMPORT}const table = ROUTES;`,
      2,
      'reads ROUTES other than as ROUTES.<member>',
    ],
    ['ROUTES exported on', `${IMPORT}export { ROUTES };`, 2, 'reads ROUTES other than as ROUTES.<member>'],
    [
      'ROUTES in a shorthand property',
      `${IMPORT}go({ ROUTES });`,
      2,
      'reads ROUTES other than as ROUTES.<member>',
    ],
    [
      'a member the table does not declare',
      `${IMPORT}go(ROUTES.noSuchPage);`,
      2,
      "reads ROUTES.noSuchPage, a member the table does not declare (`ROUTES.noSuchPage`), which would carry the whole route table into its chunk; declare its route (route('/…') in the feature's routes) or correct the member",
    ],
  ])('stops on %s', (_case, code, line, message) => {
    // A string given to `toThrow` matches any part of the message, so most cases stop before the
    // advice at its end. The quoted code is the parent of the `ROUTES` identifier:
    // `Object.values(ROUTES)`, not `ROUTES` alone.
    expect(() => inline(code)).toThrow(`src/business/probe/probe_view.ts:${line}: ${message}`);
  });
});
